/*
 * Flips between two timed phases on top of the cast cycle. onUpdate counts leftCdTime down and,
 * when it is due, switches the phase and calls the enter or leave hook; other casting frames go to
 * cycleStep. The flipping frame returns early, so the first cast comes one update later.
 */
import { SkillCycleBase, TIME_EPSILON } from "./SkillCycleBase";

export enum SkillPhase {
  Cd = 0,
  Cast = 1,
}

/** Alternates a cooldown phase and a cast phase, casting every `deltaTime` while casting. */
export class SkillCdBase extends SkillCycleBase {
  phase = SkillPhase.Cd;
  cdTime = 1;
  castTime = 1;
  leftCdTime = 0;

  get isCasting(): boolean {
    return this.phase === SkillPhase.Cast;
  }

  override onStart(): void {
    super.onStart();
    this.phase = SkillPhase.Cd;
    this.leftCdTime = this.cdTime;
  }

  override onStop(): void {
    // A stop in mid-cast still runs the leave hook, so what onEnterCast set up gets undone.
    if (this.phase === SkillPhase.Cast) {
      this.phase = SkillPhase.Cd;
      this.onLeaveCast();
    }
    super.onStop();
  }

  override onUpdate(dt: number): void {
    this.leftCdTime -= dt;
    if (this.leftCdTime <= TIME_EPSILON) {
      if (this.phase === SkillPhase.Cd) {
        this.phase = SkillPhase.Cast;
        this.onEnterCast();
        this.leftCdTime = this.castTime;
        // Makes the next casting update due at once instead of after a full deltaTime.
        this.leftTime = 0;
      } else {
        this.phase = SkillPhase.Cd;
        this.onLeaveCast();
        this.leftCdTime = this.cdTime;
      }
      return;
    }
    if (this.phase === SkillPhase.Cast) this.cycleStep(dt);
  }

  onEnterCast(): void {}

  onLeaveCast(): void {}
}
