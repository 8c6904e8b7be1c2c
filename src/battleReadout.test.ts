/*
 * Runs the battle readout over real units from the factory, with a stub hero and a thin world
 * around the battle kit. Each test places units, sets the kit's view box, builds a source and
 * reads it against one fixed canvas rectangle. Coin drops and knife catches arrive as global
 * messages, so the source sits in a shared variable that the teardown can dispose even when a test
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BUFF_TYPE, MSG } from "./common/Const";
import { _G } from "./extensions/_G";
import { BattleReadoutSource, type ReadWorld } from "./battleReadout";
import { makeBattleKit, point, type BattleKit } from "./game/battleTestKit";
import { FactoryUnit } from "./game/FactoryUnit";
import { Faction } from "./game/unit/UnitState";

let kit: BattleKit;
let source: BattleReadoutSource | null = null;
let coins = 0;

// The canvas shows the 576 x 1024 view at half size, 10 px from the left and 20 px from the top.
const RECT = { left: 10, top: 20, width: 288, height: 512 };

function hero(over: Record<string, unknown> = {}) {
  return {
    position: { x: 288, y: -512 },
    bDead: false,
    bInvincible: false,
    // Acceleration left is the current tick plus the ticks after it: 0.5 + (5 - 1) * 1 = 4.5
    // seconds.
    getBuff: (type: number) =>
      type === BUFF_TYPE.ACC ? { leftTime: 0.5, deltaTime: 1, _leftTickCount: 5 } : null,
    knife: { knifeCount: 7, radius: 120 },
    ...over,
  };
}

function world(h: ReturnType<typeof hero> | null): ReadWorld {
  // The view box is looked up on each call, so a test may replace kit.view after building the
  // world, as long as it does so before reading.
  return { hero: h, camera: { getAabb: () => kit.view }, foreach: (v) => kit.centre.foreach(v) };
}

beforeEach(async () => {
  kit = await makeBattleKit();
  coins = 0;
});
afterEach(() => {
  // The test that disposes its own source comes through here a second time, so dispose must bear
  // being repeated.
  source?.dispose();
  source = null;
  kit.dispose();
});

describe("battle readout", () => {
  it("lists living units by table id and side at their page points, the hero apart", () => {
    const m = FactoryUnit.getUnit("m1", 1, point(288, -512))!;
    const p = FactoryUnit.getUnit("pick", 1, point(0, 0))!;
    p.faction = Faction.Else;
    const gone = FactoryUnit.getUnit("m2", 1, point(100, -100))!;
    gone.bDead = true;
    const h = hero({ dispose: () => {} });
    // the hero is one of the world's machines too
    kit.centre.addFSM(h as never);
    // Map y runs upward and page y downward. The point (288, -512) lands at 10 + 288 / 576 * 288 =
    // 154 and 20 + 512 / 1024 * 512 = 276.
    kit.view = { x: 0, y: 0, width: 576, height: 1024 };
    source = new BattleReadoutSource(world(h), () => coins);
    const r = source.read(RECT);
    // Sorted by id so that the check does not depend on the order in which the world visits its
    // units.
    expect(r.units.sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: "m1", monster: true, sx: 154, sy: 276 },
      { id: "pick", monster: false, sx: 10, sy: 20 },
    ]);
    expect(m.bDead).toBe(false);
    expect(r.hero).toEqual({
      sx: 154,
      sy: 276,
      dead: false,
      invincible: false,
      accLeft: 4.5,
      knives: 7,
      ringRadius: 60,
    });
  });

  it("follows the camera: a view box moved along the map moves the page points", () => {
    FactoryUnit.getUnit("m1", 1, point(288, -1512));
    // The box's y is its top edge: -1000 + 1512 = 512 map units down, the same page point as with
    // an unmoved box.
    kit.view = { x: 0, y: -1000, width: 576, height: 1024 };
    source = new BattleReadoutSource(world(null), () => coins);
    const r = source.read(RECT);
    expect(r.units.map((u) => [u.sx, u.sy])).toEqual([[154, 276]]);
    expect(r.hero).toBeNull();
  });

  it("counts coin drops and knife catches from their messages until disposed, and reads the coins", () => {
    source = new BattleReadoutSource(world(hero({ getBuff: () => null, knife: null })), () => coins);
    _G.sendMsg(MSG.GAME_COIN_ADD, { x: 0, y: 0 });
    _G.sendMsg(MSG.GAME_COIN_ADD, { x: 0, y: 0 });
    _G.sendMsg(MSG.KNIFE_ADD, null);
    // Set after the source was built: coins are fetched through the callback at read time, not
    // copied at construction.
    coins = 17;
    const r = source.read(RECT);
    expect([r.coinDrops, r.knifeCatches, r.coinInGame]).toEqual([2, 1, 17]);
    expect([r.hero?.accLeft, r.hero?.knives, r.hero?.ringRadius]).toEqual([0, 0, 0]);
    source.dispose();
    _G.sendMsg(MSG.GAME_COIN_ADD, { x: 0, y: 0 });
    // Disposing stops the counting but keeps the totals, so a later read still gives 2.
    expect(source.read(RECT).coinDrops).toBe(2);
  });

  it("gives page points of 0 for an empty view box instead of dividing by it", () => {
    FactoryUnit.getUnit("m1", 1, point(5, -5));
    kit.view = { x: 0, y: 0, width: 0, height: 0 };
    source = new BattleReadoutSource(world(hero()), () => coins);
    const r = source.read(RECT);
    // The canvas offset is left out too: the point is 0, 0 and not the corner at 10, 20.
    expect(r.units.map((u) => [u.sx, u.sy])).toEqual([[0, 0]]);
    expect(r.hero?.ringRadius).toBe(0);
  });
});
