/*
 * Drives deaths through a battle kit and checks what follows them: messages, coins, sounds,
 * pickups, split children and the boss's sweep. The sounds, the star, the effects and three
 * messages are recorded in log, so a test can compare their order as well as their presence. What
 * a unit drops comes from drops, looked up by the unit's dropId. Most tests go through kill, which
 * spawns a unit, lets it start and strikes it down.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ITEM_ID, MSG, UNIT_TYPE } from "../../common/Const";
import { MsgHandler } from "../../extensions/MsgHandler";
import { battle } from "../battle";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactorySkill } from "../FactorySkill";
import { FactoryUnit } from "../FactoryUnit";
import { deathPorts, resetDeathPorts, type DropEntry } from "../monster/deathPorts";
import { registerMonsterKinds } from "../monster/monsterKinds";
import { SBossDead } from "../monster/SBossDead";
import { ISkill } from "../skill/ISkill";
import type { ItemPopup } from "../unit/ItemPopup";
import { Monster } from "../unit/Monster";
import { MonsterFollow } from "../unit/MonsterFollow";
import { UnitState } from "../unit/UnitState";
import { SMonsterDeadFenLie } from "./SMonsterDeadFenLie";

/** A pickup skill that only records its start. */
class ProbeSkill extends ISkill {
  /**
   * Kept on the class so a test can read it without an instance; beforeEach sets it back to 0.
   */
  static started = 0;
  override onStart(): void {
    super.onStart();
    ProbeSkill.started++;
  }
}

/** A boss stand-in: a follower that dies through the boss death after 0.87 s. */
class TestBoss extends MonsterFollow {
  override initState(): void {
    super.initState();
    // The Dead state is taken out first, so that SBossDead stands alone under that name.
    this.removeState(UnitState.Dead);
    this.registerState(UnitState.Dead, new SBossDead());
  }
  override initStaticAttr(): void {
    super.initStaticAttr();
    // The boss test counts its steps against this delay.
    this.deadTime = 0.87;
  }
}

/**
 * The ids matter to the code under test: lu2001 is the one with a removal delay, i201 is the knife
 * pickup, and split names line as its child, two of them.
 */
const TABLES = {
  item_db: {
    line: unitRow("line", { num0: 0 }),
    lu2001: unitRow("lu2001"),
    i201: unitRow("i201", { gid: UNIT_TYPE.ITEM_POPUP, p0: "probe", num0: 0 }),
    boss: unitRow("boss", { gid: UNIT_TYPE.BOSS_XIGUA }),
    split: unitRow("split", { p3: "line", num3: 2 }),
    probe: { id: "probe", name: "probe", type: 4, subType: 1, gid: 0, baseUp: "probe_up" },
  },
  role_up_db: { m_up: [{ hp: 10 }] },
  skill_up_db: { probe_up: [{ atk: 0 }] },
};

let kit: BattleKit;
let log: string[];
let coinsAdded: number;
const drops = new Map<string, DropEntry[]>();
const h = new MsgHandler();
// Registered once at load; beforeEach and afterEach only switch the listening on and off.
h.registerListeners({
  [MSG.MONSTER_DEAD_END]: () => log.push("end"),
  // Logs the running total, not the single drop, so it also shows that the coins were added before
  // the message went out.
  [MSG.GAME_COIN_ADD]: () => log.push("coin " + coinsAdded),
  [MSG.KNIFE_ADD]: () => log.push("knife"),
});

beforeEach(async () => {
  kit = await makeBattleKit(TABLES);
  registerMonsterKinds();
  // Comes after registerMonsterKinds, so TestBoss is the class given last for this kind.
  FactoryUnit.defineKind(UNIT_TYPE.BOSS_XIGUA, {
    cls: TestBoss,
    poolSize: 5,
    counted: true,
    firstState: UnitState.Move,
    parented: true,
  });
  FactorySkill.register("probe", ProbeSkill);
  ProbeSkill.started = 0;
  log = [];
  coinsAdded = 0;
  drops.clear();
  // An id without an entry gives an empty list, the case of a roll that yields nothing.
  deathPorts.makeDrop = (id) => drops.get(id) ?? [];
  deathPorts.addCoins = (n) => {
    coinsAdded += n;
  };
  deathPorts.playSound = (name) => log.push("sound " + name);
  deathPorts.showStar = () => log.push("star");
  deathPorts.playDeadEffect = () => {};
  // Keeps the rest of the kit's alert; the comma expression logs the effect id and returns null.
  battle.alert = { ...battle.alert, playEffectId: (id) => (log.push("effect " + id), null) };
  h.startProcMsg();
});
afterEach(() => {
  h.stopProcMsg();
  resetDeathPorts();
  kit.dispose();
});

