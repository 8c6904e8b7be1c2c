/*
 * Checks how check boxes, alone and in a group, answer to player input and to code, by comparing
 * checked states, recorded "toggle" events and check marks. A fixture builder makes a scene with a
 * group, and small helpers play steps on its toggles. Taps and emitted clicks end in
 * `toggleByPlayer`, which emits the event, while `check` and `uncheck` end in `setChecked`, which
 * stays silent. The tests take their scene from `resetEngine`, so a builder has to run before
 * anything is tapped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteComponent } from "../components/SpriteComponent";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { ToggleComponent } from "./ToggleComponent";
import { ToggleGroupComponent } from "./ToggleGroupComponent";
import { uiTestDrag } from "./uiTestTouch";

/**
 * `toggles` and `marks` share one index: 0 is "a", 1 is "b", 2 is "c". `events` is filled by the
 * listeners while the steps run.
 */
interface Fixture {
  group: ToggleGroupComponent;
  toggles: ToggleComponent[];
  marks: Node[];
  events: string[];
}

/** Three 50×50 toggles side by side under a group node, all off; "toggle" events recorded as "name:on". */
function threeInAGroup(allowSwitchOff = true): Fixture {
  const root = new Node("group");
  resetEngine().addChild(root);
  const group = root.addComponent(ToggleGroupComponent);
  group.allowSwitchOff = allowSwitchOff;
  const events: string[] = [];
  const toggles: ToggleComponent[] = [];
  const marks: Node[] = [];
  ["a", "b", "c"].forEach((name, i) => {
    const n = new Node(name);
    n.setContentSize(50, 50);
    n.setPosition(i * 100, 0);
    const mark = new Node("mark");
    n.addChild(mark);
    const t = n.addComponent(ToggleComponent);
    // A toggle starts checked. Left so, each one joining the group would uncheck those before it,
    // and the fixture would begin as "001" instead of "000".
    t.isChecked = false;
    // Plain field assignment, so the mark is not refreshed here; `onEnable` hides it once the
    // toggle becomes active in the scene.
    t.checkMark = mark.addComponent(SpriteComponent);
    n.on("toggle", (tg: ToggleComponent) => events.push(`${tg.node.name}:${tg.isChecked ? "on" : "off"}`));
    root.addChild(n);
    toggles.push(t);
    marks.push(mark);
  });
  return { group, toggles, marks, events };
}

const states = (f: Fixture): string => f.toggles.map((t) => (t.isChecked ? "1" : "0")).join("");
/**
 * A single point gives a touch-start and a touch-end with no move. The local position serves as
 * the screen point, so the parent must stay at the origin.
 */
const tap = (t: ToggleComponent): void => uiTestDrag(t.node, [[t.node.x, t.node.y]]);
/**
 * Skips the touch handling and raises the event that a toggle listens for on its own node.
 */
const click = (t: ToggleComponent): void => t.node.emit("click", t);

type Step = ["tap" | "click" | "check" | "uncheck", number];

