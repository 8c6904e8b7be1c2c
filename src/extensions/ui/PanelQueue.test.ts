/*
 * Checks the order and timing in which queued panels open, using mgrPanel as the way in and single
 * frames as the clock. The queue acts in its per-frame update, so a test queues entries, runs
 * frames and then compares the stack or the build entries in panelLog. The cases cover what sets
 * the queue's dirty mark, what holds the mark back while a queued panel is open, and how failed or
 * unwanted entries give way to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { mgrPanel } from "../mgr/mgrPanel";
import { panelLog, testPanel, testPanelKit as kit } from "./testing/panelTestKit";
import { PANEL_LAYER } from "./PanelTypes";

beforeEach(() => {
  kit.setup();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  kit.teardown();
  vi.restoreAllMocks();
});

const builds = (): string[] => panelLog.filter((l) => l.startsWith("build:"));
const top = () => mgrPanel.peekStack(PANEL_LAYER.DIALOG);

describe("panel queue", () => {
  it("priorities 1, 3, 3, 0 open as the second 3, the first 3, 1, 0, one per frame after each close", async () => {
    kit.cache("Q");
    const Q = testPanel("Q");
    // Entries are kept in ascending priority and taken from the end. After these four calls the
    // list is p0, p1, p3a, p3b, so p3b opens first.
    for (const [ctx, pri] of [
      ["p1", 1],
      ["p3a", 3],
      ["p3b", 3],
      ["p0", 0],
    ] as const)
      mgrPanel.openPanelWithPriority(Q, ctx, pri);
    const opened: string[] = [];
    for (let i = 0; i < 4; i++) {
      await kit.frames(1);
      // Adds only the builds logged since the last round.
      opened.push(...builds().slice(opened.length));
      expect(kit.stack()).toHaveLength(1);
      // A further frame without a close must open nothing.
      await kit.frames(1);
      expect(builds()).toHaveLength(opened.length);
      top()!.close();
    }
    expect(opened).toEqual(["build:Q:p3b", "build:Q:p3a", "build:Q:p1", "build:Q:p0"]);
    await kit.frames(2);
    expect(kit.stack()).toEqual([]);
  });

  it("a cached queued panel opens within the frame that finds the queue ready", () => {
    kit.cache("Fast");
    mgrPanel.openPanelWithPriority(testPanel("Fast"), undefined, 0);
    expect(kit.stack()).toEqual([]);
    // Runs the frame without awaiting anything, so the panel has to be on the stack before any
    // promise callback gets a turn.
    director.runFrames(1, 0.02);
    expect(kit.stack()).toEqual(["Fast"]);
  });

  it("an entry queued without open-now waits for the next close message", async () => {
    kit.cache("Wait", "Closer");
    // The false leaves the dirty mark unset, so update returns early on each of the next three
    // frames.
    mgrPanel.openPanelWithPriority(testPanel("Wait"), undefined, 0, false);
    await kit.frames(3);
    expect(kit.stack()).toEqual([]);
    // Opened outside the queue but with its close message set; that message is what sets the mark.
    const closerOpen = mgrPanel.openPanel(testPanel("Closer"), undefined, true);
    await closerOpen;
    top()!.close();
    await kit.frames(1);
    expect(kit.stack()).toEqual(["Wait"]);
  });

  it("a queued panel that fails to open does not stall the entries behind it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    kit.cache("Good");
    mgrPanel.openPanelWithPriority(testPanel("Good"), undefined, 0);
    // Priority 5 puts Broken ahead of Good. Its rejected opening sets the mark again, so Good
    // follows on a later frame.
    mgrPanel.openPanelWithPriority(testPanel("Broken"), undefined, 5);
    await kit.frames(3);
    expect(kit.stack()).toEqual(["Good"]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("PanelQueue open [Broken] error:"));
  });

  it.each([
    ["a fade's end", () => mgrPanel.kickQueue()],
    ["an entry queued to open now", () => mgrPanel.openPanelWithPriority(testPanel("Later"), undefined, 0)],
    [
      "another panel's close message",
      async () => {
        await mgrPanel.openPanel(testPanel("Other"), undefined, true);
        mgrPanel.findPanel(mgrPanel.peekStack(PANEL_LAYER.DIALOG)!.__mgr_class__!)!.close();
      },
    ],
  ])(
    "while a queued panel is open, %s opens nothing over it; the next opens after it closes",
    async (_n, mark) => {
      kit.cache("One", "Two", "Later", "Other");
      // Two is queued without the mark; queuing One sets it, and One opens first because 2 beats
      // 1.
      mgrPanel.openPanelWithPriority(testPanel("Two"), undefined, 1, false);
      mgrPanel.openPanelWithPriority(testPanel("One"), undefined, 2);
      await kit.frames(1);
      expect(kit.stack()).toEqual(["One"]);
      const one = top()!;
      // Each variant sets the mark while One is open. The update returns before clearing it, so
      // the mark is still there when One closes. Later has priority 0 and therefore stays behind
      // Two.
      await mark();
      await kit.frames(3);
      expect(kit.stack()).toEqual(["One"]);
      one.close();
      await kit.frames(1);
      expect(kit.stack()).toEqual(["Two"]);
    },
  );

  it("an entry no longer wanted at its turn is dropped, and the next one opens", async () => {
    kit.cache("Stale", "Fresh");
    const stale = true;
    mgrPanel.openPanelWithPriority(testPanel("Fresh"), undefined, 0, false);
    // Stale has the higher priority, so its turn comes first; its check returns false and it is
    // dropped without being built. The mark is set again, and Fresh opens on the following frame.
    mgrPanel.openPanelWithPriority(testPanel("Stale"), undefined, 1, false, () => !stale);
    mgrPanel.kickQueue();
    await kit.frames(3);
    expect(kit.stack()).toEqual(["Fresh"]);
    expect(builds()).toEqual(["build:Fresh"]);
  });

  it("closing a queued panel twice opens only the next one", async () => {
    kit.cache("Twice");
    const T = testPanel("Twice");
    // With equal priorities the newest goes first, so the order is c, b, a.
    for (const ctx of ["a", "b", "c"]) mgrPanel.openPanelWithPriority(T, ctx, 0);
    await kit.frames(1);
    const first = top()!;
    first.close();
    await kit.frames(1);
    // The panel is already disposed, so this close returns at once and sends no message; a stays
    // queued while b is open.
    first.close();
    await kit.frames(3);
    expect(builds()).toEqual(["build:Twice:c", "build:Twice:b"]);
  });
});
