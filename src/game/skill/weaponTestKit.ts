// Test fixture of the weapon roles: role rows over the battle kit, a Blue owner carrying the knife ring in
// slot 0 and a role in slot 1, real bullets, effects recorded by id, and a scene so actions run.
import { director, Node } from "../../../engine/index";
import { UNIT_TYPE } from "../../common/Const";
import { itemRow } from "../../extensions/module/dataTestKit";
import type { PlayedEffect } from "../../manager/IMgrAlert";
import { battle } from "../battle";
import { makeBattleKit, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { Bullet } from "../unit/Bullet";
import { TestMonster } from "../unit/TestMonster";
import { Faction, UnitState } from "../unit/UnitState";
import type { SkillWpBase } from "./SkillWpBase";

export const ROLE_RADIUS = 100;
/** Weapon damage at level 1. */
export const ROLE_ATK = 100;

function roleRow(n: number): Record<string, unknown> {
  return itemRow("s10" + n, {
    type: 4,
    subType: 1,
    baseUp: "wp_up",
    view: "texture/map/hero/wp_0" + n,
    p0: "20" + n,
    p1: "texture/map/shadow/hero",
    p2: "texture/map/shadow/wp_0" + n,
    p3: "60" + n,
    num0: ROLE_RADIUS,
  });
}

/** A node standing in for a pooled effect: it records where it went and whether it came back. */
export class FakeEffect extends Node {
  back = false;
  constructor(readonly id: string) {
    super("fx" + id);
  }
  setNodeGroup(group: string): void {
    this.group = group;
  }
  putBack(): void {
    this.back = true;
    this.removeFromParent();
  }
}

export interface RoleKit {
  kit: BattleKit;
  owner: TestMonster;
  role: SkillWpBase;
  effects: FakeEffect[];
  /** The owner's skeleton changes: spine id and shadow. */
  spines: [string, string][];
  /** One frame: the clock, the units, then the engine (actions). */
  step(dt?: number, frames?: number): void;
  monster(x: number, y: number, hp?: number): TestMonster;
  dispose(): void;
}

/** The owner stands at (300, -500) with the role of `roleId` at level 1, started; the ring is levelled but stopped. */
export async function makeRoleKit(roleId: string, opts: { startRing?: boolean } = {}): Promise<RoleKit> {
  const kit = await makeBattleKit({
    item_db: {
      hero: unitRow("hero", { gid: 0, p0: "s100", num0: 0 }),
      big: unitRow("big", { baseUp: "big_up", num0: 0 }),
      z200: unitRow("z200", { gid: UNIT_TYPE.BULLET, view: "texture/map/unit/bullet", num0: 900, num1: 12 }),
      ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => ["s10" + n, roleRow(n)])),
    },
    role_up_db: { m_up: [{ hp: 10 }, { hp: 50 }, { hp: 100 }], big_up: [{ hp: 100000 }] },
    skill_up_db: {
      knife_up: [{ atk: 10, view: "knife_01" }],
      wp_up: [{ atk: 0 }, { atk: ROLE_ATK }, { atk: 2 * ROLE_ATK }],
    },
  });
  FactoryUnit.defineKind(UNIT_TYPE.BULLET, {
    cls: Bullet,
    poolSize: 20,
    counted: false,
    firstState: UnitState.Move,
    parented: true,
  });
  const effects: FakeEffect[] = [];
  const play = (id: string): PlayedEffect => {
    const e = new FakeEffect(id);
    effects.push(e);
    return e;
  };
  battle.alert = {
    playHitEffect: () => {},
    playEffectId: (id) => play(id),
    playAnimationEffect: (path) => play(path),
  };
  director.getScene().addChild(kit.root);
  const owner = new TestMonster("hero");
  owner.faction = Faction.Blue;
  owner.setParent(battle.heroLayer);
  owner.setPosition(300, -500);
  const spines: [string, string][] = [];
  owner.changeSpine = (id, shadow) => void spines.push([id, shadow]);
  kit.centre.addFSM(owner);
  owner.setNextState(UnitState.Move);
  owner.getSkill(0)!.setLevel(0);
  if (opts.startRing) owner.castSkill(0);
  owner.addSkill(roleId);
  const role = owner.getSkill(1) as SkillWpBase;
  role.setLevel(1);
  owner.castSkill(1);
  const step = (dt = 0.02, frames = 1): void => {
    for (let i = 0; i < frames; i++) {
      kit.step(dt);
      director.tick(dt);
    }
  };
  const monster = (x: number, y: number, hp = 1000): TestMonster => {
    const m = FactoryUnit.getUnit("big", 0, { x, y, z: 0, w: 0 }) as TestMonster;
    m.setHpMax(hp);
    m.bMovable = false;
    return m;
  };
  return {
    kit,
    owner,
    role,
    effects,
    spines,
    step,
    monster,
    dispose: () => {
      kit.root.removeFromParent();
      kit.dispose();
    },
  };
}
