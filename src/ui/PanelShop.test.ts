/*
 * Runs the shop panel on a fresh data kit and the shipped pay table, checking the goods listed,
 * what a purchase takes and gives, and the counters. Balances are set through the item module,
 * purchases are made by clicking an entry's button, and the results are read back from the module
 * and the labels. Shortage alerts go into an array, so a refused purchase shows up as the id of
 * the item that was lacking. Item 1000 is the diamonds, 1001 the coins and 1002 the stamina.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { PAY_GID } from "../common/Const";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { db } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";
import { PanelShop } from "./PanelShop";
import type { ShopPayItem } from "./ShopPayItem";

let kit: DataKit;
let shortages: string[];

beforeEach(async () => {
  // A new kit for each test, so balances spent in one do not carry over to the next.
  kit = await makeKit(null);
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit.boot();
  shortages = [];
  vi.spyOn(mgrAlert, "alertNotEnough").mockImplementation((id) => void shortages.push(id));
});
afterEach(() => {
  // The panel goes first, while the panel kit and the data modules it uses still exist.
  mgrPanel.findPanel(PanelShop)?.close();
  testPanelKit.teardown();
  kit.dispose();
});

async function open(): Promise<PanelShop> {
  await mgrPanel.openPanel(PanelShop);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelShop) as PanelShop | null;
  if (!p?.resNode) throw new Error("PanelShop did not build");
  return p;
}
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
/**
 * Collects the entries in use, leaving out inactive ones that the list still visits. The casts are
 * needed because the list knows its entries only by its own item type.
 */
const entries = (list: PanelShop["coinScroll"]): ShopPayItem[] => {
  const out: ShopPayItem[] = [];
  list!.foreachItems(
    (e) => void ((e as unknown as ShopPayItem).active && out.push(e as unknown as ShopPayItem)),
  );
  return out;
};
const items = BaseFacade;
const buy = (e: ShopPayItem) => e.resNode!.getChildByName("btn")!.emit("click");

describe("PanelShop", () => {
  it("lists both groups' open goods in table order with their counts and prices", async () => {
    const p = await open();
    expect(p.coinPays.map((r) => r.id)).toEqual(items.mPay.getAllPays(PAY_GID.COIN).map((r) => r.id));
    // Without these two checks the comparison above would also hold for two empty lists.
    expect(p.coinPays.length).toBeGreaterThan(0);
    expect(p.vitPays.length).toBeGreaterThan(0);
    const first = entries(p.coinScroll).find((e) => e.pay?.id === "201")!;
    expect([first.count!.string, first.price!.string]).toEqual(["x2k", "x10"]);
    expect(entries(p.vitScroll).every((e) => e.pay?.gid === PAY_GID.VIT)).toBe(true);
    // Entries grow from scale 0 over 0.2 s, so 0.3 s is enough to reach full size.
    seconds(0.3);
    expect(first.resNode!.scale).toBeCloseTo(1, 5);
  });

  it("a purchase pays once per press and the counters follow every item change", async () => {
    // At 10 diamonds a purchase, 25 pay for two: 25, 15, 5. The third press finds too few, reports
    // item 1000 and takes nothing.
    items.mItem.setItem("1000", 25);
    const p = await open();
    expect(p.diamonCount!.string).toBe("25");
    const coins = items.mItem.getItemCount("1001");
    const first = entries(p.coinScroll).find((e) => e.pay?.id === "201")!;
    buy(first);
    buy(first);
    expect(items.mItem.getItemCount("1000")).toBe(5);
    expect(items.mItem.getItemCount("1001")).toBe(coins + 4000);
    expect(p.diamonCount!.string).toBe("5");
    buy(first);
    expect(shortages).toEqual(["1000"]);
    expect(items.mItem.getItemCount("1000")).toBe(5);
    // This change does not come from the shop, so the label can follow it only through the item
    // change message.
    items.mItem.addItem("1002", 7, "GM");
    expect(p.vitCount!.string).toBe(String(items.mItem.getItemCount("1002")));
  });

  it("buys the row an entry shows after it was rebound, and a cost of 0 counts as not enough", async () => {
    items.mItem.setItem("1000", 1000);
    const p = await open();
    const entry = entries(p.coinScroll)[0];
    const other = p.vitPays[0];
    // Puts a stamina row on an entry of the coin list, as reuse while scrolling would. The click
    // must buy the row shown now, not the one the entry started with.
    entry.setPay(other);
    const vit = items.mItem.getItemCount("1002");
    buy(entry);
    expect(items.mItem.getItemCount("1002")).toBe(vit + other.getCount);
    // A copy with cost 0 leaves the table row untouched. The purchase is refused and reported as a
    // shortage of the row's cost item, not given away.
    entry.setPay({ ...other, costCount: 0 });
    buy(entry);
    expect(shortages).toEqual([other.costItemId]);
  });

  it("goods priced first in another item are bought with it when the player lacks the plain price", async () => {
    // the shipped goods have no first price: give the first coin goods one of 5 stamina
    Object.assign(db.get_pay_db("201")!, { firstCostItemId: "1002", firstCostCount: 5 });
    items.mItem.setItem("1000", 0);
    // Exactly one first price and no diamonds: the first press spends the 5 stamina, and the
    // second can pay neither price and reports the plain one, diamonds.
    items.mItem.setItem("1002", 5);
    const coins = items.mItem.getItemCount("1001");
    const p = await open();
    const first = entries(p.coinScroll).find((e) => e.pay?.id === "201")!;
    buy(first);
    expect(shortages).toEqual([]);
    expect({
      coins: items.mItem.getItemCount("1001"),
      vit: items.mItem.getItemCount("1002"),
      diamonds: items.mItem.getItemCount("1000"),
    }).toEqual({ coins: coins + 2000, vit: 0, diamonds: 0 });
    buy(first);
    expect(shortages).toEqual(["1000"]);
    expect(items.mItem.getItemCount("1001")).toBe(coins + 2000);
  });

  it("a group without open goods shows an empty list; the close button closes", async () => {
    // Replaced before opening, because the panel reads its goods while it is being built.
    vi.spyOn(items.mPay, "getAllPays").mockReturnValue([]);
    const p = await open();
    expect([entries(p.coinScroll), entries(p.vitScroll)]).toEqual([[], []]);
    p.btnClose!.node.emit("click");
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelShop)).toBeNull();
  });
});
