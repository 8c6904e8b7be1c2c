/*
 * Opens the real settings dialog through mgrPanel, clicks its controls and checks what reaches the
 * audio, record, SDK and panel managers. Those managers are shared by the tests, so they are reset
 * around each one, and toasts and sent codes are caught in arrays. open() waits until the panel is
 * built, tap() emits the click and seconds() runs the frames that animations need. Options that
 * the dialog reads while building have to be set before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { LocalTime } from "../extensions/module/LocalTime";
import { testPanel, testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrSdk, RECORD_VIDEO_KEY } from "../manager/mgrSdk";
import { devAccess } from "./devAccess";
import { PanelSetting } from "./PanelSetting";

let toasts: string[];
let sent: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  testPanelKit.setup();
  mgrRes.setBackend(null);
  mgrRecord.resetForTest();
  mgrRecord.resetRecord();
  mgrAudio.resetForTest();
  mgrSdk.resetForTest();
  toasts = [];
  sent = [];
  // From here a toast or a redeem code only lands in its array; nothing is shown or sent.
  vi.spyOn(mgrAlert, "alertText").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(mgrSdk, "sendCDK").mockImplementation((c) => void sent.push(String(c)));
});
afterEach(() => {
  // The panel is closed while its managers are still set up. The hub and the time zone are
  // module-wide and would carry over into the next test if they were not cleared.
  mgrPanel.findPanel(PanelSetting)?.close();
  devAccess.hub = null;
  LocalTime.zone = null;
  mgrAudio.resetForTest();
  mgrSdk.resetForTest();
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

/**
 * Throws when the prefab did not build, so the test stops at the cause instead of at a null
 * control later.
 */
async function open(): Promise<PanelSetting> {
  await mgrPanel.openPanel(PanelSetting);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelSetting) as PanelSetting | null;
  if (!p?.resNode) throw new Error("PanelSetting did not build");
  return p;
}
/**
 * Runs whole frames of 0.02 s, so seconds(0.5) is 25 frames; rounding absorbs the floating-point
 * error of the division.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
const tap = (c: { node: { emit(t: string): void } } | null) => c!.node.emit("click");

describe("PanelSetting switches", () => {
  it("the sound switch turns music and sound off and on together and the choice survives a reopening", async () => {
    let p = await open();
    expect(p.toggleSound!.isChecked).toBe(true);
    tap(p.toggleSound);
    expect([mgrAudio.musicEnabled, mgrAudio.soundEnabled]).toEqual([false, false]);
    // Switching off is stored as volume 0 for both channels. The reopened panel is a new build, so
    // its unchecked box must come from the audio manager.
    expect(mgrRecord.getData(mgrAudio.RECORD_KEY)).toEqual({ musicVol: 0, soundVol: 0 });
    p.close();
    p = await open();
    expect(p.toggleSound!.isChecked).toBe(false);
    tap(p.toggleSound);
    expect([mgrAudio.musicEnabled, mgrAudio.soundEnabled]).toEqual([true, true]);
  });

  it.each<[string, boolean, boolean]>([
    ["hidden when the channel records nothing", false, false],
    ["shown when the channel records", true, true],
  ])("the recording switch is %s", async (_n, allowed, shown) => {
    // Set before opening, because buildUi reads it once to decide whether the switch is visible.
    mgrSdk.recorderEnabled = allowed;
    const p = await open();
    expect(p.toggleVedio!.node.active).toBe(shown);
  });

  it("the recording switch stores automatic recording off and back on", async () => {
    mgrSdk.recorderEnabled = true;
    const p = await open();
    expect(p.toggleVedio!.isChecked).toBe(true);
    tap(p.toggleVedio);
    expect([mgrSdk.autoRecordVideo, mgrRecord.getData(RECORD_VIDEO_KEY)]).toEqual([false, false]);
    tap(p.toggleVedio);
    expect([mgrSdk.autoRecordVideo, mgrRecord.getData(RECORD_VIDEO_KEY)]).toEqual([true, true]);
  });
});

describe("PanelSetting redeem box", () => {
  it("follows the channel; the 21st tap on the title reveals it, and a reopening counts again", async () => {
    let p = await open();
    expect(p.cdkeyNode!.active).toBe(false);
    // Twenty taps must not be enough: the handler asks for a count greater than 20, so the next
    // tap is the first to reveal the box.
    for (let i = 0; i < 20; i++) tap(p.btnOpenCdk);
    expect(p.cdkeyNode!.active).toBe(false);
    tap(p.btnOpenCdk);
    expect(p.cdkeyNode!.active).toBe(true);
    p.close();
    p = await open();
    // Both the count and the visibility start afresh, so an earlier reveal does not last beyond
    // the dialog that earned it.
    expect([p.clickCount, p.cdkeyNode!.active]).toEqual([0, false]);
    mgrSdk.cdkeyEnabled = true;
    p.close();
    p = await open();
    expect(p.cdkeyNode!.active).toBe(true);
  });

  it.each<[string, string, string[], string[]]>([
    ["an empty box only shows the toast", "", ["请输入兑换码"], []],
    ["a code goes to the SDK unchanged, spaces included", " AB 12 ", [], [" AB 12 "]],
  ])("%s", async (_n, text, toast, codes) => {
    const p = await open();
    p.cdKeyBox!.string = text;
    tap(p.btnCdkeyOk);
    expect(toasts).toEqual(toast);
    expect(sent).toEqual(codes);
    // Neither an empty box nor an ordinary code closes the dialog.
    expect(mgrPanel.findPanel(PanelSetting)).toBe(p);
  });

  it("the access code of the current hour opens the hub, closes the dialog at once and is never sent", async () => {
    // Fixes the zone so that the code's hour is the one getUTCHours() returns, whatever the
    // machine's own zone.
    LocalTime.zone = "UTC";
    const hub = testPanel("Hub");
    devAccess.hub = hub;
    const opened: unknown[] = [];
    // Records the requested class instead of opening it, so the hub itself is never built.
    vi.spyOn(mgrPanel, "openPanelWithSingleton").mockImplementation(async (cls) => void opened.push(cls));
    const hour = new Date().getUTCHours();
    const p = await open();
    // The code of the following hour, wrapping from 23 to 0, is not valid now and is sent like any
    // other text. That leaves one entry in sent, and the count must still be 1 after the right
    // code.
    p.cdKeyBox!.string = devAccess.prefix + ((hour + 1) % 24);
    tap(p.btnCdkeyOk);
    expect(sent).toHaveLength(1);
    p.cdKeyBox!.string = devAccess.prefix + hour;
    tap(p.btnCdkeyOk);
    await assets.whenIdle();
    expect(sent).toHaveLength(1);
    expect(mgrPanel.findPanel(PanelSetting)).toBeNull();
    expect(opened).toEqual([hub]);
  });
});

describe("PanelSetting close", () => {
  it("the close button disables itself, the body shrinks, then the dialog closes", async () => {
    const p = await open();
    seconds(0.5);
    tap(p.btnClose);
    expect(p.btnClose!.interactable).toBe(false);
    // The close comes from the end of the animation, not from the click: the panel is still
    // registered after 0.2 s and gone by 0.4 s.
    seconds(0.2);
    expect(mgrPanel.findPanel(PanelSetting)).toBe(p);
    seconds(0.2);
    expect(mgrPanel.findPanel(PanelSetting)).toBeNull();
  });
});
