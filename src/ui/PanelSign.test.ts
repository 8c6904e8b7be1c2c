/*
 * Plays sign-in days on the real data modules and checks the day marks, the buttons offered and
 * what each claim pays. Rewards, coin flights and adverts are replaced by recorders: a test clicks
 * a button and then calls the stored callbacks in succeed to act out an advert that was watched.
 * Kit time can be moved forward to reach the next day. Advert options and gray mode are read when
 * the panel builds, so they are set before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { director } from "../../engine/core/Director";
import { DROP_ID } from "../common/Const";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrSdk } from "../manager/mgrSdk";
import { AdvMode } from "../utils/AdvMode";
import { PanelSign } from "./PanelSign";
import { screenPorts, type ScreenAdv } from "./screenPorts";

let kit: DataKit;
let flights: Array<[string, number]>;
/**
 * Holds one success callback for each reward object the panel has made; an empty array therefore
 * shows that it made none.
 */
let succeed: Array<() => void>;
let requests: number;
let rewardIsAdv: boolean;

/**
 * Only the sign-in advert can be active, so a panel asking under another name would get false.
 * Calling it again before open() replaces the defaults from beforeEach.
 */
function adverts(o: { active?: boolean; tip?: boolean } = {}): void {
  screenPorts.adv = {
    getActive: (n: string) => n === "sign_db" && (o.active ?? true),
    dispatchAdv: () => true,
    closeAdv: () => {},
    adv_click_tip_enable: o.tip ?? true,
  } as ScreenAdv;
}

beforeEach(async () => {
  kit = await makeKit(null);
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit.boot();
  flights = [];
  succeed = [];
  requests = 0;
  rewardIsAdv = true;
  // Notes the item and the number of icons, 2 when the caller gives none, and returns that number
  // without playing anything.
  vi.spyOn(mgrAlert, "playItemToCurrency").mockImplementation((id, _p, n = 2) => (flights.push([id, n]), n));
  screenPorts.makeReward = (_name, onSuc) => {
    // a reward object calls back once, on the first success
    let done = false;
    succeed.push(() => {
      if (done) return;
      done = true;
      onSuc();
    });
    // A request is only counted and always starts; success comes separately through succeed.
    // Stopping the messages also sets done, so a success after the panel has let go of its reward
    // is ignored.
    return { isAdv: rewardIsAdv, request: () => (requests++, true), stopProcMsg: () => (done = true) };
  };
  adverts();
});
afterEach(() => {
  mgrPanel.findPanel(PanelSign)?.close();
  // The settings object is shared, so gray mode would otherwise stay on for the tests that follow.
  mgrSdk.COP.gray_mode = false;
  screenPorts.reset();
  testPanelKit.teardown();
  kit.dispose();
});

async function open(): Promise<PanelSign> {
  await mgrPanel.openPanel(PanelSign);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelSign) as PanelSign | null;
  if (!p?.resNode) throw new Error("PanelSign did not build");
  return p;
}
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
const coins = () => BaseFacade.mItem.getItemCount("1001");
/**
 * One character for each day: v for ticked, * for highlighted and a dot for neither. The tick is
 * looked at first, so a day that had both would read v.
 */
const marks = (p: PanelSign) => p.days.map((d) => (d.getted!.active ? "v" : d.focus!.active ? "*" : "."));
/**
 * Keeps only the item changes with the sign-in reason, so other changes do not affect the count.
 */
const signs = () => kit.msgs("ITEM_CHANGE").filter((c: { reason?: string }) => c.reason === "签到");

