// A page that plays the advert and SDK flows against the in-page SDK host stand-in.
import { BASE_MSG } from "../../src/common/BaseConst";
import { ITEM_CHANGE_REASON, MSG } from "../../src/common/Const";
import { mgrRecord } from "../../src/extensions/mgr/mgrRecord";
import { BaseFacade } from "../../src/extensions/module/BaseFacade";
import { MsgHandler } from "../../src/extensions/MsgHandler";
import { GameStatistics } from "../../src/extensions/sdk/GameStatistics";
import { gainText, platformPorts } from "../../src/extensions/sdk/platformPorts";
import { SDKBridge } from "../../src/extensions/sdk/SDKBridge";
import { Timer } from "../../src/extensions/utils/Timer";
import { mgrAdv, type AdvUserData } from "../../src/manager/mgrAdv";
import { mgrCfg } from "../../src/manager/mgrCfg";
import { mgrSdk } from "../../src/manager/mgrSdk";
import { AdvOrShare } from "../../src/utils/AdvOrShare";
import { installBrowserSdkHost } from "../installBrowserSdkHost";

/**
 * The cast hides a null result, so an id absent from the page fails only when its element is first
 * used.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Collects every status text in order. The same array is handed out on the window object at the
 * end of boot, so append to it and never replace it.
 */
const events: string[] = [];

function toast(text: string): void {
  const t = document.createElement("div");
  t.textContent = text;
  $("toasts").appendChild(t);
  window.setTimeout(() => t.remove(), 2400);
}

function status(text: string): void {
  $("status").textContent = text;
  events.push(text);
}

/**
 * The counters are not bound to the item data. They show new amounts only when this runs, after an
 * item change message or a direct grant.
 */
function refreshBag(): void {
  $("coins").textContent = String(BaseFacade.mItem.getItemCount("1001"));
  $("vit").textContent = String(BaseFacade.mItem.getItemCount("1002"));
}

function dialog(
  desc: string,
  confirmText: string,
  cancelText: string,
  confirm: () => void,
  cancel: () => void,
): void {
  const wrap = document.createElement("div");
  wrap.className = "dialog";
  wrap.dataset.testid = "dialog";
  const box = document.createElement("div");
  const p = document.createElement("p");
  p.textContent = desc;
  const yes = document.createElement("button");
  yes.textContent = confirmText;
  const no = document.createElement("button");
  no.textContent = cancelText;
  no.className = "alt";
  no.style.marginLeft = "10px";
  // The overlay goes first, so a callback that opens another dialog doesn't have it stacked on
  // this one.
  yes.onclick = () => (wrap.remove(), confirm());
  no.onclick = () => (wrap.remove(), cancel());
  box.append(p, yes, no);
  wrap.appendChild(box);
  document.body.appendChild(wrap);
}

/**
 * The order matters: clock and tables come first, then the host, the ports, the SDK bridge and
 * managers, and finally the buttons that use them.
 */
