/*
 * Registers with the unit factory, for each unit type, the class to build, a pool size and the
 * spawn settings. A small helper fills in the settings the kinds share, and the boss registrations
 * run at the end of the same call, so a caller needs just one.
 */
import { UNIT_TYPE } from "../../common/Const";
import type { PathRow } from "../../generate/db";
import { registerBossKinds } from "../boss/bossKinds";
import { registerMantisKind } from "../boss/mantisKind";
import { FactoryUnit, type UnitKind } from "../FactoryUnit";
import { Bullet } from "../unit/Bullet";
import { ItemLine } from "../unit/ItemLine";
import { ItemPopup } from "../unit/ItemPopup";
import { MonsterFollow } from "../unit/MonsterFollow";
import { MonsterLine } from "../unit/MonsterLine";
import { MonsterNoMove } from "../unit/MonsterNoMove";
import { MonsterPath } from "../unit/MonsterPath";
import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";

/**
 * The extras are spread last, so they can override any default here as well as add hooks.
 */
function kind(
  cls: UnitKind["cls"],
  poolSize: number,
  counted: boolean,
  extra: Partial<UnitKind> = {},
): UnitKind {
  // Every kind goes into the monster layer; callers that want another parent move it after the spawn.
  return { cls, poolSize, counted, firstState: UnitState.Move, parented: true, ...extra };
}

/** Tells the unit factory the monster, pickup and bullet classes. */
export function registerMonsterKinds(): void {
  FactoryUnit.defineKind(UNIT_TYPE.MONSTER_LINE, kind(MonsterLine, 100, true));
  FactoryUnit.defineKind(UNIT_TYPE.MONSTER_FOLLOW, kind(MonsterFollow, 100, true));
  // The hook receives a plain Unit, and the cast holds only because it is attached to the
  // MonsterPath kind. Another class registered here would need its own setPath.
  FactoryUnit.defineKind(
    UNIT_TYPE.MONSTER_PATH,
    kind(MonsterPath, 100, true, { setPath: (u: Unit, p: PathRow) => (u as MonsterPath).setPath(p) }),
  );
  // Pickups and bullets pass false for `counted`, the monster types pass true; a new kind has to
  // choose.
  FactoryUnit.defineKind(UNIT_TYPE.ITEM_LINE, kind(ItemLine, 100, false));
  FactoryUnit.defineKind(UNIT_TYPE.ITEM_POPUP, kind(ItemPopup, 50, false));
  FactoryUnit.defineKind(UNIT_TYPE.MONSTER_NO_MOVE, kind(MonsterNoMove, 100, true));
  FactoryUnit.defineKind(UNIT_TYPE.BULLET, kind(Bullet, 20, false));
  registerBossKinds();
  registerMantisKind();
}
