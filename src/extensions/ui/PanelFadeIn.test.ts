/*
 * Drives the fade panel through mgrPanel, a batch of frames at a time, and checks what stands on
 * the layers after each batch. The first group opens the panel directly and covers the plain
 * opening, the loader and two failures; the second goes through openPanelWithFadeIn and the
 * priority queue, where one fade has to follow another. A message handler turns the load messages
 * into strings in msgs, so that their order can be compared as one list. The frame counts depend
 * on FADE_TIME: changing that constant can move a check to another phase of the fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { BlockInputEventsComponent } from "../../../engine/ui/BlockInputEventsComponent";
import { BASE_MSG } from "../../common/BaseConst";
import { mgrPanel } from "../mgr/mgrPanel";
import { PREFAB_TYPE } from "../mgr/mgrRes";
import { MsgHandler } from "../MsgHandler";
import { ResLoader } from "../ResLoader";
import { PanelFadeIn } from "./PanelFadeIn";
import { panelLog, testPanel, testPanelKit as kit } from "./testing/panelTestKit";
import { PANEL_LAYER, PANEL_STYLE } from "./PanelTypes";

let msgs: string[] = [];
let handler: MsgHandler;

beforeEach(() => {
  kit.setup();
  vi.spyOn(console, "log").mockImplementation(() => {});
  msgs = [];
  handler = new MsgHandler();
  handler.registerListeners({
    [BASE_MSG.RES_LOAD_PROGRESS]: (v: number) => msgs.push("progress:" + v.toFixed(2)),
    [BASE_MSG.RES_LOAD_END]: () => msgs.push("end"),
  });
  handler.startProcMsg();
});
afterEach(() => {
  // The listeners stop before the kit is torn down, so messages sent during the teardown no longer
  // reach msgs.
  handler.stopProcMsg();
  kit.teardown();
  vi.restoreAllMocks();
});

/**
 * Looks the panel up anew on each call, because the fade comes and goes within a test; null means
 * it has closed.
 */
const fade = () => mgrPanel.findPanel(PanelFadeIn);

describe("fade panel", () => {
  it("builds its mask and text, fades to 180 with a tip, opens the target, fades out and closes", async () => {
    kit.define("Target");
    const T = testPanel("Target");
    const done = vi.fn();
    await mgrPanel.openPanel(PanelFadeIn, {
      panelClass: T,
      context: "ctx",
      tip: "加载中...",
      callbackBeforOpen: done,
    });
    const f = fade()!;
    expect(PanelFadeIn.isOpening).toBe(true);
    expect(f.resNode!.name).toBe("PanelFadeIn");
    expect(f.resNode!.children.map((c) => c.name)).toEqual(["mask", "text"]);
    expect(f.mask!.getComponent(BlockInputEventsComponent)).not.toBeNull();
    expect([f.mask!.width, f.mask!.height]).toEqual([576, 1024]);
    expect(f.text!.getComponent(LabelComponent)!.string).toBe("加载中...");
    // Five frames end inside the fade in, so the opacity lies strictly between 0 and 180, the goal
    // when a tip is given.
    await kit.frames(5);
    expect(f.mask!.opacity).toBeGreaterThan(0);
    expect(f.mask!.opacity).toBeLessThan(180);
    await kit.frames(8);
    expect(done).toHaveBeenCalledTimes(1);
    expect(panelLog).toContain("build:Target:ctx");
    // These frames cover the fade out as well: the fade has closed, its dispose has cleared
    // isOpening, and the target stays on the dialog layer.
    await kit.frames(15);
    expect(fade()).toBeNull();
    expect(PanelFadeIn.isOpening).toBe(false);
    expect(kit.stack(PANEL_LAYER.DIALOG)).toEqual(["Target"]);
  });

  it("with a loader and a loading panel: progress and end messages, then the target opens", async () => {
    kit.define("Target", "Loading", "LevelMap");
    const loader = new ResLoader();
    loader.add(["prefab/test/LevelMap"], PREFAB_TYPE);
    loader.addCall(async () => {});
    const Loading = testPanel("Loading", PANEL_STYLE.COMMON, PANEL_LAYER.TOP);
    await mgrPanel.openPanel(PanelFadeIn, { panelClass: testPanel("Target"), loadingClass: Loading, loader });
    await kit.frames(40);
    // The loader holds two items, one prefab and one call, so the progress is 1/2 = 0.50 and then
    // 2/2 = 1.00.
    expect(msgs).toEqual(["progress:0.50", "progress:1.00", "end"]);
    expect(panelLog.filter((l) => l.startsWith("build:"))).toEqual(["build:Loading", "build:Target"]);
    expect(fade()).toBeNull();
  });

  it("a failed loader fades out, calls onFail and does not open the target", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    kit.define("Target");
    const loader = new ResLoader();
    loader.add("prefab/test/NotThere", PREFAB_TYPE);
    const onFail = vi.fn();
    await mgrPanel.openPanel(PanelFadeIn, { panelClass: testPanel("Target"), loader, onFail });
    await kit.frames(40);
    expect(console.error).toHaveBeenCalledWith("FadeIn onLoadComplete fail.");
    // The failed item still counts as done, giving 1/1 = 1.00, and the end message goes out before
    // the failure is handled.
    expect(msgs).toEqual(["progress:1.00", "end"]);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(panelLog.some((l) => l.startsWith("build:Target"))).toBe(false);
    expect(fade()).toBeNull();
  });

  it("a target that fails to open is logged and the fade still ends", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Nothing is defined under this name, so the opening rejects; openTarget catches that and goes
    // on to fade out.
    await mgrPanel.openPanel(PanelFadeIn, { panelClass: testPanel("Nowhere") });
    await kit.frames(40);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("FadeIn openPanel error:"));
    expect(fade()).toBeNull();
  });
});

