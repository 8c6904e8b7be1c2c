import { Vec2 } from "../../../engine/index";
import type { SkeletonEvent } from "../../../engine/skeleton/SkeletonEvent";
import type { TrackEntry } from "../../../engine/skeleton/TrackEntry";
import { GameConfig } from "../../GameConfig";
import { battle } from "../battle";
import { playGroundEffect } from "../boss/groundEffect";
import { FactoryUnit } from "../FactoryUnit";
import type { BossTangLang } from "../unit/BossTangLang";
import { TangLangAnim } from "../unit/TangLangAnim";
import { SkillCdBase } from "./SkillCdBase";

const MOUTH_BONE = "zui_texiao";
const CLAW_L = "zhua_texiaoL";
const CLAW_R = "zhua_texiaoR";
const SPIT_EFFECT = "420";
const SUMMON_EFFECT = "421";
const SMASH_EFFECT = "422";
/** How far below the mantis's point the spat monsters appear. */
const SPIT_DROP = 190;
const FAN_FIRST = 250;
const FAN_SPAN = 140;
const SINGLE_ANGLE = 180;

/** Attack queue entries to their animations; the spits also flash at the mouth. */
const ATTACKS: readonly { anim: string; spit: boolean }[] = [
  { anim: TangLangAnim.Tu1, spit: true },
  { anim: TangLangAnim.Tu2, spit: true },
  { anim: TangLangAnim.Left, spit: false },
  { anim: TangLangAnim.Right, spit: false },
  { anim: TangLangAnim.LeftRight, spit: false },
];

/** Placement angles of `count` spat monsters: one straight down, several fanned from 250 to 110. */
export function spitAngles(count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [SINGLE_ANGLE];
  const step = FAN_SPAN / (count - 1);
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(FAN_FIRST - step * i);
  return out;
}

/**
 * The mantis's attack rhythm: 2 s after it stands, the next attack of the run-wide queue; when the
 * attack's animation ends, 2 s of rest, then the next. Spits summon, smashes leave a mark.
 */
export class SkillBossTangLang extends SkillCdBase {
  /** Position in the attack queue, shared by every mantis for the whole run. */
  static queueIndex = 0;

  private readonly _pos = new Vec2();

  constructor(skillId: string) {
    super(skillId);
    this.autoCast = false;
  }

  get boss(): BossTangLang | null {
    return this.target as BossTangLang | null;
  }

  override onStart(): void {
    super.onStart();
    this.cdTime = 2;
    this.castTime = 6;
    this.leftCdTime = 2;
    this.target?.setAnimCompleteListener(this.onAnimComplete);
    this.target?.setEventListener(this.onAnimEventListener);
  }

  override onStop(): void {
    super.onStop();
    this.target?.setAnimCompleteListener();
    this.target?.setEventListener();
  }

  /** The next attack of the queue; the counter moves on whatever it holds. */
  override onEnterCast(): void {
    const queue = GameConfig.tang_lang_skill_queue;
    if (!Array.isArray(queue) || queue.length === 0) {
      console.error("SkillBossTangLang: empty tang_lang_skill_queue");
      return;
    }
    const entry = queue[SkillBossTangLang.queueIndex % queue.length];
    SkillBossTangLang.queueIndex++;
    const attack = ATTACKS[entry];
    if (!attack) {
      console.error("SkillBossTangLang: unknown attack in tang_lang_skill_queue:", entry);
      return;
    }
    this.target?.playAnim(attack.anim);
    if (attack.spit && this.getBondWorldPos(MOUTH_BONE)) battle.alert.playEffectId(SPIT_EFFECT, this._pos, 1);
  }

  override onLeaveCast(): void {
    this.target?.playAnim(TangLangAnim.Idle);
  }

  override onCast(): void {}

  /** An attack that has played through ends the cast: rest follows at the next step. */
  readonly onAnimComplete = (entry: TrackEntry): void => {
    const name = entry.animation.name;
    if (name === TangLangAnim.Idle || name === TangLangAnim.Dead) return;
    this.target?.playAnim(TangLangAnim.Idle);
    this.leftCdTime = 0;
  };

  readonly onAnimEventListener = (_entry: TrackEntry, event: SkeletonEvent): void => {
    const name = event.data.name;
    if (name === "tu") this.onCastZhaoHuan();
    else if (name === "za") {
      const bone = event.stringValue === "L" ? CLAW_L : CLAW_R;
      if (this.getBondWorldPos(bone, false)) playGroundEffect(SMASH_EFFECT, this._pos, 1);
    }
  };

  /** The bone's world (or, with `world` false, map) position into the shared vector; false if missing. */
  getBondWorldPos(bone: string, world = true): boolean {
    const b = this.boss;
    if (!b || typeof b.getBoneMapPos !== "function") return false;
    return world ? b.getBoneWroldPos(bone, this._pos) : b.getBoneMapPos(bone, this._pos);
  }

  /** Spits the owner's summons in a fan below it. */
  onCastZhaoHuan(): void {
    const b = this.boss;
    if (!b) return;
    if (this.getBondWorldPos(MOUTH_BONE)) battle.alert.playEffectId(SUMMON_EFFECT, this._pos, 1);
    const id = b.unitDb.p3;
    if (!id) return;
    const x = b.position.x;
    const y = b.position.y - SPIT_DROP;
    for (const z of spitAngles(b.unitDb.num3)) {
      const u = FactoryUnit.getUnit(id, b.level, { x, y, z, w: 0 });
      u?.setSiblingIndex(b.getSiblingIndex());
    }
  }
}
