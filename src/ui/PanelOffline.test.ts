/*
 * Checks the idle income dialog against the real item module, while the advert port, the reward
 * object and the coin flights are fakes. A test stores coins with waiting, builds the panel with
 * open, clicks, and compares the item count before and after. Stored coins and rate must be set
 * before opening, since the advert button is decided during the build. The log array keeps
 * requests, notices and flights in order, and an advert succeeds only when the test runs the
 * callbacks in succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { director } from "../../engine/core/Director";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { mgrSdk } from "../manager/mgrSdk";
import { AdvMode } from "../utils/AdvMode";
import { PanelOffline } from "./PanelOffline";
import { screenPorts, type ScreenAdv } from "./screenPorts";

let kit: DataKit;
let log: string[];
let succeed: Array<() => void>;
let advActive: boolean;

beforeEach(async () => {
  kit = await makeKit(null);
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit.boot();
  log = [];
  succeed = [];
  advActive = true;
  // Logs the flight and returns the count through the comma expression, so no icons are created.
  vi.spyOn(mgrAlert, "playCoinToCurrency").mockImplementation((_p, n = 2) => (log.push("coins×" + n), n));
  vi.spyOn(mgrAlert, "alertText").mockImplementation((t) => void log.push(t));
  vi.spyOn(mgrAlert, "alertItems").mockImplementation(() => {});
  screenPorts.adv = {
    // Only this one name counts as active, so a panel asking for another advert would get no
    // button.
    getActive: (n: string) => advActive && n === "offline_db",
    dispatchAdv: () => true,
    closeAdv: () => {},
    adv_click_tip_enable: true,
  } as ScreenAdv;
  screenPorts.makeReward = (_n, onSuc) => {
    // One fake reward succeeds at most once: the first success switches it off, and so does
    // stopProcMsg.
    let on = true;
    succeed.push(() => on && ((on = false), onSuc()));
    return { isAdv: true, request: () => (log.push("request"), true), stopProcMsg: () => (on = false) };
  };
});
afterEach(() => {
  mgrPanel.findPanel(PanelOffline)?.close();
  // Gray mode is a setting on the shared SDK manager and would leak into the next test.
  mgrSdk.COP.gray_mode = false;
  screenPorts.reset();
  testPanelKit.teardown();
  kit.dispose();
});

function waiting(coins: number, rate = 3): void {
  // The object is replaced whole, so nothing of an earlier test's income remains. The dialog tests
  // vary only the coins and the rate.
  mgrGame.offlineData = { lastTime: 0, totalTime: 600, totalProfit: coins, rate };
}
async function open(flag?: boolean): Promise<PanelOffline> {
  await mgrPanel.openPanel(PanelOffline, flag);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelOffline) as PanelOffline | null;
  // A panel can be found before its nodes exist; failing here is clearer than a null field later
  // on.
  if (!p?.resNode) throw new Error("PanelOffline did not build");
  return p;
}
/**
 * Steps of 0.02 s: 0.4 s runs 20 frames.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
const coins = () => BaseFacade.mItem.getItemCount("1001");

describe("PanelOffline advert button", () => {
  // The flag can stand in for the advert's offer but not for the minimum: 999 coins stay without
  // the button although both are true, while 1000 coins with only the flag show it.
  it.each<[string, number, boolean, boolean | undefined, boolean]>([
    ["999 coins: never", 999, true, true, false],
    ["1000 coins with the advert offered", 1000, true, undefined, true],
    ["1000 coins, advert not offered", 1000, false, false, false],
    ["1000 coins, advert not offered but the flag set", 1000, false, true, true],
  ])("%s", async (_n, amount, active, flag, shown) => {
    waiting(amount);
    advActive = active;
    const p = await open(flag);
    expect([p.btnAdv!.node.active, p.advLabel!.node.active]).toEqual([shown, shown]);
    expect(p.awardCount!.string).toBe(amount >= 1000 ? "1k" : "999");
  });

  it("names its rate on the tag and the caption; in gray mode the tick-box repeats the caption", async () => {
    waiting(2000, 2);
    mgrSdk.COP.gray_mode = true;
    const p = await open();
    expect([p.rate!.string, p.advBtnName!.string]).toEqual(["2倍", "2倍领取"]);
    const box = p.toggleNode!.children.find((c) => c instanceof AdvMode) as AdvMode;
    expect(box.getChildByName("label")!.getComponent(LabelComponent)!.string).toBe("观看广告2倍领取");
    // With the box in place only one of the two claim buttons is visible, here the advert one.
    expect([p.btnGet!.node.active, p.btnAdv!.node.active]).toEqual([false, true]);
  });
});

describe("PanelOffline claims", () => {
  it("the plain claim pays the waiting coins once, flies 10 and closes", async () => {
    waiting(1500);
    const before = coins();
    const p = await open();
    p.btnGet!.node.emit("click");
    p.btnGet!.node.emit("click");
    // A success arriving after the plain claim must not pay a second time.
    succeed.forEach((f) => f());
    expect(coins()).toBe(before + 1500);
    expect(log).toEqual(["coins×10"]);
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelOffline)).toBeNull();
  });

  it("an advert claim at rate 3 pays three times once, flies 20 and closes", async () => {
    waiting(1200, 3);
    const before = coins();
    const p = await open();
    p.btnAdv!.node.emit("click");
    // The request alone pays nothing; the coins wait for the success.
    expect(coins()).toBe(before);
    succeed.forEach((f) => f());
    p.btnGet!.node.emit("click");
    // 1200 coins at rate 3 make 3600, and the plain click that follows adds nothing.
    expect(coins()).toBe(before + 3600);
    expect(log).toEqual(["request", "coins×20"]);
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelOffline)).toBeNull();
  });

  it("the waiting amount follows the manager while open; with nothing stored a claim pays nothing and closes", async () => {
    waiting(0);
    const p = await open();
    // Changed behind the open dialog's back: two frames later the label must read 12.3k for 12345.
    mgrGame.offlineData.totalProfit = 12345;
    seconds(0.04);
    expect(p.awardCount!.string).toBe("12.3k");
    mgrGame.offlineData.totalProfit = 0;
    const before = coins();
    p.btnGet!.node.emit("click");
    expect(coins()).toBe(before);
    // The notice is the only entry, so no coin flight was started for the empty claim.
    expect(log).toEqual(["没有收益可以领取"]);
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelOffline)).toBeNull();
  });

  it("a close sends the closing notice when opened with it", async () => {
    waiting(10);
    await mgrPanel.openPanelWithFadeIn(PanelOffline, false, true);
    await assets.whenIdle();
    // Gives the fade-in time to play before the click.
    seconds(1);
    const p = mgrPanel.findPanel(PanelOffline) as PanelOffline;
    p.btnClose!.node.emit("click");
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelOffline)).toBeNull();
    expect(kit.msgs("UI_PANEL_CLOSED")).toHaveLength(1);
  });
});
