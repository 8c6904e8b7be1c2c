/*
 * Exercises `mgrAlert` against a fake UI: tips, pooled effects, banners, flying icons and the fade
 * with its loader. Time moves only as the tests drive the kit, so durations are checked by running
 * to just before and just after the expected end. Loading is asynchronous, which is why many tests
 * wait with `until` or `settle` before they look at nodes. Setup builds a fresh kit,
 * configuration, record and pools for each test, and teardown clears the statics that tests
 * overwrite. Pool use, counted by `inUse`, is the usual proof that an effect started and was given
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { Animation } from "../extensions/ui/Animation";
import { Effect } from "../extensions/ui/Effect";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PanelFadeIn } from "../extensions/ui/PanelFadeIn";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { Particle } from "../extensions/ui/Particle";
import { ParticleInPlist } from "../extensions/ui/ParticleInPlist";
import { Spine } from "../extensions/ui/Spine";
import { DEFAULT_POOL_KEY } from "../extensions/PoolManager";
import { SceneMain } from "../ui/SceneMain";
import { UiKit } from "../ui/testing/uiTestKit";
import { FlyIcon } from "../view/FlyIcon";
import { gameFlowPorts } from "./gameFlowPorts";
import { alertPanels, alertWorld, DEAD_SPLASH_PATH, HIT_BUBBLE_PATHS, mgrAlert } from "./mgrAlert";
import { mgrCfg } from "./mgrCfg";
import { mgrGame } from "./mgrGame";
import { ResLoader } from "../extensions/ResLoader";
import { mainScreenPorts } from "../ui/mainScreenPorts";

/** What the advert supply offer stand-in was opened with. */
let offers: unknown[] = [];
/** A fresh stand-in class for the advert supply offer (the panel manager keeps per-class state). */
const advItemDouble = () =>
  class AdvItemDouble extends PanelBase {
    constructor(ctx?: unknown) {
      super(ctx);
      // An existing prefab, so the panel can really be opened; the empty `buildUi` leaves it
      // without content of its own.
      this.resourceName = "prefab/ui/PanelCallback";
      offers.push(ctx);
    }
    protected buildUi(): void {}
  };

let kit: UiKit;
let tips: string[];
// The configuration must be loaded before the tests read its tables, hence the awaited `onload`.
// The tip recorder is attached to the new kit, so `tips` holds only what the current test causes.
beforeEach(async () => {
  kit = new UiKit();
  mgrCfg.reset();
  mgrCfg.setLoader(null);
  await mgrCfg.onload();
  mgrRecord.resetForTest();
  mgrRecord.resetRecord();
  SceneMain.initPool();
  tips = kit.record<string>(MSG.SHOW_TIP);
  offers = [];
  alertPanels.advItem = advItemDouble();
});
afterEach(() => {
  alertPanels.advItem = null;
  alertWorld.bottomEffectLayer = null;
  gameFlowPorts.reset();
  mgrAlert.resetForTest();
  mgrCfg.reset();
  mgrRecord.resetForTest();
  kit.dispose();
});

/**
 * Objects made minus objects lying in the pool gives those still out: 3 made with 1 at rest means
 * 2 live. A pool that was never created counts as 0.
 */
const inUse = (cls: unknown, key: string): number => {
  const p = _G.poolManager.getKeyPool(cls as never, key);
  return p ? p.totalCount - p.length : 0;
};

