/*
 * Plays a boss's arrival as a timed state with two clocks: leftTime holds the state for its full
 * length, while rate drives the fall during the first second. Touchdown plays the landing effect
 * and shakes the camera once, then only leftTime goes on running. When it runs out, a message is
 * sent and the drop is ended. Progress lives in the state object, so enter has to reset it before
 * each landing.
 */
import { Vec2, type Node } from "../../../engine/index";
import { LayerMask, MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle } from "../battle";
import type { FollowBoss } from "../boss/followBoss";
import { endBossDrop } from "../monster/bossDrop";
import { UnitState } from "../unit/UnitState";

const DROP_TIME = 2;
const DROP_HEIGHT = 600;
const LAND_EFFECT = "400";
const LAND_EFFECT_TIME = 1.5;
/** Drawn by the battle's camera. */
const EFFECT_GROUP = LayerMask[LayerMask.Effect];

/**
 * Each method is optional, so an effect lacking one is still accepted and that step is skipped.
 */
interface Placeable {
  setNodeGroup?(group: string): void;
  setParent?(n: Node | null): void;
  setPosition?(x: number, y: number): void;
}

/**
 * A boss's landing: 1 s falling from 600 px above its point while shrinking from twice its size, then
 * 1 s on the ground. No change of state is let through before the 2 s are over.
 */
export class SBossXiGuaEnter extends FSMState<FollowBoss> {
  leftTime = 0;
  rate = 0;
  phase = 0;
  readonly start = new Vec2();
  readonly end = new Vec2();

  override enter(u: FollowBoss): void {
    const layer = battle.heroLayer;
    if (layer) {
      u.setParent(layer);
      u.setSiblingIndex(0);
    }
    this.leftTime = DROP_TIME;
    this.rate = 0;
    // The numbers are copied on entry, so a later change of destPosition does not bend the fall.
    this.start.set(u.destPosition.x, u.destPosition.y + DROP_HEIGHT);
    this.end.set(u.destPosition.x, u.destPosition.y);
    this.phase = 0;
  }

  /**
   * While time is left, a request for another state is answered with Enter itself.
   */
  override toNextState(_u: FollowBoss, name: string): string {
    return this.leftTime > 0 ? UnitState.Enter : name;
  }

  override execute(u: FollowBoss, dt: number): void {
    // Lowered before the check, so a state change requested by the calls below is no longer held
    // back.
    this.leftTime -= dt;
    if (this.leftTime <= 0) {
      _G.sendMsg(MSG.BOSS1_SHOW_KNIFE, u);
      endBossDrop(u);
    }
    if (this.phase !== 0) return;
    this.rate = Mathf.Clamp01(this.rate + dt);
    // Starts slowly and speeds up: at rate 0.5, f is about 0.29, so the boss is still some 424 px
    // up at scale 1.71.
    const f = 1 - Math.sin((Math.PI / 2) * (1 - this.rate));
    u.setPosition(
      this.start.x + (this.end.x - this.start.x) * f,
      this.start.y + (this.end.y - this.start.y) * f,
    );
    u.setScale(2 - f);
    // The clamp makes rate exactly 1 on the last falling frame, so f is 1 and the boss sits on its
    // point at normal size.
    if (this.rate < 1) return;
    const e = battle.alert.playEffectId(LAND_EFFECT, null, LAND_EFFECT_TIME) as Placeable | null;
    if (e) {
      e.setNodeGroup?.(EFFECT_GROUP);
      if (battle.bottomEffectLayer) e.setParent?.(battle.bottomEffectLayer);
      e.setPosition?.(u.position.x, u.position.y);
    }
    battle.camera?.shake?.(12, 10, 0.13);
    this.phase = 1;
  }
}
