/*
 * Checks the exchange first as a pure amount function and then through the real panel with a
 * booted item store. The open helper sets progress and diamonds, opens the panel and waits for its
 * assets; the tests tap button nodes and compare labels with item counts. The fly effect and
 * toasts are replaced by entries in one shared log, so their order and number can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { mgrAlert } from "../manager/mgrAlert";
import { GAME_SAVE_KEY } from "../manager/mgrGame";
import { exchangeAmount, PanelExchange } from "./PanelExchange";

let kit: DataKit;
let log: string[];

beforeEach(async () => {
  kit = await makeKit(null);
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit.boot();
  log = [];
  // The entry keeps the item id and the count passed, so "1001×10" means ten were asked for,
  // whatever amount was paid.
  vi.spyOn(mgrAlert, "playItemToCurrency").mockImplementation((id, _p, n = 2) => (log.push(id + "×" + n), n));
  vi.spyOn(mgrAlert, "alertText").mockImplementation((t) => void log.push(t));
});
afterEach(() => {
  // Closed while the panel kit is still up, as a test may end with its panel open.
  mgrPanel.findPanel(PanelExchange)?.close();
  testPanelKit.teardown();
  kit.dispose();
});

async function open(itemId: string, diamonds: number, lastLevel = 0): Promise<PanelExchange> {
  // Progress and diamonds are set before opening because the panel works out its first amount
  // while it builds.
  mgrRecord.setData(GAME_SAVE_KEY.LAST_LEVEL, lastLevel);
  BaseFacade.mItem.setItem("1000", diamonds);
  await mgrPanel.openPanel(PanelExchange, itemId);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelExchange) as PanelExchange | null;
  if (!p?.resNode) throw new Error("PanelExchange did not build");
  return p;
}
/**
 * Turns seconds into whole frames of 0.02 s; 0.5 s becomes 25 frames.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
const count = (id: string) => BaseFacade.mItem.getItemCount(id);
const tap = (b: { node: { emit(t: string): void } } | null) => b!.node.emit("click");

describe("exchange amounts", () => {
  // The coin rows fit 475 + 25 × level index per diamond: 3 × 475 = 1425 at index 0, 3 × 500 =
  // 1500 at index 1, and 600 at index 5. Stamina stays at 5 per diamond at index 0 and 9 alike.
  it.each<[string, number, number, number]>([
    ["1001", 3, 0, 1425],
    ["1001", 3, 1, 1500],
    ["1001", 1, 5, 600],
    ["1002", 3, 0, 15],
    ["1002", 3, 9, 15],
  ])("%s for %i diamonds at level index %i: %i", (id, c, level, amount) => {
    expect(exchangeAmount(id, c, level)).toBe(amount);
  });
});

describe("PanelExchange", () => {
  it("titles the target, steps the cost (never below 1) and pays the amount, then shows a cost of 1 again", async () => {
    const p = await open("1001", 5, 0);
    expect([p.title!.string, p.costCount!.string, p.getCount!.string]).toEqual(["兑换金币", "1", "475"]);
    tap(p.btnMin);
    expect(p.costCount!.string).toBe("1");
    tap(p.btnAdd);
    tap(p.btnAdd);
    expect([p.costCount!.string, p.getCount!.string]).toEqual(["3", "1425"]);
    const coins = count("1001");
    tap(p.btnGet);
    // Five diamonds less a cost of 3 leaves 2. Coins are compared by difference, so the starting
    // balance does not matter.
    expect([count("1000"), count("1001") - coins]).toEqual([2, 1425]);
    expect(log).toEqual(["1001×10"]);
    expect([p.costCount!.string, p.getCount!.string]).toEqual(["1", "475"]);
    expect(mgrPanel.findPanel(PanelExchange)).toBe(p);
  });

  it("stamina at five a diamond", async () => {
    const p = await open("1002", 3, 4);
    // Two taps raise the cost from 1 to 3, exactly the diamonds held, so the balance may reach 0.
    tap(p.btnAdd);
    tap(p.btnAdd);
    const vit = count("1002");
    tap(p.btnGet);
    expect([count("1000"), count("1002") - vit]).toEqual([0, 15]);
    expect(log).toEqual(["1002×10"]);
  });

  it("a cost beyond the diamonds held takes and gives nothing, shows the shortage and keeps the cost", async () => {
    const p = await open("1001", 2, 1);
    // Three taps give a cost of 4 against 2 diamonds held.
    for (let i = 0; i < 3; i++) tap(p.btnAdd);
    const coins = count("1001");
    tap(p.btnGet);
    expect([count("1000"), count("1001")]).toEqual([2, coins]);
    expect(log).toHaveLength(1);
    // Just the ending is matched, which leaves the wording before it open.
    expect(log[0]).toMatch(/不足~$/);
    expect(p.costCount!.string).toBe("4");
  });

  it("closes only by its close button", async () => {
    const p = await open("1001", 1);
    seconds(0.5);
    // A completed exchange must not close the panel; the tap on the close button after it does.
    tap(p.btnGet);
    tap(p.btnClose);
    expect(p.btnClose!.interactable).toBe(false);
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelExchange)).toBeNull();
  });
});
