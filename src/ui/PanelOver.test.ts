/*
 * Tests the level result: which amounts it shows, what each claim pays, the timing of the star,
 * and the recording share. All outside effects go through the screen ports, which are replaced
 * here by fakes that write to log and paid. A test sets its case with fixture, adds a star if it
 * needs one, then opens the panel, because the panel reads all of this during its build. Advert
 * successes are fired by hand, and animation time passes only through seconds. The last group puts
 * the real item payment back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { itemRow, makeKit } from "../extensions/module/dataTestKit";
import { GameConfig } from "../GameConfig";
import { PanelOver, TenStarItem } from "./PanelOver";
import { screenPorts, type ScreenAdv, type ScreenSdk } from "./screenPorts";

/** What the panel did to the outside: payments, icon flights, map loads, recording calls. */
const defaultFeedback = { ...screenPorts.feedback };
let log: string[];
let paid: Array<[string, number, string, string]>;
/**
 * Success callbacks collected from the reward objects. They stay callable after a claim, which
 * lets a test deliver a success late or twice.
 */
let succeed: Array<() => void>;
let requests: number;

/**
 * Sets the ports for one case: by default a level without coins, the advert active, no gray mode
 * and nothing to share. Calling it again replaces the earlier case, but it has no effect on a
 * panel that is already built.
 */
