/*
 * Binds the counters to a newly built currency group and checks the texts they show. Counts come
 * from a stub that looks them up at call time, so a test can change one after binding and then ask
 * for a redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../../engine/core/resetEngine";
import { hudData } from "./hudData";
import { HudCurrency } from "./HudCurrency";
import { buildHudPart, resetHudData } from "./hudTestKit";

let counts: Record<string, number>;

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  counts = {};
  // An item missing from the table counts as zero.
  hudData.itemCount = (id) => counts[id] ?? 0;
});
afterEach(() => {
  resetHudData();
  vi.restoreAllMocks();
});

const bound = async () => HudCurrency.bind(await buildHudPart("prefab/view/hud/HudCurrency"));

describe("HudCurrency counters", () => {
  // Coins go through the coin text, while fractions of diamonds and stamina are dropped, not
  // rounded: 12.7 shows 12.
  it.each<[string, string, number, "coinCount" | "vitCount" | "diamondCount", string]>([
    ["999 coins", "1001", 999, "coinCount", "999"],
    ["2341 coins as coin text", "1001", 2341, "coinCount", "2.34k"],
    ["diamonds whole", "1000", 12.7, "diamondCount", "12"],
    ["stamina whole", "1002", 30.5, "vitCount", "30"],
  ])("%s", async (_n, id, n, field, text) => {
    const c = await bound();
    counts[id] = n;
    expect(c.onItemChange(id)).toBe(true);
    expect(c[field]!.string).toBe(text);
  });

  it("reads the count from the item module, and other items change no counter", async () => {
    const c = await bound();
    counts["1001"] = 5;
    c.refreshAll();
    // The coin count is now 7, but the label keeps 5 because an unrelated item triggers no redraw.
    counts["1001"] = 7;
    expect(c.onItemChange("2002")).toBe(false);
    expect([c.coinCount!.string, c.vitCount!.string, c.diamondCount!.string]).toEqual(["5", "0", "0"]);
  });
});

describe("HudCurrency stamina refill time", () => {
  // 299 s is 4 min 59 s; 3725 s is 1 h, 2 min and 5 s, with the hour unpadded. At the cap the time
  // left no longer matters.
  it.each<[string, number, number, number, string]>([
    ["below the cap, 299 s to go", 10, 30, 299, "04:59 +1"],
    ["below the cap, over an hour to go", 0, 30, 3725, "1:02:05 +1"],
    ["at the cap", 30, 30, 100, ""],
    ["above the cap", 45, 30, 100, ""],
  ])("%s", async (_n, vit, cap, left, text) => {
    counts["1002"] = vit;
    hudData.vitCap = () => cap;
    hudData.vitSecondsLeft = () => left;
    const c = await bound();
    c.updateVitTime();
    expect(c.vitTime!.string).toBe(text);
  });
});