/**
 * Spawns a unit and kills it with a blow far above its health. The drop id must be set before the
 * blow, because SMonsterDead reads it on entry. The first step lets the unit start and the second
 * runs its death, so a unit without a removal delay has already been handed back when it is
 * returned.
 */
function kill(id: string, dropId = "", x = 300, y = -600): Monster {
  const u = FactoryUnit.getUnit(id, 0, point(x, y)) as Monster;
  u.dropId = dropId;
  kit.step();
  u.hitDamage(1e9);
  kit.step();
  return u;
}

describe("drops", () => {
  it("the last monster's death sends the dead-end message before its coins are counted", () => {
    drops.set("d", [{ itemId: ITEM_ID.COIN, count: 5 }]);
    kill("line", "d");
    // The end comes first because SMonsterDead removes the unit before it goes through the drops.
    expect(log).toEqual(["end", "coin 5"]);
  });

  // The boost turns five coins into six but leaves a single coin at one.
  it.each([
    [5, false, 5],
    [5, true, 6],
    [1, false, 1],
    [1, true, 1],
  ])("a coin drop of %d with the boost %s adds %d", (count, boost, want) => {
    battle.isSkillRate = boost;
    drops.set("d", [{ itemId: ITEM_ID.COIN, count }]);
    kill("line", "d");
    expect(coinsAdded).toBe(want);
  });

  it("two coin entries send two messages", () => {
    // The middle entry matches no case in dropLoot and is skipped. The log shows totals: 2, then 2
    // + 3 = 5.
    drops.set("d", [
      { itemId: ITEM_ID.COIN, count: 2 },
      { itemId: "9999", count: 1 },
      { itemId: ITEM_ID.COIN, count: 3 },
    ]);
    kill("line", "d");
    expect(log.filter((l) => l.startsWith("coin"))).toEqual(["coin 2", "coin 5"]);
  });

  it("the ten-times star plays its effect, shows the star and the drop sound", () => {
    drops.set("d", [{ itemId: ITEM_ID.TEN_ADV, count: 1 }]);
    kill("line", "d");
    // The order is that of the TEN_ADV case, after the removal; no coin message is sent.
    expect(log).toEqual(["end", "effect 12", "star", "sound drop"]);
  });

  it("no drop id or an empty roll drops nothing, the rest of the death still happens", () => {
    // This id has no entry in drops, so the roll is empty while the removal still takes the node
    // off its parent.
    const u = kill("line", "none");
    expect(log).toEqual(["end"]);
    expect(u.node.parent).toBeNull();
  });
});

describe("removal delay", () => {
  it("lu2001 stays 1 s before it is handed back", () => {
    kill("lu2001");
    expect(FactoryUnit.monsterCount).toBe(1);
    // 48 steps of 0.02 s make 0.96 s, so the unit still counts; two more bring it to 1 s.
    kit.step(0.02, 48);
    expect(FactoryUnit.monsterCount).toBe(1);
    kit.step(0.02, 2);
    expect(FactoryUnit.monsterCount).toBe(0);
  });
});

