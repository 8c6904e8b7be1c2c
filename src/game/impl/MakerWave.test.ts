/*
 * Drives the wave makers by hand: updateTime() moves the clock, check() takes due entries, and the
 * dead-end message asks for the next wave. A small wave table and a stub map replace the game's
 * data, and a separate message handler counts the NEXT_WAVE messages a maker sends. One test goes
 * through the real unit factory to show that returning a unit can itself trigger the next wave.
 * The last one covers the lesson maker, which is held until the tutorial's message.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { MsgHandler } from "../../extensions/MsgHandler";
import { battle } from "../battle";
import { makeBattleKit, point, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { MakerGuide } from "./MakerGuide";
import { MakerWave } from "./MakerWave";

/**
 * Builds one wave entry; extra is spread last, so it can override any default, as the path wave
 * does with pathId.
 */
const e = (time: number, monsterId = "m1", pos = "1", extra: Record<string, unknown> = {}) => ({
  time,
  monsterId,
  level: 1,
  pos,
  pathId: "",
  dropId: "",
  ...extra,
});

const WAVES = {
  w1: {
    "0": [e(3, "a"), e(3.5, "b"), e(3, "c"), e(4, "d")],
    "1": [e(0, "x")],
  },
  pick: { "0": [e(0, "pick")], "1": [e(1, "m1")] },
  empty: { "0": [], "1": [e(0, "m1")] },
  path: { "0": [e(0, "m1", "", { pathId: "p1" })] },
};

let kit: BattleKit;
let nextWaves = 0;
const rec = new MsgHandler();
rec.registerListeners({ [MSG.NEXT_WAVE]: () => nextWaves++ });

beforeEach(async () => {
  kit = await makeBattleKit({
    wave_db: WAVES,
    path_db: {
      p1: {
        id: "p1",
        type: 0,
        path: [
          { x: 1, y: 2 },
          { x: 3, y: 4 },
        ],
      },
    },
  });
  // Each test loads fresh, unsorted tables. Without clearing the remembered ids, "w1" would be
  // sorted in the first test only.
  MakerWave.resetForTest();
  battle.map = {
    width: 704,
    height: 3072,
    getRandomPoint: (key) => (key === "1" ? point(10, -20, 90) : null),
    checkWalkable: () => true,
  };
  nextWaves = 0;
  rec.startProcMsg();
});
afterEach(() => {
  rec.stopProcMsg();
  kit.dispose();
});

/**
 * Advances the clock once, then takes entries until none is due, as several may fall into one
 * frame. A dt of 0 asks what is due right now.
 */
function due(m: MakerWave, dt: number): string[] {
  m.updateTime(dt);
  const out: string[] = [];
  while (m.check()) out.push(m.getUnitId()!);
  return out;
}

describe("wave maker", () => {
  it("spawns by time, equal times in table order, several in one frame", () => {
    const m = new MakerWave("w1");
    expect(due(m, 2.9)).toEqual([]);
    expect(due(m, 0.1)).toEqual(["a", "c"]);
    expect(due(m, 1)).toEqual(["b", "d"]);
    expect(m.getMakeCount()).toBe(4);
    m.dispose();
  });

  it("ignores the dead-end message while entries are due; then starts the next wave with its clock at 0", () => {
    const m = new MakerWave("w1");
    // Only two of the four entries are out at 3 seconds, so the message below must be ignored.
    due(m, 3);
    _G.sendMsg(MSG.MONSTER_DEAD_END);
    expect(nextWaves).toBe(0);
    due(m, 1);
    expect(m.isDone()).toBe(false);
    _G.sendMsg(MSG.MONSTER_DEAD_END);
    expect(nextWaves).toBe(1);
    // The entry has time 0 and no time is added, so it is due at once on the restarted clock.
    expect(due(m, 0)).toEqual(["x"]);
    expect(m.isDone()).toBe(true);
    _G.sendMsg(MSG.MONSTER_DEAD_END);
    expect(nextWaves).toBe(1);
    m.dispose();
  });

  it("an empty wave moves on at the next dead-end message", () => {
    const m = new MakerWave("empty");
    expect(due(m, 5)).toEqual([]);
    // With no entries, 0 of 0 counts as fully spawned, so the first message already moves on.
    _G.sendMsg(MSG.MONSTER_DEAD_END);
    expect(due(m, 0)).toEqual(["m1"]);
    m.dispose();
  });

  it("gives the entry's spawn point from the map, or none for a missing key", () => {
    const m = new MakerWave("w1");
    // Before the first successful check() there is no current entry, which gives undefined; an
    // entry whose key the map doesn't know gives null.
    expect(m.getVector()).toBeUndefined();
    due(m, 3);
    expect(m.getVector()).toEqual(point(10, -20, 90));
    m._curDb!.pos = "nokey";
    expect(m.getVector()).toBeNull();
    m.dispose();
  });

  it("turns path points into vectors once and a second maker finds the entries sorted", () => {
    const m = new MakerWave("path");
    due(m, 0);
    const row = m.getPath()!;
    const first = row.path[0];
    // The second call must return the same point object, which shows that the conversion isn't
    // repeated.
    expect(m.getPath()!.path[0]).toBe(first);
    expect(typeof (first as { clone?: unknown }).clone).toBe("function");
    m.dispose();
    const a = new MakerWave("w1");
    const b = new MakerWave("w1");
    expect(b._curWave!.map((x) => x.monsterId)).toEqual(["a", "c", "b", "d"]);
    // Both makers share one list from the table, so the sort done for the first serves the second.
    expect(b._curWave).toBe(a._curWave);
    a.dispose();
    b.dispose();
  });

  it("a missing wave id logs and has no waves", () => {
    const m = new MakerWave("nope");
    expect(kit.data.logs.some((l) => l.includes("找不到波次id"))).toBe(true);
    // No waves means a wave count of 0, so the maker is done from the start.
    expect(m.isDone()).toBe(true);
    expect(due(m, 10)).toEqual([]);
  });

  it("a disposed maker is done and deaf", () => {
    const m = new MakerWave("w1");
    m.dispose();
    expect([m.isDone(), m.check()]).toEqual([true, false]);
    _G.sendMsg(MSG.MONSTER_DEAD_END);
    expect(nextWaves).toBe(0);
  });
});

describe("wave maker with the factory", () => {
  it("a wave of pickups only ends at the first return after its last entry", () => {
    const m = new MakerWave("pick");
    m.updateTime(0);
    expect(m.check()).toBe(true);
    const p = FactoryUnit.getUnit(m)!;
    expect(FactoryUnit.monsterCount).toBe(0);
    FactoryUnit.putUnit(p);
    // Returning the pickup while no monster is counted sends the dead-end message, and the wave's
    // only entry is already out.
    expect(nextWaves).toBe(1);
    expect(due(m, 1)).toEqual(["m1"]);
    m.dispose();
  });
});

describe("lesson maker", () => {
  it("holds the clock and spawns nothing until released by the tutorial", () => {
    const m = new MakerGuide("w1");
    expect(due(m, 10)).toEqual([]);
    expect(m.isDone()).toBe(false);
    _G.sendMsg(MSG.GAME_NEXT_GUIDE);
    // The 10 seconds before the release were not counted: the clock starts from 0, so 2.9 is still
    // too early for the entries at 3.
    expect(due(m, 2.9)).toEqual([]);
    expect(due(m, 0.1)).toEqual(["a", "c"]);
    m.dispose();
  });
});
