/*
 * Checks the revive dialog with its surroundings replaced: the world, the adverts and the reward
 * object write their calls to one shared log, and the tests read that log together with the
 * panel's fields. Frames are run through the director for the countdown, while the delay before a
 * paid revive is measured on the fake host's clock. The paid offer runs out and can be paused; the
 * free one has no time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { PanelRevive } from "./PanelRevive";
import { screenPorts, type ScreenAdv } from "./screenPorts";

/**
 * Rebuilt before each test. Calls from all the fakes land here in order, so tests can check
 * sequence as well as number.
 */
let log: string[];
let fake: FakeHost;
let succeed: () => void;
/** What the reward object's next request answers (false: it could not be started). */
let requestStarts: boolean;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  testPanelKit.setup();
  mgrRes.setBackend(null);
  fake = new FakeHost();
  host.install(fake);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  log = [];
  requestStarts = true;
  screenPorts.world = {
    loadUiMap: () => log.push("loadUiMap"),
    revive: () => log.push("revive"),
    gameOver: (win) => log.push("gameOver " + win),
    heroRoleView: () => "",
    heroKnifeView: () => "knife_01",
  };
  screenPorts.adv = {
    getActive: () => true,
    dispatchAdv: (n: string) => (log.push("dispatch " + n), true),
    closeAdv: (n: string) => log.push("close " + n),
    adv_click_tip_enable: true,
  } as ScreenAdv;
  // The success callback is kept instead of being called, so a test decides when the advert
  // succeeds and how often. request reads requestStarts when it is called, so a test can change
  // the answer beforehand.
  screenPorts.makeReward = (_n, onSuc) => {
    succeed = onSuc;
    return { isAdv: true, request: () => (log.push("request"), requestStarts), stopProcMsg: () => {} };
  };
});
// The panel is closed while the fake ports are still installed, and they are reset afterwards.
afterEach(() => {
  mgrPanel.findPanel(PanelRevive)?.close();
  screenPorts.reset();
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

/**
 * The flag becomes the panel's context: true for the free offer. Waiting for the assets comes
 * before the check, since the panel has no resNode until it is built.
 */
async function open(free: boolean): Promise<PanelRevive> {
  await mgrPanel.openPanelWithSingleton(PanelRevive, free);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelRevive) as PanelRevive | null;
  if (!p?.resNode) throw new Error("PanelRevive did not build");
  return p;
}
const FRAME = 0.02;
/**
 * Half a second is 25 frames of 0.02 s. Rounding keeps a quotient slightly off a whole number from
 * changing the frame count.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / FRAME), FRAME);
const isOpen = () => mgrPanel.findPanel(PanelRevive) !== null;

describe("PanelRevive paid offer", () => {
  it("counts down 4 s with seconds and bar, then closes and loses the level", async () => {
    const p = await open(false);
    expect([p.btnFree!.node.active, p.bg!.active, p.advLabel!.node.active]).toEqual([false, true, true]);
    seconds(0.5);
    // The number is rounded up while the bar is exact: 3.5 s left shows 4, 2.5 s shows 3 and 0.1 s
    // still shows 1.
    expect(p.time!.string).toBe("4");
    expect(p.bar!.fillRange).toBeCloseTo(3.5 / 4, 5);
    seconds(1);
    expect(p.time!.string).toBe("3");
    seconds(2.4);
    expect(p.time!.string).toBe("1");
    expect(isOpen()).toBe(true);
    seconds(0.2);
    expect(isOpen()).toBe(false);
    expect(log.filter((l) => l.startsWith("gameOver"))).toEqual(["gameOver false"]);
    expect(p.time!.string).toBe("0");
  });

  it.each<[string, () => void, boolean]>([
    ["a failed revive advert resumes it", () => _G.sendMsg(MSG.ADV_SHOW_FAIL, { advName: "revive" }), true],
    ["a failed share resumes it", () => _G.sendMsg(MSG.SHARE_FAIL), true],
    [
      "another advert's failure leaves it paused",
      () => _G.sendMsg(MSG.ADV_SHOW_FAIL, { advName: "over_db" }),
      false,
    ],
  ])("paused by the advert button at 2.5 s: %s", async (_n, event, resumes) => {
    const p = await open(false);
    seconds(1.5);
    p.btnAdv!.emitClick();
    expect(log).toContain("request");
    seconds(3);
    // 4 s less the 1.5 s before the click; the 3 s since then were not counted.
    expect(p.leftTime).toBeCloseTo(2.5, 5);
    event();
    seconds(1);
    // One more second takes 2.5 down to 1.5 if the event resumed the countdown.
    expect(p.leftTime).toBeCloseTo(resumes ? 1.5 : 2.5, 5);
  });

  it("an advert request that cannot start leaves the countdown running, so the player can decline", async () => {
    requestStarts = false;
    const p = await open(false);
    seconds(1);
    p.btnAdv!.emitClick();
    seconds(1);
    // Both seconds counted, the one before the click and the one after it.
    expect(p.leftTime).toBeCloseTo(2, 5);
    seconds(2.1);
    expect(log).toContain("gameOver false");
  });

  it("an advert success closes at once and revives 0.3 s of wall-clock time later, once", async () => {
    const p = await open(false);
    seconds(1);
    p.btnAdv!.emitClick();
    succeed();
    // A repeated success must not revive twice, which the count of log entries below confirms.
    succeed();
    expect(isOpen()).toBe(false);
    expect(log).not.toContain("revive");
    // The host's clock counts in milliseconds: nothing happens at 299, and the revive comes at
    // 300.
    fake.advance(299);
    expect(log).not.toContain("revive");
    fake.advance(1);
    expect(log.filter((l) => l === "revive")).toHaveLength(1);
    // Longer than the whole 4 s countdown, so a timer left running after the success would show up
    // as a lost level.
    seconds(5);
    expect(log).not.toContain("gameOver false");
    void p;
  });

  it("requests the revive banner on each focus gain and closes it on each loss", async () => {
    const p = await open(false);
    p.onFocus(false);
    p.onFocus(true);
    // Two focus changes give three entries, because opening the panel already requested the banner
    // once.
    expect(log.filter((l) => l.endsWith("banner_revive"))).toEqual([
      "dispatch banner_revive",
      "close banner_revive",
      "dispatch banner_revive",
    ]);
  });
});

describe("PanelRevive free offer", () => {
  it("shows the warning and the demonstration, never expires, and revives in the same frame", async () => {
    const p = await open(true);
    expect([p.bg!.active, p.btnFree!.node.active, p.advLabel!.node.active]).toEqual([false, true, false]);
    expect(p.desc!.string).toBe("小心！注意躲避怪物!");
    expect(p.knifeNode!.children.filter((c) => c.name === "kn")).toHaveLength(6);
    seconds(0.7);
    const k = p.knifeNode!.children.filter((c) => c.name === "kn");
    // Six knives stand on a circle of radius 100, 60 degrees apart.
    expect(k.map((n) => Math.round(Math.hypot(n.x, n.y)))).toEqual([100, 100, 100, 100, 100, 100]);
    // Adding a full turn before the remainder brings negative angles into range: -60 becomes 300.
    expect(k.map((n) => (Math.round(n.rotation) + 360) % 360)).toEqual([0, 60, 120, 180, 240, 300]);
    seconds(10);
    expect(isOpen()).toBe(true);
    // The message that resumes a paused paid countdown must not start one here.
    _G.sendMsg(MSG.ADV_SHOW_FAIL, { advName: "revive" });
    seconds(5);
    expect(isOpen()).toBe(true);
    p.btnFree!.emitClick();
    // No frame runs and no host time passes between the click and this check, so the free revive
    // has to happen inside the click itself.
    expect(log).toContain("revive");
    expect(isOpen()).toBe(false);
  });
});
