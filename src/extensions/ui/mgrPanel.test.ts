/*
 * Drives the shared mgrPanel through opening, stacking, focusing and closing of scripted test
 * panels, and compares the resulting stacks, the focus and build log, and the console messages.
 * Stack text runs from bottom to top, with a leading "-" on a panel that is not shown. A prefab
 * must be given to the kit before its panel can open: cached ones are ready at once, defined ones
 * arrive while the kit settles. The manager and panelLog outlive a single test, so the kit is set
 * up and torn down around each one, and tests empty the log just before the step they measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { mgrPanel } from "../mgr/mgrPanel";
import { MsgHandler } from "../MsgHandler";
import { panelLog, testPanel, testPanelKit as kit } from "./testing/panelTestKit";
import { PANEL_LAYER, PANEL_STYLE } from "./PanelTypes";

/**
 * DIALOG here is a style, while PANEL_LAYER.DIALOG below is a layer. A testPanel made without a
 * style behaves as a dialog, and without a layer it lands in the dialog layer.
 */
const { COMMON, FULL, DIALOG } = PANEL_STYLE;

beforeEach(() => {
  kit.setup();
  // Besides keeping the output quiet, this turns console.log into a mock, which the later
  // assertions on logged text rely on.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  kit.teardown();
  vi.restoreAllMocks();
});

/**
 * Starts the request, lets the kit settle, then awaits the result, so a load that finishes during
 * settling is done by then. It suits opens that are expected to succeed: a rejection during
 * settling would have no handler yet.
 */
async function open(cls: ReturnType<typeof testPanel>, ctx?: unknown, bCloseMsg = false): Promise<void> {
  const p = mgrPanel.openPanel(cls, ctx, bCloseMsg);
  await kit.settle();
  await p;
}

describe("style rule", () => {
  // Each row gives the lower style, the upper style and whether the lower panel stays shown. A
  // full panel hides a full panel or a dialog beneath it, a dialog hides just another dialog, and
  // a common panel neither hides nor gets hidden.
  it.each([
    [COMMON, COMMON, true],
    [COMMON, FULL, true],
    [COMMON, DIALOG, true],
    [FULL, COMMON, true],
    [FULL, FULL, false],
    [FULL, DIALOG, true],
    [DIALOG, COMMON, true],
    [DIALOG, FULL, false],
    [DIALOG, DIALOG, false],
  ])(
    "lower %i under upper %i stays visible: %s; closing the upper shows and focuses it",
    async (lo, up, visible) => {
      kit.cache("Lower", "Upper");
      await open(testPanel("Lower", lo));
      await open(testPanel("Upper", up));
      expect(kit.stack()).toEqual([(visible ? "" : "-") + "Lower", "Upper"]);
      // Drops the entries written while opening, so the comparison below covers the close alone.
      panelLog.length = 0;
      mgrPanel.closePanel(mgrPanel.peekStack(PANEL_LAYER.DIALOG));
      expect(kit.stack()).toEqual(["Lower"]);
      // The closing panel loses focus before the one below gains it, and the lower one is told
      // even in the rows where it was never hidden.
      expect(panelLog).toEqual(["focus:Upper:false", "focus:Lower:true"]);
    },
  );
});

