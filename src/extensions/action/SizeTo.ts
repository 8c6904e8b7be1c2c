/*
 * Sets the node's content size from a formula without limits: from 100 to 200, a progress of 1.1
 * gives 210.
 */
import { IntervalAction, Vec2, type Vec2Like } from "../../../engine/index";

/** Resizes the target node; follows an overshooting easing. */
export class SizeTo extends IntervalAction {
  m_from: Vec2;
  m_to: Vec2;
  m_value = new Vec2();

  constructor(duration: number, from: Vec2Like, to: Vec2Like) {
    super(duration);
    // Copied, so later changes to the caller's objects do not reach the action.
    this.m_from = new Vec2(from.x, from.y);
    this.m_to = new Vec2(to.x, to.y);
  }

  override clone(): SizeTo {
    const c = super.clone() as SizeTo;
    // The clone gets vectors of its own, so changing one action's sizes leaves the other alone.
    c.m_from = this.m_from.clone();
    c.m_to = this.m_to.clone();
    c.m_value = new Vec2();
    return c;
  }

  override step(p: number): void {
    const t = this.target;
    if (!t) return;
    this.m_value.x = this.m_from.x + (this.m_to.x - this.m_from.x) * p;
    this.m_value.y = this.m_from.y + (this.m_to.y - this.m_from.y) * p;
    t.setContentSize(this.m_value.x, this.m_value.y);
  }
}
