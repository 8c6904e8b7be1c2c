/*
 * Checks the strip built from its prefab: a test sets the picture lookup in hudData, binds a
 * strip, calls updateLevel and compares what the slots show. The seen helper folds a slot's active
 * flag, label and sprite frame into one word per slot. The hudData entries are shared by the whole
 * module, so resetHudData runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../../engine/core/resetEngine";
import "../../extensions/component/SpriteSwitcher";
import { hudData } from "./hudData";
import { HudLevelStrip } from "./HudLevelStrip";
import { buildHudPart, resetHudData } from "./hudTestKit";

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  resetHudData();
  vi.restoreAllMocks();
});

/** A slot as the player sees it: hidden, a number, or a picture frame. */
const seen = (s: HudLevelStrip) =>
  s.slots.map((x) => (!x.node.active ? "-" : x.name!.string ? x.name!.string : "pic" + x.icon!.spriteIndex));

describe("HudLevelStrip", () => {
  it.each<[string, number, number, Record<number, number>, string[]]>([
    ["level 0: the first two slots are hidden", 0, 20, {}, ["-", "-", "1", "2", "3"]],
    ["level 1", 1, 20, {}, ["-", "1", "2", "3", "4"]],
    ["a middle level", 7, 20, {}, ["6", "7", "8", "9", "10"]],
    ["at the last level the last two are hidden", 20, 20, {}, ["19", "20", "21", "-", "-"]],
    ["one level in all", 0, 0, {}, ["-", "-", "1", "-", "-"]],
    [
      "iconIdx 3 shows frame 2 and no number; 1 frame 0",
      5,
      20,
      { 4: 3, 6: 1 },
      ["4", "pic2", "6", "pic0", "8"],
    ],
  ])("%s", async (_n, level, last, icons, expected) => {
    // A level missing from the map counts as plain. Slot i asks for index level - 2 + i, so level
    // 5 asks for 3 to 7, and icon 3 at index 4 selects frame 2.
    hudData.levelIcon = (i) => icons[i] ?? 0;
    const strip = HudLevelStrip.bind(await buildHudPart("prefab/view/hud/HudLevelStrip"));
    expect(strip.slots).toHaveLength(5);
    strip.updateLevel(level, last);
    expect(seen(strip)).toEqual(expected);
  });

  it("a slot that had a picture shows its number again when moved to a plain level", async () => {
    const icons: Record<number, number> = { 2: 2 };
    hudData.levelIcon = (i) => icons[i] ?? 0;
    const strip = HudLevelStrip.bind(await buildHudPart("prefab/view/hud/HudLevelStrip"));
    strip.updateLevel(2, 9);
    expect(seen(strip)[2]).toBe("pic1");
    strip.updateLevel(3, 9);
    // The window moved by one: index 2 and its picture now sit in slot 1, while slot 2 holds index
    // 3 and reads 4.
    expect(seen(strip)).toEqual(["2", "pic1", "4", "5", "6"]);
    expect(strip.slots[2].icon!.enabled).toBe(false);
  });

  it("reads the highest unlocked level and the last level by default", async () => {
    hudData.levelIcon = () => 0;
    hudData.lastLevel = () => 3;
    hudData.maxLevel = () => 4;
    const strip = HudLevelStrip.bind(await buildHudPart("prefab/view/hud/HudLevelStrip"));
    strip.updateLevel();
    // Last level 3 gives indexes 1 to 5; 5 is past the highest level 4, so the fifth slot hides.
    expect(seen(strip)).toEqual(["2", "3", "4", "5", "-"]);
  });
});
