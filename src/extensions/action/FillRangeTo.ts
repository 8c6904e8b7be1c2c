/*
 * Moves the fillRange of the target's sprite between two numbers as the interval advances; without
 * a sprite it only uses up its time.
 */
import { IntervalAction, type Node } from "../../../engine/index";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { Mathf } from "../utils/Mathf";

/** Drives the target sprite's fill range. */
export class FillRangeTo extends IntervalAction {
  m_from: number;
  m_to: number;
  m_sprite: SpriteComponent | null = null;

  constructor(duration: number, from: number, to: number) {
    super(duration);
    this.m_from = from;
    this.m_to = to;
  }

  override onStart(target: Node): void {
    // The lookup runs only while m_sprite is null; one already set is kept.
    if (!this.m_sprite) this.m_sprite = target.getComponent(SpriteComponent);
  }

  override step(p: number): void {
    if (this.m_sprite) this.m_sprite.fillRange = Mathf.Lerp(this.m_from, this.m_to, p);
  }
}