function fixture(
  o: { coins?: number; adv?: boolean; shareable?: boolean; gray?: boolean; tip?: boolean } = {},
) {
  screenPorts.game = { curCoinInGame: o.coins ?? 0, curSkill: "s99" };
  screenPorts.adv = {
    // Answers for the result advert alone; any other name is inactive.
    getActive: (n: string) => n === "over_db" && (o.adv ?? true),
    dispatchAdv: () => true,
    closeAdv: () => {},
    adv_click_tip_enable: o.tip ?? true,
  } as ScreenAdv;
  // The spread keeps the members no case cares about, while the recording calls are only logged.
  screenPorts.sdk = {
    ...screenPorts.sdk,
    grayMode: o.gray ?? false,
    videoShareable: o.shareable ?? false,
    stopRecordVideo: () => log.push("stopRecord"),
    clearShareVideo: () => log.push("clearShare"),
    shareVideo: () => log.push("shareVideo"),
  } as ScreenSdk;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  testPanelKit.setup();
  mgrRes.setBackend(null);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  log = [];
  paid = [];
  succeed = [];
  requests = 0;
  screenPorts.world = { ...screenPorts.world, loadUiMap: () => log.push("loadUiMap") };
  screenPorts.feedback = {
    // The payment is recorded as a tuple and reported as accepted through the comma expression.
    addItem: (id, n, reason, note) => (paid.push([id, n, reason, note]), true),
    playCoinToCurrency: (_p, n) => log.push("coins×" + n),
    playDiamondToCurrency: (_p, n) => log.push("diamonds×" + n),
    // Logs the last part of the path only, so the checks do not depend on the folder.
    playParticleEffect: (path) => log.push("fx " + path.split("/").pop()),
    playSound: (n) => log.push("sound " + n),
  };
  screenPorts.makeReward = (_name, onSuc) => {
    // Stored without looking at the listening flag, so protection against double payment has to
    // come from the panel itself.
    succeed.push(onSuc);
    let listening = true;
    return {
      isAdv: true,
      request: () => (requests++, true),
      stopProcMsg: () => (listening = false),
      // A getter, so a reader sees the present state and not the value at creation.
      get listening() {
        return listening;
      },
    };
  };
  fixture();
});
afterEach(() => {
  // The held star belongs to the class, not to a panel, so it would carry over into the next test.
  TenStarItem.clearStar();
  mgrPanel.findPanel(PanelOver)?.close();
  screenPorts.reset();
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

async function open(win: boolean): Promise<PanelOver> {
  await mgrPanel.openPanelWithSingleton(PanelOver, win);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelOver) as PanelOver | null;
  if (!p?.resNode) throw new Error("PanelOver did not build");
  return p;
}
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
/** The advert's success as the reward object reports it. */
const advertSucceeds = () => succeed.forEach((f) => f());

describe("PanelOver payouts", () => {
  // After the name come the outcome, coins, star, both captions, the expected payment and the
  // claim used. An empty advert caption means it is not checked. No coins count as 50, so the
  // advert pays 150, or 500 with a star; 120 coins give 360.
  it.each<[string, boolean, number, boolean, string, string, [string, number, string, string], string]>([
    ["no coins: 50 plain", true, 0, false, "50", "150", ["1001", 50, "关卡奖励", "普通"], "plain"],
    ["no coins, advert ×3", true, 0, false, "50", "150", ["1001", 150, "关卡奖励", "双倍"], "advert"],
    ["no coins, star: advert ×10", true, 0, true, "50", "500", ["1001", 500, "关卡奖励", "10倍"], "advert"],
    ["120 coins, advert ×3", true, 120, false, "120", "360", ["1001", 360, "关卡奖励", "双倍"], "advert"],
    [
      "a loss pays the collected coins",
      false,
      30,
      false,
      "30",
      "",
      ["1001", 30, "关卡奖励", "普通"],
      "plain",
    ],
  ])("%s", async (_n, win, coins, star, normal, adv, payment, claim) => {
    fixture({ coins });
    // Shown before opening, because the build asks for the star to choose between three and ten
    // times.
    if (star) TenStarItem.showStar({ x: 300, y: 500 });
    const p = await open(win);
    expect(p.normalCount!.string).toBe(normal);
    if (adv) expect(p.advCount!.string).toBe(adv);
    // Lets the plain button finish growing, which without a star takes 0.5 s of waiting and 0.5 s
    // of growth.
    seconds(2);
    if (claim === "plain") p.btnOk!.emitClick();
    else advertSucceeds();
    expect(paid).toEqual([payment]);
    // The number of flying icons depends on the claim and the star, not on the sum paid.
    const icons = claim === "plain" ? 10 : star ? 40 : 20;
    expect(log).toContain("coins×" + icons);
  });

  it("after a loss shows no advert claim and removes a held star, even with the advert active", async () => {
    // The advert is active by default here, so the loss alone must be what hides the claim.
    TenStarItem.showStar({ x: 300, y: 500 });
    const p = await open(false);
    expect(p.btnAdv!.node.active).toBe(false);
    expect(TenStarItem.hasStar()).toBe(false);
    expect(p.pnlBg!.spriteIndex).toBe(1);
  });

  it("without the result advert a win shows only the plain claim", async () => {
    fixture({ adv: false });
    const p = await open(true);
    expect([p.btnAdv!.node.active, p.advLabel!.node.active]).toEqual([false, false]);
    // No reward object may even be created when the advert is not offered.
    expect(succeed).toHaveLength(0);
  });

  // The pairs cover each order in which two claims can meet; whichever comes first must be the
  // only one paid.
  it.each<[string, (p: PanelOver) => void]>([
    ["a double tap", (p) => (p.btnOk!.emitClick(), p.btnOk!.emitClick())],
    ["a tap, then the advert's success", (p) => (p.btnOk!.emitClick(), advertSucceeds())],
    ["the advert's success, then a tap", (p) => (advertSucceeds(), p.btnOk!.emitClick())],
    ["the advert's success twice", () => (advertSucceeds(), advertSucceeds())],
  ])("pays once for %s, loads the menu map once and closes after the slide", async (_n, act) => {
    const p = await open(true);
    seconds(2);
    act(p);
    expect(paid).toHaveLength(1);
    // A second run of the closing step would load the map again, so the count shows it ran once.
    expect(log.filter((l) => l === "loadUiMap")).toHaveLength(1);
    expect(log).toContain("sound coin");
    // The slide lasts 0.5 s: at 0.4 s the panel is still there, at 0.6 s it is gone.
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelOver)).toBe(p);
    seconds(0.2);
    expect(mgrPanel.findPanel(PanelOver)).toBeNull();
  });

  it("the advert button asks the reward object; a failed advert leaves the plain claim", async () => {
    const p = await open(true);
    seconds(2);
    p.btnAdv!.emitClick();
    expect(requests).toBe(1);
    // Asking for the advert neither pays nor closes, so the plain claim can still be used.
    expect(paid).toEqual([]);
    p.btnOk!.emitClick();
    expect(paid).toEqual([["1001", 50, "关卡奖励", "普通"]]);
  });
});

