import { Vec2 } from "../../../engine/index";
import { Mathf } from "../../extensions/utils/Mathf";
import type { SpawnPoint } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import { GameUtility } from "../GameUtility";
import { SkillCdBase } from "./SkillCdBase";
import { skillHero } from "./skillHero";

const LEVEL_RATE = 0.7;
const away = new Vec2();
const point: SpawnPoint = { x: 0, y: 0, z: 0, w: 0 };

/** Placement angle of a summoned unit: from the hero's side, 100 to 260 degrees off the hero-to-owner line. */
export function summonAngle(awayRotation: number): number {
  return awayRotation + Mathf.Random(100, 260);
}

/** The level a summoned unit gets from its summoner. */
export function summonLevel(ownerLevel: number): number {
  return Math.ceil(LEVEL_RATE * ownerLevel);
}

/** Summons: stands still 1.5 s every 11.5 s (first after 2 s), making a unit of its row's summon id every 0.4 s. */
export class SkillZhaoHuan extends SkillCdBase {
  override onStart(): void {
    super.onStart();
    this.cdTime = 10;
    this.castTime = 1.5;
    this.deltaTime = 0.4;
    this.leftCdTime = 2;
    this.target?.playAnim("l1");
  }

  override onEnterCast(): void {
    const owner = this.target;
    if (!owner) return;
    owner.playAnim("l2");
    owner.bMovable = false;
  }

  override onLeaveCast(): void {
    const owner = this.target;
    if (!owner) return;
    owner.playAnim("l1");
    owner.bMovable = true;
  }

  override onCast(): void {
    const owner = this.target;
    const id = owner?.unitDb.p3;
    if (!owner || !id) return;
    const hero = skillHero();
    away.set(
      owner.position.x - (hero ? hero.position.x : 0),
      owner.position.y - (hero ? hero.position.y : 0),
    );
    point.x = owner.position.x;
    point.y = owner.position.y;
    point.z = summonAngle(GameUtility.convertDir2Rot(away));
    point.w = 0;
    const u = FactoryUnit.getUnit(id, summonLevel(owner.level), point);
    if (u) u.setSiblingIndex(owner.getSiblingIndex());
  }
}