describe("knife pickup", () => {
  // Kills a monster that drops a knife and finds the pickup by its unit id among the running
  // units, since the death does not return it.
  function dropKnife(): ItemPopup {
    drops.set("d", [{ itemId: ITEM_ID.KNIFE, count: 1 }]);
    kit.data.fake.queueRandom(0.5);
    kill("line", "d");
    let pick: ItemPopup | null = null;
    kit.centre.foreach((f) => {
      if ((f as Monster).unitId === "i201") pick = f as ItemPopup;
    });
    expect(pick).not.toBeNull();
    return pick!;
  }

  it("pops out under the monsters along its rotation, 50 to 200 px in about 0.83 s", () => {
    const k = dropKnife();
    expect(k.node.parent?.name).toBe("bottomEffectLayer");
    expect(k.deadMsg).toBe(MSG.KNIFE_ADD);
    expect(log).toContain("sound drop");
    const start = { x: 300, y: -600 };
    const started = ProbeSkill.started;
    // 41 steps make 0.82 s, just short of the end. The 42nd reaches 0.84 s, and skill 0 is cast on
    // the tick that completes the flight.
    kit.step(0.02, 41);
    expect(k.skills[0].bStarted).toBe(false);
    kit.step(0.02, 1);
    expect(k.skills[0].bStarted).toBe(true);
    expect(ProbeSkill.started).toBe(started + 1);
    const d = Math.hypot(k.position.x - start.x, k.position.y - start.y);
    expect(d).toBeGreaterThanOrEqual(50);
    expect(d).toBeLessThanOrEqual(200);
    const before = { x: k.position.x, y: k.position.y };
    // Once progress has reached 1, execute returns before moving, so ten more steps must change
    // nothing.
    kit.step(0.02, 10);
    expect(k.position).toEqual(expect.objectContaining(before));
  });

  it("taken, it sends KNIFE_ADD once and keeps its message through the pool", () => {
    const k = dropKnife();
    kit.step(0.02, 50);
    // Cleared after the pop-out, so that only what the taking causes is compared.
    log.length = 0;
    k.dead();
    kit.step(0.02, 3);
    // SItemDead hands the pickup back before it sends the message, hence this order; the extra
    // steps would show a second one.
    expect(log).toEqual(["end", "knife"]);
    expect(k.deadMsg).toBe(MSG.KNIFE_ADD);
  });
});

describe("split", () => {
  it.each([
    ["smallest", 0, 0, 50, 80],
    ["largest", 0.999999, 0.999999, 196, 372],
  ])(
    "n = 2, %s steps: both children at the parent's place, fanned from away from the hero",
    (_n, r1, r2, a, b) => {
      battle.hero = { position: { x: 300, y: -1000 }, bDead: false }; // below: away is up the screen, 180
      const u = FactoryUnit.getUnit("split", 0, point(300, -600)) as Monster;
      // The splitting death is put in by hand before the unit's first step.
      u.removeState(UnitState.Dead);
      u.registerState(UnitState.Dead, new SMonsterDeadFenLie());
      kit.step();
      // The two draws are set to the low and the high end of the random range, which gives the
      // narrowest and the widest steps.
      kit.data.fake.queueRandom(r1, r2);
      u.hitDamage(1e9);
      kit.step();
      const kids: Monster[] = [];
      kit.centre.foreach((f) => {
        if (f !== u) kids.push(f as Monster);
      });
      expect(kids.length).toBe(2);
      // Taking off 180 leaves the angle from the away direction, and sorting makes the order of
      // the children irrelevant.
      const rots = kids.map((k) => k.rotation - 180).sort((p, q) => p - q);
      expect(rots[0]).toBeCloseTo(a, 4);
      expect(rots[1]).toBeCloseTo(b, 4);
      // The children are placed after super.enter has handed the parent back, so its position must
      // outlast that.
      for (const k of kids) expect([k.position.x, k.position.y]).toEqual([u.position.x, u.position.y]);
    },
  );
});

describe("boss death", () => {
  it("kills every monster alive, which drop their loot, and collects the pickups", () => {
    drops.set("d", [{ itemId: ITEM_ID.COIN, count: 1 }]);
    const boss = FactoryUnit.getUnit("boss", 0, point(300, -300)) as Monster;
    const others = [1, 2, 3].map((i) => FactoryUnit.getUnit("line", 0, point(100 * i, -700)) as Monster);
    // Set before the boss dies, so each of the three has a coin to drop when the sweep kills it.
    for (const o of others) o.dropId = "d";
    const pick = FactoryUnit.getUnit("i201", 0, point(50, -50)) as ItemPopup;
    pick.deadMsg = MSG.KNIFE_ADD;
    kit.step();
    boss.hitDamage(1e9);
    kit.step();
    // One coin message for each of the three monsters; the boss has no drop id here.
    expect(log.filter((l) => l.startsWith("coin")).length).toBe(3);
    expect(log.filter((l) => l === "knife").length).toBe(1);
    expect(FactoryUnit.monsterCount).toBe(1); // the boss itself, for its 0.87 s
    // 44 steps make 0.88 s, just past the boss's 0.87 s.
    kit.step(0.02, 44);
    expect(FactoryUnit.monsterCount).toBe(0);
    // The boss is removed last, so its own end closes the log.
    expect(log[log.length - 1]).toBe("end");
    kit.step();
    expect(kit.centre.getFsmCount()).toBe(0);
  });
});
