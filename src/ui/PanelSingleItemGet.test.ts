/*
 * Drives the single-item reward dialog through mgrAlert, as a caller would, and checks what it
 * shows and how it closes. Sounds, advert presses and the close callback all write to one shared
 * log, so their order and number can be compared. Time moves only by running director frames,
 * which lets a test stop halfway through the closing animation. Setup hands the panel class to
 * alertPanels and teardown takes it out again, so no test depends on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { MSG } from "../common/Const";
import { MsgHandler } from "../extensions/MsgHandler";
import { _G } from "../extensions/_G";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { alertPanels, mgrAlert } from "../manager/mgrAlert";
import { PanelSingleItemGet } from "./PanelSingleItemGet";

let kit: DataKit;
let log: string[];
let bus: MsgHandler;

beforeEach(async () => {
  kit = await makeKit(null);
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit.boot();
  log = [];
  // The sound is replaced by a log entry, which puts it in sequence with the other events.
  vi.spyOn(mgrAudio, "playSound").mockImplementation((n) => void log.push("sound " + n));
  // A separate handler plays the part of whoever opened the dialog and listens for the advert
  // press.
  bus = new MsgHandler();
  bus.registerListeners({ [MSG.UI_CLICK_SINGLE_ITEM_ADV]: () => log.push("adv click") });
  bus.startProcMsg();
  alertPanels.singleItem = PanelSingleItemGet;
});
afterEach(() => {
  bus.stopProcMsg();
  alertPanels.singleItem = null;
  // A test may end with the dialog still open, so it is closed while the panel kit is still up.
  mgrPanel.findPanel(PanelSingleItemGet)?.close();
  testPanelKit.teardown();
  kit.dispose();
});

/**
 * The prefab loads asynchronously, so the nodes can be read only after the assets are idle. A
 * panel that never built fails here with a clear message instead of a null error later.
 */
async function open(itemId: string, bAdv = false): Promise<PanelSingleItemGet> {
  mgrAlert.alertSingleItem(itemId, () => log.push("onClose"), false, bAdv);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelSingleItemGet) as PanelSingleItemGet | null;
  if (!p?.resNode) throw new Error("PanelSingleItemGet did not build");
  return p;
}
/**
 * Runs whole frames of 0.02 s, so 0.5 s is 25 frames.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);

describe("PanelSingleItemGet", () => {
  it("shows the item's name and description, plays the reward sound and hides the quality picture", async () => {
    const p = await open("1001");
    expect(p.name!.string).toBe("金币");
    expect([p.foodQuality!.node.active, p.btnAdv!.node.active]).toEqual([false, false]);
    expect(log).toEqual(["sound reward1"]);
  });

  it("the advert button shows on request and only announces its press", async () => {
    const p = await open("1001", true);
    expect(p.btnAdv!.node.active).toBe(true);
    p.btnAdv!.node.emit("click");
    expect(log).toEqual(["sound reward1", "adv click"]);
    expect(mgrPanel.findPanel(PanelSingleItemGet)).toBe(p);
  });

  it.each<[string, (p: PanelSingleItemGet) => void]>([
    ["OK", (p) => p.btnOk!.node.emit("click")],
    ["a double tap", (p) => (p.btnOk!.node.emit("click"), p.btnOk!.node.emit("click"))],
    ["an advert success", () => _G.sendMsg(MSG.ADV_SHOW_SUC, { advName: "any" })],
    [
      "OK, then an advert success while shrinking",
      (p) => (p.btnOk!.node.emit("click"), _G.sendMsg(MSG.ADV_SHOW_SUC, {})),
    ],
  ])("%s closes it once and runs onClose once, after the close", async (_n, act) => {
    const p = await open("1001", true);
    // Gives the opening time to play out before the dialog is asked to close.
    seconds(0.5);
    act(p);
    expect(p.btnOk!.interactable).toBe(false);
    // 0.2 s into the closing the callback must not have run yet; after another 0.2 s the panel is
    // gone and it has run once.
    seconds(0.2);
    _G.sendMsg(MSG.ADV_SHOW_SUC, {});
    expect(log.filter((l) => l === "onClose")).toEqual([]);
    seconds(0.2);
    expect(mgrPanel.findPanel(PanelSingleItemGet)).toBeNull();
    // A success after the close must reach nobody, so the count stays at one.
    _G.sendMsg(MSG.ADV_SHOW_SUC, {});
    expect(log.filter((l) => l === "onClose")).toEqual(["onClose"]);
  });

  it("an item without a row fills nothing, leaves the advert button as laid out, and OK still closes", async () => {
    const p = await open("nope");
    // No row was found, so this is the text the prefab holds, and the advert button stays active
    // although it wasn't asked for.
    expect([p.name!.string, p.btnAdv!.node.active]).toEqual(["金币", true]);
    p.btnOk!.node.emit("click");
    seconds(0.4);
    expect(log).toContain("onClose");
  });
});
