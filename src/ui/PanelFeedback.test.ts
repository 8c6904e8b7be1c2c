/*
 * Types a text into the feedback panel, presses OK and looks at what left the panel: the event
 * sent, the toasts and whether the panel is still open. The event port and the toast function are
 * replaced by arrays that each test starts empty. The size limit is probed from both sides, along
 * with character replacement, empty input and the close button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrAlert } from "../manager/mgrAlert";
import { AdvPanelKit } from "./advPanelTestKit";
import { PanelFeedback } from "./PanelFeedback";
import { rankScreenPorts } from "./rankScreenPorts";

const kit = new AdvPanelKit();
let events: [string, string][];
let toasts: string[];

beforeEach(() => {
  kit.setup();
  events = [];
  toasts = [];
  // Swapped in for each test; the reset in afterEach puts the port back.
  rankScreenPorts.event = (label, value) => void events.push([label, value]);
  vi.spyOn(mgrAlert, "alertText").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  mgrPanel.findPanel(PanelFeedback)?.close();
  rankScreenPorts.reset();
  kit.teardown();
});

async function send(text: string): Promise<PanelFeedback> {
  const p = await kit.open(PanelFeedback);
  p.textBox!.string = text;
  p.btnOk!.node.emit("click");
  return p;
}

describe("PanelFeedback", () => {
  // Sizes sit around the limit of 255: 127 wide characters count 254 and pass, 128 count 256 and
  // fail. Carets count double as well, so 128 of them also fail.
  it.each<[string, string, string, boolean]>([
    ["127 Chinese characters (size 254)", "好".repeat(127), "好".repeat(127), true],
    ["128 Chinese characters (size 256)", "好".repeat(128), "", false],
    ["two ASCII double quotes", 'say "hi"', "say \u201chi\u201c", true],
    ["an apostrophe and a grave accent", "it's `x`", "it\u2018s \u00b7x\u00b7", true],
    ["128 carets (size 256)", "^".repeat(128), "", false],
  ])("%s", async (_n, text, sent, ok) => {
    await send(text);
    // Long enough for the close animation, so a panel still open afterwards was really kept open.
    kit.seconds(0.4);
    if (ok) {
      expect(events).toEqual([["意见反馈", sent]]);
      expect(toasts).toEqual(["感谢您的反馈~"]);
      expect(mgrPanel.findPanel(PanelFeedback)).toBeNull();
    } else {
      expect(events).toEqual([]);
      expect(toasts).toEqual(["请限制在120个字符内哦~"]);
      // A refused text stays in the box for the player to shorten.
      expect(mgrPanel.findPanel(PanelFeedback)?.textBox!.string).toBe(text);
    }
  });

  it("OK with an empty text box does nothing, with no toast", async () => {
    await send("");
    kit.seconds(0.4);
    expect(events).toEqual([]);
    expect(toasts).toEqual([]);
    expect(mgrPanel.findPanel(PanelFeedback)).not.toBeNull();
  });

  it("the close button closes it through the close animation without sending", async () => {
    const p = await kit.open(PanelFeedback);
    p.btnClose!.node.emit("click");
    // Still open straight after the click, because closing waits for the animation.
    expect(mgrPanel.findPanel(PanelFeedback)).toBe(p);
    kit.seconds(0.4);
    expect(mgrPanel.findPanel(PanelFeedback)).toBeNull();
    expect(events).toEqual([]);
  });
});