describe("focus sequence", () => {
  it("a dialog over a full panel, a second dialog over it, then closing back down", async () => {
    kit.cache("Full", "D1", "D2");
    const [F, D1, D2] = [testPanel("Full", FULL), testPanel("D1"), testPanel("D2")];
    await open(F);
    await open(D1);
    await open(D2);
    // D2 hides D1 because both are dialogs, yet Full stays shown two levels down, since a dialog
    // does not cover a full panel.
    expect(kit.stack()).toEqual(["Full", "-D1", "D2"]);
    mgrPanel.closePanel(mgrPanel.findPanel(D2));
    expect(kit.stack()).toEqual(["Full", "D1"]);
    // The log is cumulative, so it pins the whole order: the old top loses focus first, then the
    // new one gains it, and its UI is built after that. Coming back to D1 adds a focus entry but
    // no second build.
    expect(panelLog).toEqual([
      "focus:Full:true",
      "build:Full",
      "focus:Full:false",
      "focus:D1:true",
      "build:D1",
      "focus:D1:false",
      "focus:D2:true",
      "build:D2",
      "focus:D2:false",
      "focus:D1:true",
    ]);
    expect(mgrPanel.findPanel(D1)!.isFocus).toBe(true);
  });

  it("panels join their own layer's node and stack; a common panel is never hidden but loses focus", async () => {
    kit.cache("Hud", "Tip");
    const Hud = testPanel("Hud", COMMON, PANEL_LAYER.UI);
    await open(Hud);
    await open(testPanel("Tip", FULL, PANEL_LAYER.UI));
    expect(kit.stack(PANEL_LAYER.UI)).toEqual(["Hud", "Tip"]);
    expect(mgrPanel.findPanel(Hud)!.isFocus).toBe(false);
    expect(mgrPanel.findPanel(Hud)!.resNode!.parent).toBe(mgrPanel.getLayerNode(PANEL_LAYER.UI));
    expect(kit.stack(PANEL_LAYER.DIALOG)).toEqual([]);
  });

  // With A and B as dialogs and C common, the stack starts as -A, B, C. Removing B makes A visible
  // again, but C is still on top, so A gets no focus call. Removing A afterwards has nothing below
  // it to reveal.
  it("closing the bottom panel changes nobody else; closing a middle one reveals below without focus", async () => {
    kit.cache("A", "B", "C");
    const [A, B, C] = [testPanel("A"), testPanel("B"), testPanel("C", COMMON)];
    await open(A);
    await open(B);
    await open(C);
    expect(kit.stack()).toEqual(["-A", "B", "C"]);
    panelLog.length = 0;
    mgrPanel.closePanel(mgrPanel.findPanel(B));
    expect(kit.stack()).toEqual(["A", "C"]);
    expect(panelLog).toEqual(["focus:B:false"]);
    panelLog.length = 0;
    mgrPanel.closePanel(mgrPanel.findPanel(A));
    expect(kit.stack()).toEqual(["C"]);
    expect(panelLog).toEqual(["focus:A:false"]);
    expect(mgrPanel.findPanel(C)!.isFocus).toBe(true);
  });
});

describe("opening", () => {
  it("a failed creation reaches the caller, adds nothing and leaves the loaded-once flag clear", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Missing = testPanel("Missing");
    // The catch is attached before settling, because the load fails during that wait and the
    // rejection needs a handler by then. It turns the error into a plain value to inspect.
    const p = mgrPanel.openPanel(Missing).catch((e: unknown) => e);
    await kit.settle();
    expect(String(await p)).toContain("load [prefab/test/Missing] fail.");
    expect(kit.stack()).toEqual([]);
    expect(mgrPanel.hasLoaded(Missing)).toBe(false);
  });

  it.each([
    ["openPanel", false],
    ["openPanelWithSingleton", true],
  ])(
    "a panel whose buildUi throws (%s) leaves its stack and layer; the panel below is back",
    async (_n, single) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      kit.cache("Below", "Broken");
      await open(testPanel("Below", FULL));
      // Logs its build and then throws, so the failure comes after the panel has joined the stack
      // and taken focus.
      const Broken = class extends testPanel("Broken") {
        protected override buildUi(): void {
          panelLog.push("build:Broken");
          throw new Error("boom");
        }
      };
      panelLog.length = 0;
      const opened = single ? mgrPanel.openPanelWithSingleton(Broken) : mgrPanel.openPanel(Broken);
      const err = await opened.then(
        () => null,
        (e: unknown) => e,
      );
      // The two entry points report differently: openPanel rejects with the error, while
      // openPanelWithSingleton resolves and leaves the error to the console. Both log it.
      if (single) expect(err).toBeNull();
      else expect(String(err)).toContain("boom");
      expect(errors.mock.calls.map((c) => String(c[0])).join("\n")).toContain("boom");
      expect(kit.stack()).toEqual(["Below"]);
      expect(mgrPanel.findPanel(Broken)).toBeNull();
      expect(mgrPanel.hasLoaded(Broken)).toBe(false);
      // Undoing the failed open follows the order of a normal close: Broken gives up focus, then
      // Below gets it back.
      expect(panelLog).toEqual([
        "focus:Below:false",
        "focus:Broken:true",
        "build:Broken",
        "focus:Broken:false",
        "focus:Below:true",
      ]);
      // One frame is run before looking at the children, so that any node removal put off to the
      // end of a frame has taken effect.
      await kit.frames(1);
      const layer = mgrPanel.getLayerNode(PANEL_LAYER.DIALOG)!;
      expect(layer.children.map((c) => c.name)).toEqual(["Below"]);
      // nothing marks the class as open: a later request opens it again
      if (single) {
        // Needs no settling because the prefab is cached. The second build entry proves that a new
        // attempt was made, not a refusal.
        await mgrPanel.openPanelWithSingleton(Broken);
        expect(panelLog.filter((l) => l === "build:Broken")).toHaveLength(2);
      }
    },
  );

  it("two plain opens give two panels; a successful one sets the loaded-once flag", async () => {
    kit.define("Twice");
    const T = testPanel("Twice");
    const a = mgrPanel.openPanel(T);
    const b = mgrPanel.openPanel(T);
    await kit.settle();
    await Promise.all([a, b]);
    // Plain opens do not merge: both requests yield a panel, and the second dialog hides the
    // first.
    expect(kit.stack()).toEqual(["-Twice", "Twice"]);
    expect(mgrPanel.hasLoaded(T)).toBe(true);
  });

  it("a panel closed before its prefab loaded is never shown and still sends its close message", async () => {
    kit.define("Late");
    const closed: unknown[] = [];
    const h = new MsgHandler();
    h.registerListeners({ [BASE_MSG.UI_PANEL_CLOSED]: (p) => closed.push(p) });
    h.startProcMsg();
    // The third argument asks for the close message; without a context, undefined has to hold its
    // place.
    const p = mgrPanel.openPanel(testPanel("Late"), undefined, true);
    // The panel object exists as soon as openPanel is called, before its prefab arrives, so it can
    // be closed while still loading.
    const panel = kit.last!;
    panel.close();
    await kit.settle();
    await p;
    h.stopProcMsg();
    expect(panel.isDisposed).toBe(true);
    expect(panel.resNode).toBeNull();
    expect(kit.stack()).toEqual([]);
    // Exactly one message arrives, and it carries the panel itself, even though the panel never
    // had a node.
    expect(closed).toEqual([panel]);
  });
});