describe("ToggleComponent and ToggleGroupComponent", () => {
  beforeEach(() => resetEngine());

  // Columns: title, `allowSwitchOff`, steps, final states, expected events. For taps on 0 and then
  // 2, "c" turns on and the group calls `setChecked(false)` on "a", giving "001" with no "a:off".
  it.each<[string, boolean, Step[], string, string[]]>([
    ["tap checks one", true, [["tap", 0]], "100", ["a:on"]],
    [
      "tapping another unchecks the first without an event for it",
      true,
      [
        ["tap", 0],
        ["tap", 2],
      ],
      "001",
      ["a:on", "c:on"],
    ],
    [
      "switching off leaves all off",
      true,
      [
        ["tap", 1],
        ["tap", 1],
      ],
      "000",
      ["b:on", "b:off"],
    ],
    [
      "a synthetic click toggles like a tap",
      true,
      [
        ["click", 1],
        ["tap", 0],
      ],
      "100",
      ["b:on", "a:on"],
    ],
    [
      "checking from code emits nothing and still unchecks the others",
      true,
      [
        ["tap", 0],
        ["check", 1],
      ],
      "010",
      ["a:on"],
    ],
    [
      "unchecking from code emits nothing",
      true,
      [
        ["tap", 0],
        ["uncheck", 0],
      ],
      "000",
      ["a:on"],
    ],
    [
      "without switch-off the checked one stays on and emits nothing",
      false,
      [
        ["tap", 2],
        ["tap", 2],
        ["click", 2],
      ],
      "001",
      ["c:on"],
    ],
  ])("%s", (_name, allowOff, steps, expected, events) => {
    const f = threeInAGroup(allowOff);
    for (const [what, i] of steps) {
      const t = f.toggles[i];
      if (what === "tap") tap(t);
      else if (what === "click") click(t);
      else if (what === "check") t.check();
      else t.uncheck();
    }
    expect(states(f)).toBe(expected);
    expect(f.events).toEqual(events);
    // The marks sit on child nodes, so the toggle switches their `active` flag and the pattern
    // must equal the states.
    expect(f.marks.map((m) => (m.active ? "1" : "0")).join("")).toBe(expected);
    // The position of the "1" picks the name: "010" has it at index 1, hence "b". With "000" the
    // group must report null.
    expect(f.group.checked?.node.name ?? null).toBe(
      expected.includes("1") ? "abc"[expected.indexOf("1")] : null,
    );
  });

  it("a group without switch-off checks its first toggle at start when none is", () => {
    const f = threeInAGroup(false);
    // The group picks its first toggle in `start`, which needs a frame to run; it uses `check`, so
    // no event is recorded.
    director.tick(0.02);
    expect(states(f)).toBe("100");
    expect(f.events).toEqual([]);
  });

  it("a toggle alone flips on each tap; a toggle not interactable ignores taps but obeys a click", () => {
    const n = new Node("solo");
    n.setContentSize(40, 40);
    resetEngine().addChild(n);
    const t = n.addComponent(ToggleComponent);
    const seen: boolean[] = [];
    n.on("toggle", () => seen.push(t.isChecked));
    // The toggle begins checked, so the taps record false and then true. The tap made while not
    // interactable adds nothing, and the click records the last false.
    tap(t);
    tap(t);
    t.interactable = false;
    tap(t);
    click(t);
    expect(seen).toEqual([false, true, false]);
  });

  it("the check-mark hook runs on every change, for subclasses", () => {
    class BackgroundToggle extends ToggleComponent {
      background: Node | null = null;
      override updateCheckMark(): void {
        super.updateCheckMark();
        // The hook can run from `onLoad` or `onEnable`, before a background has been assigned, so
        // null must be accepted.
        if (this.background) this.background.active = !this.isChecked;
      }
    }
    const n = new Node("t");
    const bg = new Node("Background");
    n.addChild(bg);
    resetEngine().addChild(n);
    const t = n.addComponent(BackgroundToggle);
    t.background = bg;
    // This has to be a real change of state: `check` on a toggle already checked returns early and
    // would leave the background untouched.
    t.uncheck();
    expect(bg.active).toBe(true);
    click(t);
    expect(bg.active).toBe(false);
  });

  it("a check mark on the toggle's own node is switched without hiding the toggle", () => {
    const n = new Node("t");
    n.setContentSize(40, 40);
    resetEngine().addChild(n);
    const sprite = n.addComponent(SpriteComponent);
    const t = n.addComponent(ToggleComponent);
    t.checkMark = sprite;
    t.uncheck();
    // With the mark on the toggle's own node only the sprite is disabled; deactivating the node
    // would take the toggle out of use as well.
    expect([n.active, sprite.enabled]).toEqual([true, false]);
    tap(t);
    expect([n.active, sprite.enabled, t.isChecked]).toEqual([true, true, true]);
  });

  it("a toggle leaving the group no longer unchecks with it", () => {
    const f = threeInAGroup();
    tap(f.toggles[0]);
    // Leaving the tree disables the toggle, and `onDisable` takes it out of the group's list. It
    // keeps its checked state, so checking "b" gives "110".
    f.toggles[0].node.removeFromParent();
    tap(f.toggles[1]);
    expect(states(f)).toBe("110");
  });
});
