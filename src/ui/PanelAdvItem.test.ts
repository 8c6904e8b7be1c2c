import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ITEM_ID, MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrAlert } from "../manager/mgrAlert";
import { AdvPanelKit } from "./advPanelTestKit";
import { PanelAdvItem } from "./PanelAdvItem";

let kit: AdvPanelKit;
let flights: string[];

beforeEach(() => {
  kit = new AdvPanelKit();
  kit.setup();
  flights = [];
  vi.spyOn(mgrAlert, "alertItems").mockImplementation((i) => void flights.push("toast " + JSON.stringify(i)));
  vi.spyOn(mgrAlert, "playCoinToCurrency").mockImplementation(
    (_p, n) => (flights.push("coins " + n), n ?? 0),
  );
  vi.spyOn(mgrAlert, "playVitToCurrency").mockImplementation((_p, n) => (flights.push("vit " + n), n ?? 0));
});
afterEach(() => kit.teardown());

describe("the supply dialog", () => {
  it.each([
    ["coins", ITEM_ID.COIN, 1500, "金币补给", 0, "item_coin", "1.5k", ITEM_ID.COIN, "coins 10"],
    ["stamina", ITEM_ID.VIT, 30, "体力补给", 1, "item_vit", "30", ITEM_ID.VIT, "vit 20"],
    ["any other id, as coins", "2000", 30, "金币补给", 0, "item_coin", "30", ITEM_ID.COIN, "coins 10"],
  ])(
    "%s: title, icon, amount, advert and what it pays",
    async (_n, itemId, count, title, frame, adv, shown, paid, flight) => {
      const p = await kit.open(PanelAdvItem, { itemId, count });
      expect(p.title!.string).toBe(title);
      expect(p.itemIcon!.spriteIndex).toBe(frame);
      expect(p.count!.string).toBe(shown);
      expect(kit.rewardName).toBe(adv);
      p.btnAdv!.emitClick();
      expect(kit.log).toContain("request " + adv);
      kit.succeed();
      expect(kit.log).toContain(`add ${paid} ${count} 补给`);
      expect(flights).toContain(flight);
      kit.seconds(0.5);
      expect(mgrPanel.findPanel(PanelAdvItem)).toBeNull();
    },
  );

  it("pays once: a second success, or one after the close button, pays nothing", async () => {
    await kit.open(PanelAdvItem, { itemId: ITEM_ID.COIN, count: 100 });
    kit.succeed();
    kit.succeed();
    expect(kit.log.filter((l) => l.startsWith("add"))).toHaveLength(1);
    kit.seconds(0.5);
    const q = await kit.open(PanelAdvItem, { itemId: ITEM_ID.COIN, count: 100 });
    q.on_click_btnClose();
    kit.succeed();
    expect(kit.log.filter((l) => l.startsWith("add"))).toHaveLength(1);
  });

  it("announces the supply change at once, while its close animation still runs", async () => {
    const sent = vi.spyOn(_G, "sendMsg");
    await kit.open(PanelAdvItem, { itemId: ITEM_ID.VIT, count: 30 });
    kit.succeed();
    expect(sent).toHaveBeenCalledWith(MSG.UI_UPDATE_ADV_ITEM);
    expect(mgrPanel.findPanel(PanelAdvItem)).not.toBeNull();
  });
});