describe("texts", () => {
  // A single record and a list are both accepted, and several gains are joined with a comma. An
  // empty list still sends one tip, with empty text.
  it.each([
    ["one record", { itemId: "1001", count: 20 }, "获得20个金币"],
    [
      "two records",
      [
        { itemId: "1001", count: 20 },
        { itemId: "1002", count: 5 },
      ],
      "获得20个金币, 获得5个体力",
    ],
    ["an empty list", [], ""],
  ])("the gain text of %s", (_n, items, text) => {
    mgrAlert.alertItems(items as never);
    expect(tips).toEqual([text]);
  });

  // `last_level` counts from 0, so 9 stands for level 10 and 10 for level 11. That is where the
  // coin offer steps up from 10350 to 14490, which is 1.4 times as much. Stamina offers 30 and
  // diamonds offer nothing.
  it.each([
    ["coins at level 1", "1001", 0, true, { itemId: "1001", count: 10350 }],
    ["coins at level 10", "1001", 9, true, { itemId: "1001", count: 10350 }],
    ["coins at level 11", "1001", 10, true, { itemId: "1001", count: 14490 }],
    ["coins without the advert", "1001", 0, false, null],
    ["stamina", "1002", 0, true, { itemId: "1002", count: 30 }],
    ["diamonds", "1000", 0, true, null],
  ])(
    "not enough %s: the toast, and the supply offer when adverts allow",
    async (_n, id, last, adv, offer) => {
      mgrRecord.setData("last_level", last);
      const asked: string[] = [];
      // The comma expression notes which advert was asked about and then answers with `adv`.
      gameFlowPorts.adv = { getActive: () => adv, checkActive: (n: string) => (asked.push(n), adv) };
      mgrAlert.alertNotEnough(id);
      await kit.settle();
      const name = { "1001": "金币", "1002": "体力", "1000": "钻石" }[id];
      expect(tips).toEqual([name + "不足~"]);
      expect(offers).toEqual(offer ? [offer] : []);
      // An item without an offer must not even ask about adverts.
      if (id === "1000") expect(asked).toEqual([]);
    },
  );
});

