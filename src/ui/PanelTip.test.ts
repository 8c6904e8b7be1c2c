/*
 * Checks the toast layer by sending SHOW_TIP messages and reading back its line list. The cases
 * cover stacking, reuse of the oldest line, repeated texts and expiry, with time moved on by the
 * kit. A hidden line reads as "-", so one array shows order, text and position together.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelTip } from "./PanelTip";
import { UiKit } from "./testing/uiTestKit";

let kit: UiKit;
let tip: PanelTip;
beforeEach(async () => {
  kit = new UiKit();
  await mgrPanel.openPanelWithSingleton(PanelTip);
  // Opening is awaited, so the panel is built and listening before the first text is sent.
  tip = mgrPanel.findPanel(PanelTip) as PanelTip;
});
afterEach(() => kit.dispose());

const say = (t: unknown) => _G.sendMsg(MSG.SHOW_TIP, t);
/** Each list line: its text and slot, "-" for a hidden line. */
const lines = () => tip.itemList.map((it) => (it.isDone ? "-" : String(it.text) + "@" + it.node.y));

describe("the toast layer", () => {
  it("the template stays hidden; lines stack newest at 150, each older one 70 above", () => {
    expect(tip.textNode!.active).toBe(false);
    say("a");
    say("b");
    say("c");
    expect(lines()).toEqual(["c@150", "b@220", "a@290"]);
    expect(tip.itemList[0].textLabel!.string).toBe("c");
  });

  it("a fifth text takes over the oldest line; never more than four", () => {
    for (const t of ["1", "2", "3", "4"]) say(t);
    // The newest line is first, so index 3 holds text "1", the one that must be reused.
    const oldest = tip.itemList[3];
    say("5");
    expect(tip.itemList).toHaveLength(4);
    expect(tip.itemList[0]).toBe(oldest);
    expect(lines()).toEqual(["5@150", "4@220", "3@290", "2@360"]);
    // Counts the real nodes without the template, to show that the fifth text made no copy.
    expect(tip.resNode!.children.filter((n) => n !== tip.textNode)).toHaveLength(4);
  });

  it("the same text while it shows pops the line again where it stands and keeps it another 2.4 s", () => {
    say("x");
    say("y");
    // x is repeated at 1.5 s, so it now lasts until 3.9 s while y still ends at 2.4 s. The checks
    // fall at 3.0 s, with y done and x showing, and at 4.0 s, with both done.
    kit.run(1.5);
    say("x");
    expect(lines()).toEqual(["y@150", "x@220"]);
    const x = tip.itemList[1];
    expect(x.animNode.scale).toBe(0);
    kit.run(1.5);
    expect([x.isDone, tip.itemList[0].isDone]).toEqual([false, true]);
    kit.run(1);
    expect(x.isDone).toBe(true);
  });

  it("a line shows for 2.4 s; the same text afterwards makes a line again", () => {
    say("gone");
    // The two checks stand on either side of the 2.4 s limit, at 2.3 s and 2.5 s.
    kit.run(2.3);
    expect(tip.itemList[0].isDone).toBe(false);
    kit.run(0.2);
    expect(lines()).toEqual(["-"]);
    expect(tip.itemList[0].node.active).toBe(false);
    say("gone");
    expect(lines()).toEqual(["gone@150", "-"]);
  });

  it('texts compare by value and kind: 5 and "5" are two lines', () => {
    say(5);
    say("5");
    expect(lines()).toEqual(["5@150", "5@220"]);
  });
});
