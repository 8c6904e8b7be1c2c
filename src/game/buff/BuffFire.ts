/*
 * Burns a unit for a share of its source's weapon damage while flames show on it. The start
 * attaches the flames and sets the ticks, each tick deals damage, and the stop gives the effect
 * back.
 */
import { BUFF_TYPE } from "../../common/Const";
import { battle } from "../battle";
import { attachEffect, putBackEffect, type EffectView } from "./effectView";
import { IBuff } from "./IBuff";

const EFFECT = "300";
const TICKS = 6;
const INTERVAL = 0.5;
const RATE = 0.5;

/** Burning: six ticks half a second apart, each half the source weapon's damage. */
export class BuffFire extends IBuff {
  effect: EffectView | null = null;

  constructor() {
    super(BUFF_TYPE.FIRE);
  }

  /**
   * The flames grow with the target: radius 30 gives a scale of 30/35, and from radius 70 on it
   * stays at 2.
   */
  protected override onStart(): void {
    const red = this.red!;
    if (this.effect) console.error("重复启动buff");
    else
      this.effect = attachEffect(
        battle.alert.playEffectId(EFFECT, null, null),
        red.viewNode,
        Math.min(2, red.radius / 35),
        0,
        1,
      );
    this.setTime(INTERVAL, TICKS);
  }

  protected override onTick(): void {
    this.red?.hitDamage(RATE * this.sourceDamage());
  }

  /**
   * Clearing the reference lets a reused buff object attach new flames at its next start.
   */
  protected override onStop(): void {
    putBackEffect(this.effect);
    this.effect = null;
  }
}