describe("pooled effects", () => {
  // The last column is the row's resource path, which is also the key of its pool.
  it.each([
    ["a particle prefab row", "300", Particle, "2d/anim_node/qz_fire/qz_fire"],
    ["an animation row", "12", Animation, "2d/anim_node/qz_star/qz_star"],
    ["a compound row", "514", Effect, "2d/anim_node/qz_dead_boss/qz_dead_boss"],
  ])(
    "playEffectId of %s plays its pooled class on the tip layer and returns after the duration",
    async (_n, id, cls, res) => {
      const e = mgrAlert.playEffectId(id, { x: 300, y: 500 }, 0.5, 0.2);
      expect(e).toBeInstanceOf(cls);
      // The resource node has to be loaded before its parent can be checked.
      await kit.until(() => (e as Particle).isLoaded);
      expect((e as Particle).resNode!.parent).toBe(mgrPanel.getLayerNode(PANEL_LAYER.TIP));
      expect(inUse(cls, res)).toBe(1);
      // One second is more than the duration of 0.5 and the fade of 0.2 together.
      kit.run(1);
      expect(inUse(cls, res)).toBe(0);
    },
  );

  it("an unknown row, or a row of an unknown type, plays nothing", () => {
    expect(mgrAlert.playEffectId("nope")).toBeNull();
    expect(kit.errors.some((e) => e.includes("effect_db"))).toBe(true);
    const rows = mgrCfg.getDb("effect_db") as Record<string, unknown>;
    // The row goes straight into the loaded table; the configuration reset in teardown clears it
    // for the next test.
    rows.odd = { type: 9, res: "2d/anim_node/qz_star/qz_star" };
    expect(mgrAlert.playEffectId("odd")).toBeNull();
  });

  it("an animation row with a fade time ends after its duration alone", async () => {
    const e = mgrAlert.playEffectId("12", { x: 0, y: 0 }, 0.3, 5)!;
    await kit.until(() => (e as Animation).isLoaded);
    // At 0.4 s the duration of 0.3 is over. If the fade of 5 were added, the object would still be
    // out.
    kit.run(0.4);
    expect(inUse(Animation, "2d/anim_node/qz_star/qz_star")).toBe(0);
  });

  // The limit is 30 live effects for one path, so the 31st call gives null. An effect with another
  // path still plays.
  it("the 31st live effect of one path is refused", () => {
    const got = Array.from({ length: 31 }, () => mgrAlert.playParticleEffect(HIT_BUBBLE_PATHS[0]));
    expect(got.filter(Boolean)).toHaveLength(30);
    expect(got[30]).toBeNull();
    expect(mgrAlert.playPlistEffect("2d/anim_node/qz_fire/fire")).toBeInstanceOf(ParticleInPlist);
  });

  // Colours count from 1, so colour 1 takes path 0 and colour 5 takes path 4. The values just
  // outside, 0 and 6, play nothing.
  it.each([
    [0, null],
    [1, HIT_BUBBLE_PATHS[0]],
    [5, HIT_BUBBLE_PATHS[4]],
    [6, null],
  ])("hit bubbles of colour %i", async (colour, path) => {
    mgrAlert.playHitEffect({ x: 0, y: 0 }, colour, 2);
    // Summed over all the paths, so an extra bubble of a wrong colour would show up too.
    const all = HIT_BUBBLE_PATHS.reduce((n, p) => n + inUse(Particle, p), 0);
    expect(all).toBe(path ? 1 : 0);
    if (!path) return;
    await kit.settle();
    kit.frames(1);
    const node = _G.poolManager.getKeyPool(Particle, path);
    expect(node?.totalCount).toBe(1);
  });

  it("a death splash goes to the ground layer at the map position, turned, for 1.1 s", async () => {
    const ground = mgrPanel.getLayerNode(PANEL_LAYER.BOTTOM)!;
    alertWorld.bottomEffectLayer = ground;
    // The queued 0.5 fixes the random choice of splash, here number 2.
    kit.fake.queueRandom(0.5);
    mgrAlert.playDeadEffect({ x: 10250, y: -400 }, 30);
    const splashNode = () => ground.children.find((n) => n.name.startsWith("qz_water_lemon"));
    expect(await kit.until(() => !!splashNode())).toBeGreaterThanOrEqual(0);
    const splash = splashNode()!;
    expect(splash.name).toBe("qz_water_lemon2");
    // The x of 10250 arrives as 250, so 10000 is taken off the map position, while y stays as
    // given. The angle becomes the node's rotation.
    expect([splash.x, splash.y, splash.rotation]).toEqual([250, -400, 30]);
    expect(inUse(Animation, DEAD_SPLASH_PATH + 2)).toBe(1);
    kit.run(1.2);
    expect(inUse(Animation, DEAD_SPLASH_PATH + 2)).toBe(0);
  });
});

describe("banners", () => {
  // Kind 0 shows nothing, and kind 7 stands for kinds above 2, which still get a banner.
  it.each([
    [0, null],
    [1, "texture/bg/warn_monster"],
    [2, "texture/bg/warn_boss"],
    [7, "texture/bg/warn_boss"],
  ])("the wave warning of kind %i", (kind, text) => {
    const b = mgrAlert.playWaveEffect(kind);
    if (!text) {
      expect(b).toBeNull();
      return;
    }
    expect(b!.parent).toBe(mgrPanel.getLayerNode(PANEL_LAYER.TIP));
    // The banner starts at scale 0 and grows from there, so this must be read before any time
    // runs.
    expect([b!.y, b!.scale]).toEqual([_G.canvasHeight / 2 - 350, 0]);
    // Still there after 2.0 s and gone by 2.2 s.
    kit.run(2.0);
    expect(b!.isValid).toBe(true);
    kit.run(0.2);
    expect(b!.isValid).toBe(false);
  });

  it("the level-cleared banner shrinks from 3, echoes and is gone after 2.4 s", () => {
    const b = mgrAlert.playSucAnim()!;
    expect(b.scale).toBe(3);
    kit.run(0.3);
    expect(b.scale).toBe(1);
    // The echo is a child named "suc", present once the banner has shrunk to scale 1.
    expect(b.children.map((c) => c.name)).toEqual(["suc"]);
    // The checks fall at 2.3 s and 2.5 s, either side of the 2.4 s lifetime.
    kit.run(2.0);
    expect(b.isValid).toBe(true);
    kit.run(0.2);
    expect(b.isValid).toBe(false);
  });
});

