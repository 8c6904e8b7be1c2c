/*
 * Throws a pickup out along its own rotation, then leaves it at rest. Entry draws the distance,
 * and each tick adds the share of it gained since the last one, until the final tick casts skill
 * 0. The scratch objects step and delta are shared by all instances, so their values count only
 * within one execute call.
 */
import { Vec2 } from "../../../engine/index";
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle } from "../battle";
import { GameUtility } from "../GameUtility";
import { popOutStep } from "../monster/dropRules";
import type { Monster } from "../unit/Monster";

const GLOW = "2d/anim_node/qz_dao_glow/qz_dao_glow";
const step = { e0: 0, e1: 0, progress: 0 };
const delta = { x: 0, y: 0 };

/** The pooled glow under a pickup. */
interface Glow {
  setParent(n: unknown): void;
  setSiblingIndex(i: number): void;
  setRotation(r: number): void;
  putBack(): void;
}

function asGlow(o: unknown): Glow | null {
  const g = o as Partial<Glow> | null;
  return g && typeof g.setParent === "function" && typeof g.putBack === "function" ? (g as Glow) : null;
}

/** The pop-out of a pickup: 50 to 200 px along its rotation in about 0.83 s, turning twice, glowing. */
export class SItemPopup extends FSMState<Monster> {
  dir = new Vec2();
  distance = 0;
  progress = 0;
  startRotation = 0;
  glow: Glow | null = null;

  override enter(u: Monster): void {
    GameUtility.convertRot2Dir(u.rotation, this.dir);
    this.dir.normalizeSelf();
    this.distance = Mathf.Random(50, 200);
    this.progress = 0;
    this.startRotation = u.rotation;
    // reenter comes through here with the glow still held, so it is kept and no second one is
    // taken.
    if (!this.glow) {
      this.glow = asGlow(battle.alert.playAnimationEffect(GLOW));
      if (this.glow) {
        this.glow.setParent(u.node);
        this.glow.setSiblingIndex(0);
      }
    }
  }

  override reenter(u: Monster): void {
    this.enter(u);
  }

  override execute(u: Monster, dt: number): void {
    u.updateSkill(dt);
    if (this.progress >= 1) return;
    popOutStep(this.progress, dt, step);
    this.progress = step.progress;
    // Only the gain of this tick is moved: from 0.2 to 0.3 of a 100 px distance gives 10 px.
    const k = (step.e1 - step.e0) * this.distance;
    delta.x = this.dir.x * k;
    delta.y = this.dir.y * k;
    u.transform(delta);
    if (this.progress >= 1 && u.hasSkill(0)) u.castSkill(0);
    // Uses the share from before this tick; at 0.5 the pickup has turned 360 degrees.
    const r = this.startRotation + 720 * step.e0;
    u.setRotation(r);
    this.glow?.setRotation(r);
  }

  override exit(): void {
    this.glow?.putBack();
    this.glow = null;
  }
}