describe("single instance", () => {
  it("a second request while loading opens nothing; one while open refreshes it without a rebuild", async () => {
    kit.define("Single", "Other");
    const S = testPanel("Single");
    const first = mgrPanel.openPanelWithSingleton(S, "a");
    // This can be awaited without settling because a request for a class that is still opening
    // returns at once. Its context "b" is dropped: the one build further down shows "a".
    await mgrPanel.openPanelWithSingleton(S, "b");
    expect(console.log).toHaveBeenCalledWith("Single is opening");
    await kit.settle();
    await first;
    await open(testPanel("Other", COMMON));
    const panel = mgrPanel.findPanel(S)!;
    // Hides the panel by hand, so the next request has to make its node active again as well as
    // refresh it.
    panel.hide();
    await mgrPanel.openPanelWithSingleton(S, "c");
    expect(panelLog.filter((l) => l.startsWith("build:Single"))).toEqual(["build:Single:a"]);
    expect(panel.context).toBe("c");
    expect(panel.resNode!.active).toBe(true);
    // The refreshed panel's node becomes the last child and so draws on top, but the stack keeps
    // its order, with Other still above Single.
    expect(panel.resNode!.getSiblingIndex()).toBe(panel.resNode!.parent!.childrenCount - 1);
    expect(kit.stack()).toEqual(["Single", "Other"]);
  });

  it("a failed open clears the flag so a later request may try again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const S = testPanel("Flaky");
    const p = mgrPanel.openPanelWithSingleton(S);
    await kit.settle();
    // Resolves despite the missing prefab, since the singleton path logs the failure and does not
    // reject.
    await p;
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining("mgrPanel.openPanelWithSingleton err:"),
    );
    kit.define("Flaky");
    const again = mgrPanel.openPanelWithSingleton(S);
    await kit.settle();
    await again;
    expect(kit.stack()).toEqual(["Flaky"]);
  });

  it("a panel disposed before it opened does not leave the class marked as opening", async () => {
    kit.define("Gone");
    const G = testPanel("Gone");
    const p = mgrPanel.openPanelWithSingleton(G);
    // Disposed directly, not closed, while the prefab is still loading. If the opening mark
    // survived, the next request would log "Gone is opening" and open nothing.
    kit.last!.dispose();
    await kit.settle();
    await p;
    const again = mgrPanel.openPanelWithSingleton(G);
    await kit.settle();
    await again;
    expect(console.log).not.toHaveBeenCalledWith("Gone is opening");
    expect(kit.stack()).toEqual(["Gone"]);
  });

  it("closing the open panel lets the class open again", async () => {
    kit.cache("Again");
    const A = testPanel("Again");
    await mgrPanel.openPanelWithSingleton(A);
    mgrPanel.findPanel(A)!.close();
    await mgrPanel.openPanelWithSingleton(A);
    // Two builds mean the second request made a fresh panel; a refresh would have left a single
    // entry.
    expect(panelLog.filter((l) => l.startsWith("build"))).toEqual(["build:Again", "build:Again"]);
  });
});