async function boot(): Promise<void> {
  Timer.initTime();
  const frame = () => {
    Timer.updateTime();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  mgrRecord.onload();
  // Throwing here skips the rest of boot and ends in the catch below, which shows the reason on
  // the page.
  if (!(await mgrCfg.onload())) throw new Error("tables did not load: " + mgrCfg.lastError);
  BaseFacade.onLoad();

  // Must run before SDKBridge.init so the bridge finds a host. It gives null with sdk=off, hence
  // the optional calls further down.
  const sdkHost = installBrowserSdkHost(location.search, { escapeIsBack: true });

  platformPorts.alert = {
    alertText: toast,
    alertItems: (items) => toast(gainText(items)),
    // The title is dropped because this dialog has no place for it. Either callback may be absent,
    // and the button then just closes the dialog.
    alertDialog: (desc, _title, confirm, cancel, confirmText, cancelText) =>
      dialog(
        desc,
        confirmText,
        cancelText,
        () => confirm?.(),
        () => cancel?.(),
      ),
  };
  // Only lays a panel over the page; the frame loop and the managers keep running.
  platformPorts.endGame = () => {
    const end = document.createElement("div");
    end.className = "ended";
    end.dataset.testid = "ended";
    end.textContent = "游戏已结束";
    document.body.appendChild(end);
  };

  SDKBridge.init();
  GameStatistics.install();
  mgrAdv.onload();
  mgrSdk.onload();
  mgrSdk.start();

  const bus = new MsgHandler();
  bus.registerListeners({
    [MSG.ADV_SHOW_SUC]: (r: AdvUserData) => status("广告完成：" + r.advName),
    [MSG.ADV_SHOW_FAIL]: (r: AdvUserData) => status("广告未完成：" + r.advName),
    [MSG.ADV_CLICK_SUC]: (r: AdvUserData) => status("广告点击：" + r.advName),
    [MSG.COP_CHANGED]: () => status("渠道信息已更新"),
    [BASE_MSG.ITEM_CHANGE]: () => refreshBag(),
    [MSG.NATIVE_ADV_LOADED]: (d: { nativeData: Record<string, string>; userData: AdvUserData }) => {
      const card = document.createElement("div");
      card.className = "card";
      const img = document.createElement("img");
      img.src = d.nativeData.url;
      const text = document.createElement("div");
      text.textContent = d.nativeData.title + " · " + d.nativeData.desc;
      card.append(img, text);
      // Replacing the children keeps one card at most, however many native adverts load.
      $("native").replaceChildren(card);
    },
  });
  bus.startProcMsg();

  let reward: AdvOrShare;
  // Builds a new request object after each payout. The button handler reads the variable at click
  // time, so it picks up the latest one. A payout adds 500 of item 1001, so 200 coins become 700.
  const makeReward = () => {
    reward = new AdvOrShare("item_coin", () => {
      BaseFacade.mItem.addItem("1001", 500, ITEM_CHANGE_REASON.ADV_ITEM, "");
      refreshBag();
      toast(gainText({ itemId: "1001", count: 500 }));
      makeReward();
    });
  };
  makeReward();
  $("btnReward").onclick = () => reward.request();
  $("btnInst").onclick = () => mgrAdv.dispatchAdv("enter_over", null, true);
  // Follows the clicks, not the advert itself: a banner that fails to show still needs a second
  // click before it can be requested again.
  let bannerOn = false;
  $("btnBanner").onclick = () => {
    bannerOn = !bannerOn;
    if (bannerOn) mgrAdv.dispatchAdv("banner_over", null, true);
    else mgrAdv.closeAdv("banner_over");
  };
  $("btnNative").onclick = () => mgrAdv.dispatchAdv("emb_quest", null, true);
  $("btnUrl").onclick = () => mgrAdv.dispatchAdv("hv_adv", null, true);
  // Without a host there is no back button to press, so the exit request goes straight to the SDK
  // manager.
  $("btnBack").onclick = () => (sdkHost ? sdkHost.pressBack() : mgrSdk.exitGame());
  let order = 0;
  // The counter goes up before use, giving demo-1, demo-2 and so on, so restored orders within one
  // page load have different ids.
  $("btnRestore").onclick = () => sdkHost?.restorePurchase("201", "demo-" + ++order);
  $("btnChannel").onclick = () => sdkHost?.reply("/c/channelInfoResult", sdkHost.channelInfo);
  $("btnCdk").onclick = () => mgrSdk.sendCDK(($("cdk") as HTMLInputElement).value.trim());
  refreshBag();

  // Set last, so a script that waits for ready finds the buttons wired and the bag drawn. Without
  // a host the tallies are an empty list.
  (window as unknown as Record<string, unknown>).__advDemo = {
    events,
    coins: () => BaseFacade.mItem.getItemCount("1001"),
    tallies: () => sdkHost?.tallies ?? [],
    ready: true,
  };
}

// The failure text also joins the events, but the window object is not set when boot fails, so
// ready never appears.
boot().catch((e) => {
  status("启动失败：" + String(e));
  console.error(e);
});
