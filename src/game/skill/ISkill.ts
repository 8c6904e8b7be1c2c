/*
 * Base of a unit's skill: the constructor looks up the item row and upgrade list by id, and
 * setLevel picks the upgrade row that getDamage reads. Until a row is set the damage is 0. The
 * start and stop hooks only flip bStarted, while onUpdate and onCast are empty for subclasses to
 * fill.
 */
import type { ItemRow, SkillUpRow } from "../../generate/db";
import { db } from "../../generate/db";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { Queue } from "../../extensions/Queue";
import type { Unit } from "../unit/Unit";

const BASE_UP = "baseUp";

/** A behaviour owned by one unit: identity, upgrade level and damage; the timing lives in the bases. */
export class ISkill {
  skillId: string;
  upKey: string;
  skillDb: ItemRow | undefined;
  maxLevel: number;
  level = 0;
  upDb: SkillUpRow | undefined = undefined;
  autoCast = true;
  bStarted = false;
  target: Unit | null = null;
  units: Queue<Unit> | null = null;

  constructor(skillId: string) {
    this.skillId = skillId;
    this.upKey = skillId + "_" + BASE_UP;
    this.skillDb = db.get_item_db(skillId);
    const list = this.skillDb ? db.get_skill_up_db_map()?.[this.skillDb.baseUp] : undefined;
    // Levels count from 0, so a list of five rows gives 4; without a list it is -1.
    this.maxLevel = Array.isArray(list) ? list.length - 1 : -1;
    if (!Array.isArray(list)) console.error("ISkill: no skill_up_db list for skill", skillId);
  }

  setLevel(level?: number): void {
    // An explicit level wins, even 0; then the stored upgrade level, then 0.
    let l = level ?? BaseFacade.mUp?.getLevel(this.skillId, BASE_UP) ?? 0;
    // Only the upper end is clamped; a negative level passes through.
    if (l > this.maxLevel) l = this.maxLevel;
    this.level = l;
    this.upDb = this.skillDb ? db.get_skill_up_db(this.skillDb.baseUp, l) : undefined;
  }

  setFullLevel(): void {
    const max = BaseFacade.mUp ? BaseFacade.mUp.getMaxLevel(this.skillId, BASE_UP) : this.maxLevel;
    this.setLevel(max);
  }

  onCreate(owner: Unit): void {
    this.target = owner;
    this.units = new Queue<Unit>(32, true);
  }

  onStart(): void {
    this.bStarted = true;
  }

  onStop(): void {
    this.bStarted = false;
  }

  onDestory(): void {
    // Drops the queue only; target still points at the owner.
    this.units = null;
  }

  getDamage(): number {
    return this.upDb ? this.upDb.atk : 0;
  }

  onUpdate(_dt: number): void {}

  onCast(): void {}
}
