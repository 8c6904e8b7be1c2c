/*
 * Feeds key codes to the keyboard handler and compares what follows with an ordered list of text
 * lines. The setup puts the handler's shared state back and swaps the dialogs, panels, messages,
 * coins and exit for spies that push one line each to `did`, so a single `toEqual` checks which
 * effects came, in what order, and that no other recorded effect slipped in. Tests that need the
 * callbacks handed to a spy, or the unfiltered console text, replace that spy's implementation for
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyCode } from "../../engine/input/KeyCode";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import type { PanelBase } from "../extensions/ui/PanelBase";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrSdk } from "../manager/mgrSdk";
import { DebugKeyDown } from "./DebugKeyDown";
import { DebugMain } from "./DebugMain";
import { UIRoot } from "../extensions/component/UIRoot";

const K = KeyCode;
let did: string[];

// The ctrl mark and the toast counter are static or module state, so without the reset a ctrl left
// down by one test would turn the next test's keys into their ctrl variants.
beforeEach(() => {
  DebugKeyDown.resetForTest();
  did = [];
  // Keeps only two kinds of console line. The path count is the last thing `debugGameInfo` writes,
  // so its "dump" entry also shows that the routine ran to its end; the size lines are dropped.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    const line = a.map(String).join(" ");
    if (line.startsWith("press keyCode:")) did.push(line);
    else if (line.startsWith("path ref count:")) did.push("dump");
  });
  // Records the text and the types of both callbacks but calls neither, so pressing C goes no
  // further than the question.
  vi.spyOn(mgrAlert, "alertDialog").mockImplementation((desc, _t, ok, cancel) => {
    did.push("dialog " + desc + " " + typeof ok + " " + typeof cancel);
  });
  vi.spyOn(mgrPanel, "closeTop").mockImplementation(() => void did.push("closeTop"));
  vi.spyOn(mgrPanel, "openPanelWithSingleton").mockImplementation(async (cls) => {
    did.push("single " + (cls === DebugMain ? "DebugMain" : cls.name));
  });
  vi.spyOn(mgrPanel, "debugPanels").mockImplementation(() => {});
  vi.spyOn(_G.poolManager, "debugInfo").mockImplementation(() => {});
  // The handler passes no count, so `n ?? 2` records 2; three calls of two icons make the six that
  // the Y case names.
  vi.spyOn(mgrAlert, "playCoinToCurrency").mockImplementation((p, n) => {
    did.push(`coins ${p.x},${p.y} ${n ?? 2}`);
    return 2;
  });
  vi.spyOn(_G, "sendMsg").mockImplementation((id, data) => void did.push(id + " " + String(data)));
  vi.spyOn(mgrSdk, "exitGame").mockImplementation(() => void did.push("exit"));
});
// Also undoes the spies and replaced implementations that single tests set up for themselves.
afterEach(() => vi.restoreAllMocks());

/**
 * Passes no flags, so `ctrlKey` is undefined and not false: the ctrl mark then changes only
 * through the ctrl key itself.
 */
const down = (...codes: number[]) => codes.forEach((c) => DebugKeyDown.onKeyDown(c));
const up = (...codes: number[]) => codes.forEach((c) => DebugKeyDown.onKeyUp(c));

