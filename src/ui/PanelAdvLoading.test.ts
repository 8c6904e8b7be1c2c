import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrAdv } from "../manager/mgrAdv";
import { mgrAlert } from "../manager/mgrAlert";
import { AdvPanelKit } from "./advPanelTestKit";
import { PanelAdvLoading } from "./PanelAdvLoading";

let kit: AdvPanelKit;
let dialogs: { confirm: () => void; cancel: () => void; texts: unknown[] }[];

beforeEach(() => {
  kit = new AdvPanelKit();
  kit.setup();
  dialogs = [];
  vi.spyOn(mgrAlert, "alertDialog").mockImplementation(
    (desc, title, confirm, cancel, ok, no, msg) =>
      void dialogs.push({ confirm: confirm!, cancel: cancel!, texts: [desc, title, ok, no, msg] }),
  );
});
afterEach(() => kit.teardown());

const ctx = { advName: "revive", params: { n: 1 } };
const isOpen = () => mgrPanel.findPanel(PanelAdvLoading) !== null;

describe("the advert wait view", () => {
  it("counts 3, 2, 1, 0 and then offers to retry, once", async () => {
    const p = await kit.open(PanelAdvLoading, ctx);
    kit.seconds(0.5);
    expect(p.time!.string).toBe("3");
    kit.seconds(2);
    expect(p.time!.string).toBe("1");
    kit.seconds(1.6);
    expect(p.time!.string).toBe("0");
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].texts).toEqual(["请求失败，是否重试？", "提示", "取消", "重试", MSG.UI_CLOSE_DIALOG]);
    _G.sendMsg(MSG.ADV_SHOW_FAIL, { advName: "revive" });
    kit.seconds(1);
    expect(dialogs).toHaveLength(1);
  });

  it.each([
    ["a success of any advert closes it", MSG.ADV_SHOW_SUC, false, 0],
    ["a failure of any advert offers the retry at once", MSG.ADV_SHOW_FAIL, true, 1],
  ])("%s", async (_n, msg, open, shown) => {
    await kit.open(PanelAdvLoading, ctx);
    kit.seconds(1);
    _G.sendMsg(msg, { advName: "some_other" });
    expect(isOpen()).toBe(open);
    expect(dialogs).toHaveLength(shown);
  });

  it("retry closes the view and asks again, forced and with the wait view; cancel only closes", async () => {
    const again = vi.spyOn(mgrAdv, "dispatchAdv").mockReturnValue(true);
    const closed = vi.spyOn(_G, "sendMsg");
    await kit.open(PanelAdvLoading, ctx);
    _G.sendMsg(MSG.ADV_SHOW_FAIL);
    dialogs[0].cancel();
    expect(isOpen()).toBe(false);
    expect(again).toHaveBeenCalledWith("revive", { n: 1 }, true, true);
    expect(closed).toHaveBeenCalledWith(MSG.UI_CLOSE_DIALOG);
    await kit.open(PanelAdvLoading, ctx);
    _G.sendMsg(MSG.ADV_SHOW_FAIL);
    dialogs[1].confirm();
    expect(isOpen()).toBe(false);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
