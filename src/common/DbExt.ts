// Names the generic columns of item_db rows by their use. Unit rows and weapon-role rows share
// the columns with different meanings.
import type { ItemRow } from "../generate/db";

export class DbExt {
  // Unit rows.
  /** Skill id of the unit's first skill (slot 0). */
  static unit_skill(row: ItemRow): string {
    return row.p0;
  }
  /** Skill id of the unit's second skill (slot 1). */
  static unit_spe_skill(row: ItemRow): string {
    return row.p1;
  }
  /** Shadow picture path (units and weapon skills). */
  static item_shadow(row: ItemRow): string {
    return row.p2;
  }
  /** item_db id of the unit it summons or splits into. */
  static skill_zhaohuan(row: ItemRow): string {
    return row.p3;
  }
  /** effect_db id played where a knife hits it. */
  static unit_hit_effect(row: ItemRow): string {
    return row.p4;
  }
  /** effect_db id played at its death. */
  static unit_dead_effect(row: ItemRow): string {
    return row.p5;
  }
  /** Sound name played at its death. */
  static unit_dead_sound(row: ItemRow): string {
    return row.p7;
  }
  /** Move speed, map pixels per second. */
  static unit_speed(row: ItemRow): number {
    return row.num0;
  }
  /** Body radius, map pixels. */
  static unit_radius(row: ItemRow): number {
    return row.num1;
  }
  /** Scale of its view and shadow. */
  static unit_view_scale(row: ItemRow): number {
    return row.num2;
  }
  /** How many units it summons or splits into. */
  static skill_zhaohuan_count(row: ItemRow): number {
    return row.num3;
  }
  /** Scale of its hit-point label; 0 shows no label. */
  static unit_hp_scale(row: ItemRow): number {
    return row.num4;
  }

  // Weapon-skill rows.
  /** Radius of the weapon's circle. */
  static skill_radius(row: ItemRow): number {
    return row.num0;
  }
  /** spine_db id of the hero's skeleton with this weapon. */
  static hero_view(row: ItemRow): string {
    return row.p0;
  }
  /** Picture path of the hero's shadow with this weapon. */
  static hero_shadow(row: ItemRow): string {
    return row.p1;
  }
  /** effect_db id played when the hero takes this weapon. */
  static skill_change_effect(row: ItemRow): string {
    return row.p3;
  }
  /** spine_db id of the role's portrait. */
  static skill_lihui(row: ItemRow): string {
    return row.p4;
  }
}
