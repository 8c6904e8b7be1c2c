// The supply dialog over the real advert manager and the scripted SDK host: a tapped advert button carries
// the busy mark while its advert is on its way, a second tap sends nothing, and an advert that brings
// nothing takes the mark away with a toast.
import { afterEach, beforeEach, expect, it } from "vitest";
import { assets } from "../../engine/assets/assets";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import "../../engine/input/frameInput";
import { touchInput } from "../../engine/input/TouchInput";
import type { AdvertAnswer } from "../../host/ScriptedSdkHost";
import { ITEM_ID } from "../common/Const";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { makePlatformKit, type PlatformKit } from "../extensions/sdk/platformTestKit";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { ADV_TIMEOUT, mgrAdv } from "../manager/mgrAdv";
import { AdvOrShare } from "../utils/AdvOrShare";
import { AdvBusyMark, BUSY_MARK_NAME } from "./AdvBusyMark";
import { PanelAdvItem } from "./PanelAdvItem";
import { screenPorts } from "./screenPorts";

let kit: PlatformKit;

beforeEach(async () => {
  kit = await makePlatformKit({ host: { policy: () => answer } });
  testPanelKit.setup();
  mgrRes.setBackend(null);
  platformPorts.advViews = {
    ...platformPorts.advViews,
    markBusy: (anchor, on) => (on ? AdvBusyMark.show(anchor) : AdvBusyMark.hide(anchor)),
  };
  screenPorts.adv = {
    getActive: (n: string) => mgrAdv.getActive(n),
    dispatchAdv: () => false,
    closeAdv: () => {},
    adv_click_tip_enable: true,
  } as unknown as typeof screenPorts.adv;
  screenPorts.makeReward = (name, onSuc, icon) => new AdvOrShare(name, onSuc, icon);
});
afterEach(() => {
  mgrPanel.findPanel(PanelAdvItem)?.close();
  screenPorts.reset();
  testPanelKit.teardown();
  kit.dispose();
});

let answer: AdvertAnswer = { outcome: "success" };

/** Frames of 20 ms with the wall clock, so the host's replies and the bridge's pump come too. */
function run(seconds: number): void {
  for (let i = Math.round(seconds / 0.02); i > 0; i--) {
    kit.data.advance(0.02);
    director.runFrames(1, 0.02);
  }
}

function tap(n: Node): void {
  const box = n.getBoundingBoxToWorld();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  touchInput.touchStart(at.x, at.y, 0);
  run(0.02);
  touchInput.touchEnd(at.x, at.y, 0);
  run(0.02);
}

it.each<[string, AdvertAnswer, number, number]>([
  ["skipped after it showed", { outcome: "fail", delayMs: 3000 }, 4, 0],
  ["never answered", { outcome: "silent" }, ADV_TIMEOUT.video + 1, 0],
  ["watched to its end", { outcome: "success", delayMs: 3000 }, 4, 500],
])(
  "an advert %s: the busy mark while it is on its way, one request, then the pay or a toast",
  async (_n, a, wait, pays) => {
    answer = a;
    await mgrPanel.openPanel(PanelAdvItem, { itemId: ITEM_ID.COIN, count: 500 });
    await assets.whenIdle();
    const p = mgrPanel.findPanel(PanelAdvItem)!;
    run(0.6);
    const btn = p.btnAdv!.node;
    const coins = () => BaseFacade.mItem.getItemCount(ITEM_ID.COIN);
    const before = coins();
    tap(btn);
    const mark = btn.getChildByName(BUSY_MARK_NAME);
    expect(mark?.activeInHierarchy).toBe(true);
    expect(mark!.getChildByName("text")!.getComponent(LabelComponent)!.string).toMatch(/^加载中\.+$/);
    // past the type's cooldown, a second tap still sends nothing while the first advert is on its way
    run(1);
    tap(btn);
    expect(kit.sdk.sentOf("/c/openAdv")).toHaveLength(1);
    expect(kit.toasts).toEqual([]);
    run(wait);
    expect(btn.isValid ? btn.getChildByName(BUSY_MARK_NAME) : null).toBeNull();
    expect(kit.toasts).toEqual(pays ? [] : ["广告播放失败，请稍后再试"]);
    expect(coins() - before).toBe(pays);
  },
);