describe("PanelSign claims", () => {
  it("the first day: today highlighted, both buttons; the plain claim pays once, flies 10 and closes", async () => {
    const before = coins();
    const p = await open();
    expect(marks(p)).toEqual(["*", ".", ".", ".", ".", ".", "."]);
    expect(p.days[0].count!.string).toBe("x500");
    expect([p.btnGet!.node.active, p.btnAdv!.node.active, p.advLabel!.node.active]).toEqual([
      true,
      true,
      true,
    ]);
    p.btnGet!.node.emit("click");
    // The second press and the advert success after it come when the day is already claimed, and
    // neither may pay again.
    p.btnGet!.node.emit("click");
    succeed.forEach((f) => f());
    expect(coins()).toBe(before + 500);
    expect(signs()).toHaveLength(1);
    expect(flights).toEqual([["1001", 10]]);
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelSign)).toBeNull();
  });

  it("the advert claim pays twice the draw with its own note and 20 icons, once for a repeated success", async () => {
    const before = coins();
    const paid = vi.spyOn(BaseFacade.mItem, "addItem");
    const p = await open();
    p.btnAdv!.node.emit("click");
    expect(requests).toBe(1);
    // Starting the advert pays nothing; the reward waits for the success callback.
    expect(coins()).toBe(before);
    succeed.forEach((f) => f());
    succeed.forEach((f) => f());
    p.btnGet!.node.emit("click");
    expect(coins()).toBe(before + 1000);
    expect(flights).toEqual([["1001", 20]]);
    // The doubling is a single payment of 2 x 500 with its own note, not two payments of 500.
    expect(paid.mock.calls).toEqual([["1001", 1000, "签到", "双倍"]]);
  });

  it("claims once a day: reopened the same day it shows the tick and no buttons; the next day is day two", async () => {
    let p = await open();
    p.btnGet!.node.emit("click");
    seconds(0.4);
    p = await open();
    expect(marks(p)).toEqual(["v", ".", ".", ".", ".", ".", "."]);
    expect([p.btnGet!.node.active, p.btnAdv!.node.active, p.advLabel!.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    p.mask!.node.emit("click");
    seconds(0.4);
    // A whole day forward: the first slot keeps its tick and the highlight moves to the second.
    kit.advance(24 * 3600);
    p = await open();
    expect(marks(p)).toEqual(["v", "*", ".", ".", ".", ".", "."]);
  });

  it("the mask closes without claiming", async () => {
    const before = coins();
    const p = await open();
    p.mask!.node.emit("click");
    // The mask has already started the closing, so a press on the claim button during the
    // animation must not pay.
    p.btnGet!.node.emit("click");
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelSign)).toBeNull();
    // The index is still 0, so closing without a claim does not use up the day.
    expect([coins(), BaseFacade.mDrop.getCurLotteryIndex(DROP_ID.SIGN)]).toEqual([before, 0]);
  });

  it("a saved index past the end of a shortened sequence offers and pays its last day", async () => {
    // a save from a build whose sign-in ran ten days
    mgrRecord.record.lotter_data = { [DROP_ID.SIGN]: 9 };
    // The modules are started again so that they pick up the record just changed.
    kit.reboot();
    const diamonds = BaseFacade.mItem.getItemCount("1000");
    const p = await open();
    expect(marks(p)).toEqual(["v", "v", "v", "v", "v", "v", "*"]);
    expect(p.btnGet!.node.active).toBe(true);
    p.btnGet!.node.emit("click");
    expect(BaseFacade.mItem.getItemCount("1000")).toBe(diamonds + 50);
    expect(flights).toEqual([["1000", 10]]);
    expect(BaseFacade.mDrop.getCurLotteryIndex(DROP_ID.SIGN)).toBe(0);
  });

  it("an index past the seventh day ticks every slot and highlights none", async () => {
    // Returns 7 directly, past the correction that the test above relies on. The slots have
    // indexes 0 to 6, all below 7, so each is ticked and none is today.
    vi.spyOn(BaseFacade.mDrop, "getCurLotteryIndex").mockReturnValue(7);
    const p = await open();
    expect(marks(p)).toEqual(["v", "v", "v", "v", "v", "v", "v"]);
  });
});

describe("PanelSign advert button", () => {
  it("is hidden with its hint when the sign-in advert is inactive", async () => {
    adverts({ active: false });
    const p = await open();
    expect([p.btnGet!.node.active, p.btnAdv!.node.active, p.advLabel!.node.active]).toEqual([
      true,
      false,
      false,
    ]);
    // With the advert inactive the panel does not even create a reward object.
    expect(succeed).toHaveLength(0);
  });

  it.each<[string, boolean, string]>([
    ["an advert", true, "观看广告双倍领取"],
    ["a share", false, "分享好友双倍领取"],
  ])("in gray mode the tick-box names %s and shows only the doubled button", async (_n, isAdv, caption) => {
    // The fake copies this flag when the reward is made, so changing it after open() would have no
    // effect.
    rewardIsAdv = isAdv;
    mgrSdk.COP.gray_mode = true;
    const p = await open();
    // The tick-box is created at run time under toggleNode, so it is found by its class and not
    // through an exported field.
    const box = p.toggleNode!.children.find((c) => c instanceof AdvMode) as AdvMode;
    expect(box.getChildByName("label")!.getComponent(LabelComponent)!.string).toBe(caption);
    // The advert hint follows the kind of reward: it shows for an advert and stays hidden for a
    // share, while the doubled button appears for both.
    expect([p.btnGet!.node.active, p.btnAdv!.node.active, p.advLabel!.node.active]).toEqual([
      false,
      true,
      isAdv,
    ]);
  });
});
