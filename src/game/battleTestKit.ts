// Test fixture of the battle: the data kit over small tables, a unit centre standing in for the
// world, the layers, a fixed camera box and a recorder of hit effects.
import { Node } from "../../engine/index";
import { UNIT_TYPE } from "../common/Const";
import { _G } from "../extensions/_G";
import { FSMCenter } from "../extensions/fsm/FSMCenter";
import { itemRow, makeKit, type DataKit, type Tables } from "../extensions/module/dataTestKit";
import { PoolManager } from "../extensions/PoolManager";
import { battle, type SpawnPoint, type ViewBox } from "./battle";
import { FactoryUnit } from "./FactoryUnit";
import { TestMonster } from "./unit/TestMonster";
import { UnitState } from "./unit/UnitState";

/**
 * The fields are spread last, so they win over the defaults: unitRow("m2", { num1: 20 }) keeps
 * num0 at 100 and turns num1 from 30 into 20.
 */
export function unitRow(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return itemRow(id, {
    type: 4,
    subType: 0,
    gid: UNIT_TYPE.MONSTER_LINE,
    baseUp: "m_up",
    view: "",
    bColorView: false,
    bRndSpeed: false,
    p0: "",
    p1: "",
    p2: "",
    p3: "",
    p4: "",
    p5: "",
    p6: "",
    p7: "",
    num0: 100,
    num1: 30,
    num2: 1,
    num3: 0,
    num4: 0,
    ...fields,
  });
}

/**
 * The row odd carries gid 42, a kind the BattleKit constructor does not define.
 */
export const BASE_TABLES: Tables = {
  item_db: {
    m1: unitRow("m1"),
    m2: unitRow("m2", { num1: 20 }),
    pick: unitRow("pick", { gid: UNIT_TYPE.ITEM_LINE }),
    bul: unitRow("bul", { gid: UNIT_TYPE.BULLET }),
    odd: unitRow("odd", { gid: 42 }),
    s100: itemRow("s100", { type: 4, subType: 1, baseUp: "knife_up" }),
  },
  role_up_db: { m_up: [{ hp: 10 }, { hp: 50 }, { hp: 100 }] },
  skill_up_db: {
    knife_up: [
      { atk: 10, view: "knife_01" },
      { atk: 25, view: "knife_02" },
    ],
  },
};

export function point(x: number, y: number, z = 0, w = 0): SpawnPoint {
  return { x, y, z, w };
}

/**
 * Setting up resets and refills the shared battle object and FactoryUnit, so only one kit can be
 * live at a time; dispose of the old one before making another.
 */
export class BattleKit {
  readonly centre = new FSMCenter();
  readonly root = new Node("gameRoot");
  readonly hits: { step: number; scale: number }[] = [];
  view: ViewBox = { x: 0, y: 0, width: 576, height: 1024 };

  constructor(readonly data: DataKit) {
    battle.reset();
    FactoryUnit.resetForTest();
    battle.centre = this.centre;
    for (const name of ["shadowLayer", "bottomEffectLayer", "monsterLayer", "heroLayer"] as const) {
      const n = new Node(name);
      n.setParent(this.root);
      battle[name] = n;
    }
    // The box is read from the field at each call, so a test can assign a new view in mid-run and
    // the next getAabb returns it.
    battle.camera = { getAabb: () => this.view };
    battle.alert = {
      playHitEffect: (_p, step, scale) => {
        this.hits.push({ step, scale });
      },
      playEffectId: () => null,
      playAnimationEffect: () => null,
    };
    FactoryUnit.defineKind(UNIT_TYPE.MONSTER_LINE, {
      cls: TestMonster,
      poolSize: 100,
      counted: true,
      firstState: UnitState.Move,
      parented: true,
    });
    // Pickups and bullets use the same test class but are registered as not counted, unlike the
    // line monsters above.
    for (const gid of [UNIT_TYPE.ITEM_LINE, UNIT_TYPE.BULLET])
      FactoryUnit.defineKind(gid, {
        cls: TestMonster,
        poolSize: 20,
        counted: false,
        firstState: UnitState.Move,
        parented: true,
      });
    FactoryUnit.registerClass();
  }

  /**
   * In each frame the data kit advances before the units update, both by the same dt. With the
   * default dt, 50 frames make one second.
   */
  step(dt = 0.02, frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.data.advance(dt);
      this.centre.updateFsms(dt);
    }
  }

  /**
   * The root node is not destroyed here, so a caller that puts it into a scene, as makeBossKit
   * does, destroys it itself.
   */
  dispose(): void {
    this.centre.dispose();
    battle.reset();
    FactoryUnit.resetForTest();
    (_G as { poolManager: PoolManager }).poolManager.clean();
    this.data.dispose();
  }
}

export async function makeBattleKit(extra: Tables = {}): Promise<BattleKit> {
  const tables: Tables = { ...BASE_TABLES, ...extra };
  // Tables in extra replace the base ones whole, except item_db, which is merged row by row with
  // extra winning on a shared id. A caller extending role_up_db has to spread the base rows in
  // itself, as BOSS_TABLES does.
  tables.item_db = { ...(BASE_TABLES.item_db as object), ...((extra.item_db as object) ?? {}) };
  const data = await makeKit(tables);
  return new BattleKit(data);
}
