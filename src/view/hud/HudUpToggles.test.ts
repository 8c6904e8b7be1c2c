/*
 * Clicks the two upgrade toggles of the bottom group prefab and checks the resulting view calls,
 * checked states and heights. Fake views and a message listener write to one log, so the order of
 * closing, opening and messages is compared as a whole. Tests clear the log between clicks to look
 * at one step at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import { ToggleComponent } from "../../../engine/ui/ToggleComponent";
import { MSG } from "../../common/Const";
import { UITip } from "../../component/UITip";
import { MsgHandler } from "../../extensions/MsgHandler";
import { buildHudPart } from "./hudTestKit";
import { HudUpToggles, hudUpViews } from "./HudUpToggles";

let log: string[];
/**
 * Stands for what is on screen; the fakes update it, and onToggle reads it through isShowing
 * before it closes a view.
 */
let showing: Record<string, boolean>;
let bus: MsgHandler;

const view = (name: string) => ({
  openView: () => (log.push("open " + name), (showing[name] = true)),
  closeView: () => (log.push("close " + name), (showing[name] = false)),
  isShowing: () => showing[name] ?? false,
});

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  log = [];
  showing = {};
  // The handlers look the views up in hudUpViews at each toggle, so the fakes only have to be in
  // place before the first click.
  hudUpViews.knife = view("knife");
  hudUpViews.skill = view("skill");
  bus = new MsgHandler();
  bus.registerListeners({ [MSG.UI_CLOSE_UP_VIEW]: () => log.push("UI_CLOSE_UP_VIEW") });
  bus.startProcMsg();
});
afterEach(() => {
  bus.stopProcMsg();
  hudUpViews.reset();
  vi.restoreAllMocks();
});

async function setup() {
  const group = await buildHudPart("prefab/view/hud/HudBottomGroup");
  director.getScene().addChild(group);
  const knife = group.getChildByPath("toggles/cc_btnKnife")!.getComponent(ToggleComponent)!;
  const skill = group.getChildByPath("toggles/cc_btnSkill")!.getComponent(ToggleComponent)!;
  const hint = group.getChildByName("cc_skillUnlockInfo") as Node; // any node serves as the start hint
  const t = new HudUpToggles(knife, skill, hint, null);
  // HudUpToggles does not subscribe to its toggles itself; without these two lines a click would
  // change the check mark but call no view.
  knife.node.on("toggle", () => t.onKnifeToggle());
  skill.node.on("toggle", () => t.onSkillToggle());
  director.runFrames(1, 0.02);
  return { group, knife, skill, hint, t };
}
const heights = (a: ToggleComponent, b: ToggleComponent) => [a.node.height, b.node.height];

describe("HudUpToggles", () => {
  it("knife on opens its view and closes the role view; role on switches silently; role off closes", async () => {
    const { knife, skill, hint } = await setup();
    expect([knife.isChecked, skill.isChecked]).toEqual([false, false]);
    knife.node.emit("click");
    // The other view is closed first even if it was never open, so two upgrade views never
    // overlap.
    expect(log).toEqual(["close skill", "open knife"]);
    expect(heights(knife, skill)).toEqual([105, 80]);
    // 20 frames of 0.02 s make 0.4 s, enough for the hint's 0.3 s fade and the callback that
    // switches it off.
    director.runFrames(20, 0.02);
    expect(hint.active).toBe(false);
    log.length = 0;
    skill.node.emit("click");
    expect([knife.isChecked, skill.isChecked]).toEqual([false, true]);
    // The knife is unchecked without its own toggle event. Had its handler run while its view was
    // showing, UI_CLOSE_UP_VIEW would be in the log as well.
    expect(log).toEqual(["close knife", "open skill"]);
    expect(heights(knife, skill)).toEqual([80, 105]);
    log.length = 0;
    skill.node.emit("click");
    // The message goes out only when a view closes with no other taking its place.
    expect(log).toEqual(["close skill", "UI_CLOSE_UP_VIEW"]);
    expect(heights(knife, skill)).toEqual([80, 80]);
  });

  it("unchecking a toggle whose view is not showing only lowers it", async () => {
    const { knife, skill } = await setup();
    knife.node.emit("click");
    // As if the view had been closed by other means while its toggle stayed checked.
    showing.knife = false;
    log.length = 0;
    knife.node.emit("click");
    expect(log).toEqual([]);
    expect(heights(knife, skill)).toEqual([80, 80]);
  });

  it("a reset unchecks and lowers both without toggle events", async () => {
    const { knife, skill, t } = await setup();
    knife.node.emit("click");
    log.length = 0;
    t.resetToggles();
    expect([knife.isChecked, skill.isChecked, ...heights(knife, skill)]).toEqual([false, false, 80, 80]);
    // The knife view still counts as showing here, so an event from the reset would have logged a
    // close and a message.
    expect(log).toEqual([]);
  });

  it("both toggles carry a badge: the knife's one frame, the role's three", async () => {
    const { knife, skill } = await setup();
    const frames = [knife, skill].map((t) => t.node.getComponent(UITip)?.tipSwitcher?.getSpritesCount());
    expect(frames).toEqual([1, 3]);
  });
});