describe("developer keys", () => {
  it.each<[string, () => void, string[]]>([
    [
      "C asks before clearing the save",
      () => down(K.c),
      ["dialog 是否清除存档?\n(下次启动有效) function function"],
    ],
    [
      "ctrl+C closes the top panel",
      () => (down(K.ctrl, K.c), up(K.c, K.ctrl)),
      ["press keyCode:[289]", "closeTop"],
    ],
    ["D alone does nothing", () => down(K.d), []],
    [
      "ctrl+D opens the hub and dumps the state",
      () => down(K.ctrl, K.d),
      ["press keyCode:[289]", "single DebugMain", "dump"],
    ],
    ["Y flies six coin icons, two per call", () => down(K.y), Array(3).fill("coins 300,100 2")],
    [
      "an arrow key is forwarded",
      () => down(K.left, K.down),
      [`SYS_KEY_DOWN ${K.left}`, `SYS_KEY_DOWN ${K.down}`],
    ],
    [
      "an arrow with ctrl held is only logged",
      () => down(K.ctrl, K.up),
      ["press keyCode:[289]", `press keyCode:[${K.up * 17}]`],
    ],
    ["any other key is logged", () => down(K.a), [`press keyCode:[${K.a}]`]],
    ["the back key's key-down is only logged", () => down(K.back), ["press keyCode:[1000]"]],
    [
      "the back key's key-up asks to leave, also with ctrl held",
      () => (down(K.ctrl), up(K.back)),
      ["press keyCode:[289]", "exit"],
    ],
    ["other key-ups do nothing", () => up(K.c, K.d, K.q, K.left), []],
  ])("%s", (_n, act, expected) => {
    // Ctrl is itself sent on as a press while its mark is set, and its code is 17, so each case
    // that presses it begins with 17 * 17 = 289.
    act();
    expect(did).toEqual(expected);
  });

  it("the confirm of C clears the save; its cancel does nothing", () => {
    const wipe = vi.spyOn(mgrRecord, "deletAndDisabled").mockImplementation(() => {});
    let ok: (() => void) | null | undefined;
    let cancel: (() => void) | null | undefined;
    // Keeps both callbacks instead of recording the dialog, so the test can answer it either way.
    vi.mocked(mgrAlert.alertDialog).mockImplementation((_d, _t, o, c) => ((ok = o), (cancel = c)));
    down(K.c);
    // Cancel goes first: after the confirm, the check that nothing was wiped could no longer hold.
    cancel?.();
    expect(wipe).not.toHaveBeenCalled();
    ok?.();
    expect(wipe).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void, string[]]>([
    [
      "a held key's repeats are no new presses",
      () => {
        // Of the three C events only the first is no repeat, so the panel closes once. The
        // repeated ctrl is dropped before it can be logged. Q arrives with ctrl reported up, which
        // clears the mark, and its own repeat does not raise the counter.
        DebugKeyDown.onKeyDown(K.ctrl, { ctrlKey: true });
        for (const repeat of [false, true, true]) DebugKeyDown.onKeyDown(K.c, { ctrlKey: true, repeat });
        DebugKeyDown.onKeyDown(K.ctrl, { ctrlKey: true, repeat: true });
        for (const repeat of [false, true]) DebugKeyDown.onKeyDown(K.q, { ctrlKey: false, repeat });
      },
      ["press keyCode:[289]", "closeTop", "SHOW_TIP haha msg1"],
    ],
    [
      "a key-down that says ctrl is up clears a mark whose key-up was lost",
      () => {
        // No key-up for ctrl is sent. The false flag on C has to clear the mark before the code is
        // worked out, or C would close a panel instead of asking about the save.
        DebugKeyDown.onKeyDown(K.ctrl, { ctrlKey: true });
        DebugKeyDown.onKeyDown(K.c, { ctrlKey: false });
      },
      ["press keyCode:[289]", "dialog 是否清除存档?\n(下次启动有效) function function"],
    ],
    [
      "a key-up that says ctrl is up clears it too",
      () => {
        DebugKeyDown.onKeyDown(K.ctrl, { ctrlKey: true });
        // Any key's release can clear the mark when it reports ctrl up. Q then comes without
        // flags, so only the cleared mark can make it a plain Q.
        DebugKeyDown.onKeyUp(K.a, { ctrlKey: false });
        DebugKeyDown.onKeyDown(K.q);
      },
      ["press keyCode:[289]", "SHOW_TIP haha msg1"],
    ],
  ])("%s", (_n, act, expected) => {
    act();
    expect(did).toEqual(expected);
  });

  it("ctrl+C skips the panels a player cannot close", () => {
    let canClose: ((p: PanelBase) => boolean) | undefined;
    // Catches the filter given as second argument, so it can be tried on bare objects that hold
    // nothing but `playerClosable`.
    vi.mocked(mgrPanel.closeTop).mockImplementation((_l, f) => void (canClose = f));
    down(K.ctrl, K.c);
    const panel = (playerClosable: boolean) => ({ playerClosable }) as PanelBase;
    expect([canClose?.(panel(true)), canClose?.(panel(false))]).toEqual([true, false]);
  });

  it("without a word on ctrl from the events, a lost ctrl key-up makes every later key its ctrl variant until ctrl is pressed and released", () => {
    down(K.ctrl);
    DebugKeyDown.onKeyUp(K.a); // not ctrl: the mark stays
    down(K.q, K.c);
    expect(did).toEqual(["press keyCode:[289]", `press keyCode:[${K.q * 17}]`, "closeTop"]);
    did.length = 0;
    // This press and release clear the mark. The toast is still msg1, because the earlier Q went
    // out as its ctrl variant and never reached the counter.
    down(K.ctrl);
    up(K.ctrl);
    down(K.q);
    expect(did).toEqual(["press keyCode:[289]", "SHOW_TIP haha msg1"]);
  });

  it("Q shows the test toast with a counter that grows on each press", () => {
    down(K.q, K.q, K.q);
    expect(did).toEqual(["SHOW_TIP haha msg1", "SHOW_TIP haha msg2", "SHOW_TIP haha msg3"]);
  });

  it("the dump names the screen sizes and the path references", () => {
    const lines: string[] = [];
    // Replaces the filter from the setup, since here every line counts.
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
    // Gives the canvas known sizes, so the first line can be compared word for word.
    UIRoot.setSizesForTest(576, 1024, 576, 1024);
    DebugKeyDown.debugGameInfo();
    expect(lines[0]).toBe("_G.canvasSize:576, 1024");
    // Only the part before the colon is compared, which fixes the order of the lines without tying
    // the test to the other values.
    expect(lines.map((l) => l.split(":")[0])).toEqual([
      "_G.canvasSize",
      "_G.canvasFullSize",
      "frameSize",
      "canvasSize",
      "designSize",
      "visibleSize",
      "path ref count",
    ]);
    expect(mgrPanel.debugPanels).toHaveBeenCalledOnce();
    expect(_G.poolManager.debugInfo).toHaveBeenCalledOnce();
  });
});