describe("flying pieces", () => {
  it("nothing without a skeleton row 7; with one, each piece flies off to the left and goes back to its pool", async () => {
    mgrAlert.playFlyerAnim({ x: 300, y: 500 }, 2);
    expect(inUse(Spine, "7")).toBe(0);
    const rows = mgrCfg.getDb("spine_db") as Record<string, unknown>;
    // Row 7 borrows the skeleton of row 2, so the pieces can load while their pool key stays "7".
    rows["7"] = rows["2"];
    mgrAlert.playFlyerAnim({ x: 300, y: 500 }, 2);
    expect(inUse(Spine, "7")).toBe(2);
    const tip = mgrPanel.getLayerNode(PANEL_LAYER.TIP)!;
    await kit.until(() => tip.children.length >= 2);
    // The start is given in world coordinates and the pieces move in the layer's own, so it is
    // converted before the comparison.
    const start = tip.convertToNodeSpaceAR({ x: 300, y: 500 });
    kit.run(0.3);
    for (const n of tip.children) expect(n.x).toBeLessThan(start.x);
    kit.run(1);
    expect(inUse(Spine, "7")).toBe(0);
  });
});

describe("icons flying to the counters", () => {
  // Flights load their prefab first: wait for the icons and let them land, so none comes back into
  // the pool of a later test.
  const landFlights = async (flown: number): Promise<void> => {
    // Nothing was launched, so there is nothing to wait for.
    if (flown === 0) return;
    const tip = mgrPanel.getLayerNode(PANEL_LAYER.TIP)!;
    const flying = () => tip.children.filter((n) => n.name === "FlyIcon").length;
    await kit.until(() => flying() === flown);
    kit.run(3);
    await kit.until(() => flying() === 0);
    expect(inUse(FlyIcon, DEFAULT_POOL_KEY)).toBe(0);
  };

  // The last two columns are the icons asked for and the icons that fly; the call returns the
  // second. Only currencies with a counter fly, and a count of 0 launches none.
  it.each([
    ["coins", "1001", 3, 3],
    ["diamonds", "1000", 2, 2],
    ["another item", "2000", 3, 0],
    ["a count of 0", "1001", 0, 0],
  ])("%s", async (_n, id, count, flown) => {
    mgrAlert.initCurrencyIconPosition({ x: 50, y: 1000 }, { x: 250, y: 1000 }, { x: 450, y: 1000 });
    expect(mgrAlert.playItemToCurrency(id, { x: 288, y: 500 }, count)).toBe(flown);
    await landFlights(flown);
  });

  // Relies on the teardown's `resetForTest` having forgotten positions recorded by earlier tests.
  // A target passed with the call replaces the recorded one.
  it("nothing flies to a counter whose position was never recorded; a coin flight with its own target does", async () => {
    expect(mgrAlert.playVitToCurrency({ x: 0, y: 0 }, 3)).toBe(0);
    expect(mgrAlert.playCoinToCurrency({ x: 0, y: 0 }, 2, { x: 10, y: 10 })).toBe(2);
    await landFlights(2);
  });

  it("an icon jumps below its start to one side, flies to the target, vanishes and goes back to the pool", async () => {
    mgrAlert.initCurrencyIconPosition({ x: 60, y: 980 }, { x: 0, y: 0 }, { x: 0, y: 0 });
    const tip = mgrPanel.getLayerNode(PANEL_LAYER.TIP)!;
    const start = { x: 288, y: 512 };
    const local = tip.convertToNodeSpaceAR(start);
    // A first flight loads the icon's prefab and its picture, so the flight under test starts at once.
    mgrAlert.playCoinToCurrency(start, 1);
    await kit.until(() => tip.children.some((n) => n.name === "FlyIcon"));
    kit.run(2);
    await kit.until(() => !tip.children.some((n) => n.name === "FlyIcon"));
    // Thrown to the right, 149 across, 240 down.
    kit.fake.queueRandom(0.1, 0.99, 0.0);
    mgrAlert.playCoinToCurrency(start, 1);
    await kit.until(() => tip.children.some((n) => n.name === "FlyIcon"));
    const icon = tip.children.find((n) => n.name === "FlyIcon")!;
    // By 0.62 s the jump is over and the flight has barely begun, so the offset from the start is
    // still that of the throw: 10 to 150 across and 100 to 240 down.
    kit.run(0.62);
    expect(icon.x - local.x).toBeGreaterThanOrEqual(10);
    expect(icon.x - local.x).toBeLessThanOrEqual(150);
    expect(local.y - icon.y).toBeGreaterThanOrEqual(100);
    expect(local.y - icon.y).toBeLessThanOrEqual(240);
    // At 1.72 s the icon rests on the target; rounding absorbs the small remainder of the
    // movement.
    kit.run(1.1);
    const target = tip.convertToNodeSpaceAR({ x: 60, y: 980 });
    expect([Math.round(icon.x), Math.round(icon.y)]).toEqual([Math.round(target.x), Math.round(target.y)]);
    kit.run(0.7);
    expect(inUse(FlyIcon, DEFAULT_POOL_KEY)).toBe(0);
    // One icon at rest after two flights means the second flight reused the icon of the first.
    expect(_G.poolManager.getKeyPool(FlyIcon)!.length).toBe(1);
    expect(icon.parent).toBeNull();
  });
});