describe("openPanelWithFadeIn", () => {
  it("a class opened once before opens at once without the fade", async () => {
    kit.cache("Menu");
    const M = testPanel("Menu");
    await mgrPanel.openPanel(M);
    mgrPanel.findPanel(M)!.close();
    await mgrPanel.openPanelWithFadeIn(M);
    expect(fade()).toBeNull();
    expect(kit.stack()).toEqual(["Menu"]);
  });

  it("a second request during a fade waits and opens after the first fade has ended", async () => {
    kit.define("First", "Second");
    await mgrPanel.openPanelWithFadeIn(testPanel("First"));
    await mgrPanel.openPanelWithFadeIn(testPanel("Second"));
    // The second fade is not stacked on the first: the tip layer holds one fade until the first
    // has been disposed.
    expect(mgrPanel.view_stack[PANEL_LAYER.TIP]).toHaveLength(1);
    await kit.frames(25);
    expect(kit.stack()).toEqual(["First"]);
    // The flag is true again here: the first fade's dispose cleared it, then the second fade's
    // buildUi set it.
    expect(PanelFadeIn.isOpening).toBe(true);
    await kit.frames(40);
    expect(kit.stack()).toEqual(["-First", "Second"]);
    expect(fade()).toBeNull();
    expect(PanelFadeIn.isOpening).toBe(false);
  });

  it("a queued fade hands its place in the queue to the panel it opened, which holds the next until it closes", async () => {
    kit.define("First", "Second");
    // The fade passes bCloseMsg on to the panel it opens, so closing First sends the message that
    // lets the queue continue.
    mgrPanel.openPanelWithPriority(PanelFadeIn, { panelClass: testPanel("First"), bCloseMsg: true }, 1);
    mgrPanel.openPanelWithPriority(PanelFadeIn, { panelClass: testPanel("Second"), bCloseMsg: true }, 0);
    await kit.frames(60);
    // The fade is gone by now, yet Second still waits: the queue follows queueSuccessor from the
    // disposed fade to First, which is open.
    expect(kit.stack()).toEqual(["First"]);
    expect(fade()).toBeNull();
    mgrPanel.findPanel(mgrPanel.peekStack(PANEL_LAYER.DIALOG)!.__mgr_class__!)!.close();
    await kit.frames(60);
    expect(kit.stack()).toEqual(["Second"]);
  });
});
