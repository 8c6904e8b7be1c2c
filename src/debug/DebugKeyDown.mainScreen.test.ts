// The developer keys on the booted game's main screen, through the engine's keyboard as the page feeds it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { input, KeyCode } from "../../engine/input/index";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import type { PanelBase, PanelClass } from "../extensions/ui/PanelBase";
import { World } from "../game/World";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { mgrGuide } from "../manager/mgrGuide";
import { MenuUserInfo } from "../ui/MenuUserInfo";
import { PanelDialog } from "../ui/PanelDialog";
import { PanelGame } from "../ui/PanelGame";
import { PanelTip } from "../ui/PanelTip";
import { BootRig, launch, mainScreenUp } from "../ui/testing/bootTestKit";
import { DebugKeyDown } from "./DebugKeyDown";

/**
 * Checks that ctrl+C closes dialogs on the main screen but leaves the screen's own panels alone.
 * menu boots the game through the shared rig and waits for an idle main screen; keys queues events
 * on the engine's input and runs one frame to deliver them; mainScreen and the dialog count then
 * show what is still open. The rig drives the frames, so waiting goes through runUntil or
 * rig.frame, between the setUp and tearDown that surround each test.
 */
const rig = new BootRig(true);
const runUntil = (done: () => boolean, budget?: number) => rig.runUntil(done, budget);
const w = World.instance;

beforeEach(() => {
  rig.setUp();
  DebugKeyDown.resetForTest();
});
afterEach(() => rig.tearDown());

type Key = [type: "down" | "up", code: number, ctrlKey: boolean, repeat?: boolean];
const C = KeyCode.c;
const CTRL = KeyCode.ctrl;

/** Key events as a browser sends them, delivered at the next frame. */
async function keys(...events: Key[]): Promise<void> {
  for (const [t, code, ctrlKey, repeat] of events)
    input.enqueue(t === "down" ? "key-down" : "key-up", code, { ctrlKey, repeat: repeat ?? false });
  await rig.frame();
}

const panel = (cls: PanelClass): PanelBase | null => {
  // findPanel is asked only once mgrPanel is loaded, and a panel still loading or already disposed
  // counts as absent.
  const p = mgrPanel.isLoaded ? (mgrPanel.findPanel(cls) as PanelBase | null) : null;
  return p && p.isLoaded && !p.isDisposed ? p : null;
};
const shown = (cls: PanelClass): boolean => !!panel(cls)?.resNode?.activeInHierarchy;
// the user menu slides in on demand: it stays open, shown or not
const mainScreen = () => ({
  hud: shown(PanelGame),
  userMenu: !!panel(MenuUserInfo),
  toasts: shown(PanelTip),
});
const allShown = { hud: true, userMenu: true, toasts: true };

async function menu(): Promise<void> {
  launch();
  expect(await runUntil(mainScreenUp)).toBeGreaterThan(0);
  // Keeps the tutorial from stepping in while the tests press keys.
  mgrGuide.enabled = false;
  expect(await runUntil(() => w.isMainIdle() && w.hero?.getState() === "Idle")).toBeGreaterThanOrEqual(0);
  expect(mainScreen()).toEqual(allShown);
}

describe("ctrl+C on the main screen", () => {
  it("pressed twice and held closes none of the main screen's panels; the screen touch then starts level 1", async () => {
    await menu();
    // Two presses under one held ctrl: the first is plain, the second adds three auto-repeats, and
    // ctrl is let go only at the end.
    await keys(["down", CTRL, true], ["down", C, true], ["up", C, true]);
    await keys(["down", C, true], ["down", C, true, true], ["down", C, true, true], ["down", C, true, true]);
    await keys(["up", C, true], ["down", CTRL, true, true], ["up", CTRL, false]);
    expect(mainScreen()).toEqual(allShown);
    // the toasts still show
    mgrAlert.alertText("still here");
    await rig.frame();
    expect((mgrPanel.findPanel(PanelTip) as PanelTip).resNode!.children.length).toBeGreaterThan(0);
    const hud = mgrPanel.findPanel(PanelGame) as PanelGame;
    hud.touchNode!.emit("touch-start", { stopPropagation: () => {} });
    expect(await runUntil(() => w.getState() === "Play")).toBeGreaterThanOrEqual(0);
    // Levels count from 0 here, so 0 is level 1.
    expect(mgrGame.curLevel).toBe(0);
  });

  it("closes a dialog a player could close, once per press", async () => {
    await menu();
    mgrAlert.alertDialog("a", undefined, () => {});
    mgrAlert.alertDialog("b", undefined, () => {});
    // view_stack holds nested lists, hence flat; a dialog counts only while loaded and not
    // disposed.
    const dialogs = () =>
      mgrPanel.view_stack.flat().filter((p) => p instanceof PanelDialog && p.isLoaded && !p.isDisposed)
        .length;
    expect(await runUntil(() => dialogs() === 2)).toBeGreaterThanOrEqual(0);
    // One press with an auto-repeat must close one dialog, 2 to 1. Ctrl stays down, so the next
    // call sends only C presses: the first closes the last dialog, and the second finds none and
    // must leave the main screen as it was.
    await keys(["down", CTRL, true], ["down", C, true], ["down", C, true, true], ["up", C, true]);
    expect(dialogs()).toBe(1);
    await keys(["down", C, true], ["up", C, true], ["down", C, true], ["up", C, true], ["up", CTRL, false]);
    expect(dialogs()).toBe(0);
    expect(mainScreen()).toEqual(allShown);
  });
});