describe("PanelOver star", () => {
  it("shows ten times at once; the plain claim appears only after the star reached the advert button", async () => {
    TenStarItem.showStar({ x: 300, y: 500 });
    const p = await open(true);
    expect(p.advCount!.string).toBe("500");
    expect(p.tagThree!.active).toBe(false);
    expect(p.advItemIcon!.spriteIndex).toBe(1);
    seconds(1.2); // 0.5 s wait + most of the 0.8 s flight
    // The star stops counting as held once it takes off, before it arrives.
    expect(TenStarItem.hasStar()).toBe(false);
    expect(p.btnOk!.node.scale).toBe(0);
    expect(log.some((l) => l.startsWith("fx "))).toBe(false);
    // At 1.4 s the star has landed, 0.5 s of waiting plus 0.8 s of flight after the start, and
    // only then do both effects play.
    seconds(0.2);
    expect(log.filter((l) => l.startsWith("fx "))).toEqual(["fx jiesuan01", "fx jiesuan02"]);
    seconds(0.5);
    // At 1.9 s the 0.6 s wait that began with the landing is just ending, so the button is still
    // at zero size.
    expect(p.btnOk!.node.scale).toBeCloseTo(0, 5);
    // At 2.6 s the growth, which takes 0.5 s from about 1.9 s, is complete.
    seconds(0.7);
    expect(p.btnOk!.node.scale).toBeCloseTo(1, 2);
  });

  it("disposing the panel clears a held star and forgets the recording", async () => {
    // Without the advert the build itself clears any star, so the one shown after opening can be
    // removed only by the disposal.
    fixture({ adv: false });
    const p = await open(true);
    TenStarItem.showStar({ x: 1, y: 1 });
    p.close();
    expect(TenStarItem.hasStar()).toBe(false);
    expect(log).toContain("clearShare");
  });
});

describe("PanelOver recording share", () => {
  it("is hidden unless the recording can be shared", async () => {
    const p = await open(true);
    expect(p.btnVideoShare!.node.active).toBe(false);
    // The recording is stopped in either case, even when its button is hidden.
    expect(log).toContain("stopRecord");
  });

  it("pays its diamonds once, hides its button and leaves the panel open", async () => {
    fixture({ shareable: true });
    // The award is a global setting, so the old value is put back in the finally block even when a
    // check fails.
    const old = GameConfig.video_share_award;
    GameConfig.video_share_award = 25;
    try {
      const p = await open(true);
      expect(p.shareAward!.string).toBe("+25");
      p.btnVideoShare!.emitClick();
      expect(log).toContain("shareVideo");
      _G.sendMsg(MSG.VIDEO_SHARE_SUC);
      // The message is sent again to show that the diamonds are paid for the first one only.
      _G.sendMsg(MSG.VIDEO_SHARE_SUC);
      expect(paid).toEqual([["1000", 25, "SHARE", ""]]);
      expect(log).toContain("diamonds×10");
      expect(p.btnVideoShare!.node.active).toBe(false);
      // Unlike the coin claims, a share does not end the dialog.
      expect(mgrPanel.findPanel(PanelOver)).toBe(p);
    } finally {
      GameConfig.video_share_award = old;
    }
  });
});

describe("PanelOver with the real item module", () => {
  it("the plain claim adds the coins to the player's items and announces the change", async () => {
    const kit = await makeKit({ item_db: { "1001": itemRow("1001", { name: "金币" }) } });
    try {
      kit.boot();
      const before = BaseFacade.mItem.getItemCount("1001");
      // Only the payment becomes real again, taken from the copy made before any fake was
      // installed; flights and sounds stay fake.
      screenPorts.feedback = { ...screenPorts.feedback, addItem: defaultFeedback.addItem };
      fixture({ coins: 73, adv: false });
      const p = await open(true);
      seconds(1);
      p.btnOk!.emitClick();
      p.btnOk!.emitClick();
      expect(BaseFacade.mItem.getItemCount("1001")).toBe(before + 73);
      const changes = kit.msgs("ITEM_CHANGE").filter((c: { itemId?: string }) => c.itemId === "1001");
      // Two clicks may announce just one change of the coin item.
      expect(changes).toHaveLength(1);
    } finally {
      kit.dispose();
    }
  });
});
