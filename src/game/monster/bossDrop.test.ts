import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG, UNIT_TYPE } from "../../common/Const";
import { FSMState } from "../../extensions/fsm/FSMState";
import { MsgHandler } from "../../extensions/MsgHandler";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { MonsterFollow } from "../unit/MonsterFollow";
import { UnitState } from "../unit/UnitState";
import { endBossDrop } from "./bossDrop";
import { deathPorts, resetDeathPorts } from "./deathPorts";
import { registerMonsterKinds } from "./monsterKinds";
import { SBossDead } from "./SBossDead";

/** A 2 s landing that turns every request into itself, as a boss's drop does. */
class SDrop extends FSMState<DropBoss> {
  t = 0;
  override enter(): void {
    this.t = 0;
  }
  override toNextState(_u: DropBoss, name: string): string {
    return this.t < 2 ? UnitState.Enter : name;
  }
  override execute(u: DropBoss, dt: number): void {
    this.t += dt;
    if (this.t >= 2) endBossDrop(u);
  }
}

class DropBoss extends MonsterFollow {
  override initState(): void {
    super.initState();
    this.removeState(UnitState.Dead);
    this.registerState(UnitState.Dead, new SBossDead());
    this.registerState(UnitState.Enter, new SDrop());
  }
  override initStaticAttr(): void {
    super.initStaticAttr();
    this.deadTime = 0.87;
  }
}

let kit: BattleKit;
let ends = 0;
const h = new MsgHandler();
h.registerListeners({ [MSG.MONSTER_DEAD_END]: () => ends++ });

beforeEach(async () => {
  kit = await makeBattleKit({
    item_db: { boss: unitRow("boss", { gid: UNIT_TYPE.BOSS_XIGUA }), line: unitRow("line", { num0: 0 }) },
  });
  registerMonsterKinds();
  FactoryUnit.defineKind(UNIT_TYPE.BOSS_XIGUA, {
    cls: DropBoss,
    poolSize: 5,
    counted: true,
    firstState: UnitState.Enter,
    parented: true,
  });
  deathPorts.makeDrop = () => [];
  ends = 0;
  h.startProcMsg();
});
afterEach(() => {
  h.stopProcMsg();
  resetDeathPorts();
  kit.dispose();
});

describe("a boss killed during its drop", () => {
  it.each([
    ["killed during the drop", 0.5],
    ["killed after it", 2.5],
  ])("%s dies, takes every monster with it and leaves nothing counted", (_n, killAt) => {
    const boss = FactoryUnit.getUnit("boss", 0, point(300, -300))!;
    FactoryUnit.getUnit("line", 0, point(100, -600));
    kit.step(0.02, Math.round(killAt / 0.02));
    boss.hitDamage(1e9);
    kit.step(0.02, 200);
    expect(FactoryUnit.monsterCount).toBe(0);
    expect(kit.centre.getFsmCount()).toBe(0);
    expect(ends).toBe(1);
  });
});
