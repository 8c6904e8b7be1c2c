/*
 * Checks which item changes are summed, when the collecter listens, and how sums turn into
 * repeated ids. Changes are sent from a separate MsgHandler, so they reach the collecter as
 * messages and not by a direct call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { MsgHandler } from "../MsgHandler";
import { ItemChangeCollecter } from "./ItemChangeCollecter";

const bus = new MsgHandler();
const change = (itemId: string, changeCount: number, reason: string, type = 5) =>
  bus.sendMsg(BASE_MSG.ITEM_CHANGE, {
    uid: "",
    itemId,
    count: 0,
    lastCount: 0,
    changeCount,
    reason,
    itemDb: { type },
  });

let c: ItemChangeCollecter | null = null;
// Stops the last collecter so that it does not hear the next test's changes.
afterEach(() => c?.stopProcMsg());

describe("ItemChangeCollecter", () => {
  // For 5000 the first row nets 2 - 1 = 1 and the second keeps only -1; the 5 sent as PAY has
  // another reason and is left out of each row.
  it.each([
    { name: "gains and losses of the reason, net", bAdd: true, goods: false, sums: { "5000": 1, g: 3 } },
    { name: "losses only", bAdd: false, goods: false, sums: { "5000": -1 } },
    { name: "goods only", bAdd: true, goods: true, sums: { g: 3 } },
  ])("sums $name", ({ bAdd, goods, sums }) => {
    c = new ItemChangeCollecter("SYS", bAdd, goods);
    c.startProcMsg();
    change("5000", 2, "SYS");
    change("5000", -1, "SYS");
    change("5000", 5, "PAY");
    change("g", 3, "SYS", 2);
    expect(Object.fromEntries(c.getItems().map((e) => [e.itemId, e.count]))).toEqual(sums);
  });

  it("counts nothing while stopped and forgets its sums on reset", () => {
    c = new ItemChangeCollecter("SYS");
    // Sent before startProcMsg, so it is not counted; otherwise 5000 would appear three times
    // below.
    change("5000", 2, "SYS");
    c.startProcMsg();
    change("5000", 1, "SYS");
    expect(c.getSingleItems()).toEqual(["5000"]);
    c.reset();
    expect(c.getItems()).toEqual([]);
  });

  it("repeats each id by its count, skipping counts of 0 or less", () => {
    expect(ItemChangeCollecter.convertToSingleItems({ a: 2, b: 0, c: -1, d: 1 })).toEqual(["a", "a", "d"]);
  });
});