describe("lookups, closeTop, debug and stack guards", () => {
  it("closeTop closes the topmost active panel, of one layer when given; nothing when none is active", async () => {
    kit.cache("Ui", "Dlg", "Top");
    await open(testPanel("Ui", COMMON, PANEL_LAYER.UI));
    await open(testPanel("Dlg"));
    const Top = testPanel("Top", COMMON, PANEL_LAYER.TOP);
    await open(Top);
    // A hidden panel stays on its stack but no longer counts as active, so closeTop() passes over
    // Top and takes Dlg from the layer below.
    mgrPanel.findPanel(Top)!.hide();
    mgrPanel.closeTop(PANEL_LAYER.UI);
    expect(kit.stack(PANEL_LAYER.UI)).toEqual([]);
    mgrPanel.closeTop();
    expect(kit.stack(PANEL_LAYER.DIALOG)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("close top:prefab/test/Dlg");
    mgrPanel.closeTop();
    expect(kit.stack(PANEL_LAYER.TOP)).toEqual(["-Top"]);
  });

  it("findViewByName matches the last path segment; debugPanels lists every panel", async () => {
    kit.cache("Menu");
    await open(testPanel("Menu"));
    expect(mgrPanel.findViewByName("Menu")!.resourceName).toBe("prefab/test/Menu");
    expect(mgrPanel.findViewByName("prefab")).toBeNull();
    mgrPanel.debugPanels();
    // Opening may log lines of its own, so the comparison takes just the last three.
    expect(
      vi
        .mocked(console.log)
        .mock.calls.map((c) => c[0])
        .slice(-3),
    ).toEqual([
      "------ debug panels start ------",
      "layer:[2]  name:[prefab/test/Menu] active:[true]",
      "------ debug panels end ------",
    ]);
  });

  // The calls are wrapped in functions because kit.last has to be read after the test has opened
  // its panel, not when the table is built. There are five layers, 0 to 4, so 5 is the first index
  // past the end.
  it.each([
    [() => mgrPanel.peekStack(7), "pop panel invalid layer:7}"],
    [() => mgrPanel.popStack(-1), "pop panel invalid layer:-1}"],
    [() => mgrPanel.pushStack(kit.last!, 5), "push panel invalid layer: 5"],
  ])("invalid layers log and change nothing (%#)", async (call, text) => {
    kit.cache("Any");
    await open(testPanel("Any"));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    call();
    expect(err).toHaveBeenCalledWith(text);
    expect(kit.stack()).toEqual(["Any"]);
  });

  it("removeAndDispose of a panel missing from its stack logs, disposes and gives -1", async () => {
    kit.cache("Stray");
    await open(testPanel("Stray"));
    // Takes the panel off its stack beforehand, so removeAndDispose cannot find it there. It must
    // still dispose the panel and report -1 as the index.
    const p = mgrPanel.popStack(PANEL_LAYER.DIALOG)!;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(mgrPanel.removeAndDispose(p)).toBe(-1);
    expect(err).toHaveBeenCalledWith("can't remove panel:prefab/test/Stray in layer:2");
    expect(p.isDisposed).toBe(true);
  });

  it("disposeAllPanel empties every stack without focus calls", async () => {
    kit.cache("X", "Y");
    await open(testPanel("X"));
    await open(testPanel("Y", COMMON, PANEL_LAYER.TIP));
    panelLog.length = 0;
    mgrPanel.disposeAllPanel();
    expect(mgrPanel.view_stack.flat()).toEqual([]);
    expect(panelLog).toEqual([]);
  });
});

describe("set-up and resize", () => {
  it("loads once; a window resize refits the screen and sends VIEW_RESIZE", async () => {
    const { view } = await import("../../../engine/view/View");
    const { UIRoot } = await import("../component/UIRoot");
    const queue = mgrPanel.panelQueue;
    mgrPanel.onload();
    // Compares identity: a repeated onload must keep the existing queue object and whatever it
    // holds.
    expect(mgrPanel.panelQueue).toBe(queue);
    expect(UIRoot.instance!.layerNode).toHaveLength(5);
    const got: unknown[] = [];
    const h = new MsgHandler();
    h.registerListeners({ [BASE_MSG.VIEW_RESIZE]: (d) => got.push(d) });
    h.startProcMsg();
    // The resize message has to arrive within this call, as the handler stops listening on the
    // next line.
    view.setFrameSize(1920, 1080);
    h.stopProcMsg();
    expect(got).toEqual([undefined]);
    // 1920 by 1080 divided by 1.875 gives 1024 by 576, so the canvas keeps the window's 16:9
    // shape.
    expect([UIRoot.canvasWidth, UIRoot.canvasHeight]).toEqual([1024, 576]);
    expect(console.log).toHaveBeenCalledWith("mgrPanel.onViewResize");
  });
});