describe("fade and callbacks", () => {
  it("a fade with nothing to open blackens the screen and clears, opening nothing", async () => {
    mgrAlert.alertFadeIn();
    // Waits for the fade to begin first; otherwise the next wait could pass before anything had
    // happened.
    await kit.until(() => PanelFadeIn.isOpening);
    await kit.until(() => !PanelFadeIn.isOpening, 100);
    expect(PanelFadeIn.isOpening).toBe(false);
    expect(mgrPanel.view_stack.flat()).toHaveLength(0);
  });

  it.each([
    ["during a level load", true, 1],
    ["outside a level", false, 0],
  ])(
    "a loader that fails %s: the level is given up and the menu map comes back",
    async (_n, running, given) => {
      const aborted = vi.spyOn(mgrGame, "abortLevel").mockImplementation(() => {});
      const maps = vi.fn();
      mainScreenPorts.world = { initGame: () => {}, loadUiMap: maps };
      mgrGame.isLevelRunning = running;
      const loader = new ResLoader();
      // No prefab has this path, which makes the loader fail.
      loader.add("prefab/map/NoSuchLevel");
      const before = vi.fn();
      const onFail = vi.fn();
      mgrAlert.alertFadeIn(null, before, null, loader, onFail);
      await kit.until(() => onFail.mock.calls.length > 0, 200);
      // Failure is reported once and the step meant to run before opening is skipped.
      expect([onFail.mock.calls.length, before.mock.calls.length]).toEqual([1, 0]);
      // Both calls happen only while a level is running, so the two counts equal `given`: 1 during
      // a load and 0 outside.
      expect([aborted.mock.calls.length, maps.mock.calls.length]).toEqual([given, given]);
      // Teardown does not cover this flag or `mainScreenPorts`, so the test puts both back itself.
      mgrGame.isLevelRunning = false;
      mainScreenPorts.reset();
    },
  );

  // The call sends one message carrying the position, and whoever listens plays the flight.
  it("the coin-direction request is only announced", () => {
    const sent = kit.record<{ pos: unknown }>(MSG.UI_PLAY_FLY_COIN_DIR);
    mgrAlert.playCoinToCurrencyDir({ x: 1, y: 2 });
    expect(sent.map((s) => s.pos)).toEqual([{ x: 1, y: 2 }]);
  });
});
