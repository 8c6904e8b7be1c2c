/*
 * Drives the interstitial, the banner and the embedded widget through opening, content arrival,
 * taps and closing, with the advert manager's click, close and dispatch calls replaced by
 * recorders. Messages sent through _G play the host's part, and kit.seconds moves time on so that
 * the delayed close can be observed. The recorders write to two shared lists that are renewed
 * before each test, and the expectations compare those lists with the views' state. The last group
 * also loads real panel layouts and taps them through the touch input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Texture2D } from "../../../engine/assets/Texture2D";
import { assets } from "../../../engine/assets/assets";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import "../../../engine/input/frameInput";
import { touchInput } from "../../../engine/input/TouchInput";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { PrefabAsset } from "../../../engine/prefab/PrefabAsset";
import { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import { MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { mgrPanel } from "../../extensions/mgr/mgrPanel";
import "../../extensions/component/UIButton";
import { mgrAdv } from "../../manager/mgrAdv";
import { AdvPanelKit } from "../advPanelTestKit";
import { NativeAdvState } from "./NativeAdvFill";
import { ADV_CLICK_TYPE, PanelNativeAdv } from "./PanelNativeAdv";
import { PanelNativeBanner } from "./PanelNativeBanner";
import { WidgetNativeAdv } from "./WidgetNativeAdv";

let kit: AdvPanelKit;
/**
 * Holds reported clicks as bare advert names and advert requests as "dispatch " plus the name, so
 * one list shows both and their order.
 */
let clicks: string[];
let closes: string[];

beforeEach(() => {
  kit = new AdvPanelKit();
  kit.setup();
  clicks = [];
  closes = [];
  vi.spyOn(mgrAdv, "onNativeAdvClick").mockImplementation((n) => void clicks.push(n));
  vi.spyOn(mgrAdv, "closeAdv").mockImplementation((n) => void closes.push(n));
  vi.spyOn(mgrAdv, "dispatchAdv").mockImplementation((n) => (clicks.push("dispatch " + n), true));
});
afterEach(() => {
  // The click type lives on the shared manager object, so a value set by one test would otherwise
  // carry over to the next panel opened.
  mgrAdv.adv_click_type = 0;
  kit.teardown();
});

const data = (title = "新游戏") => ({
  icon: new Texture2D(64, 64),
  title,
  desc: "快来玩",
  targetTitle: "下载",
});
/**
 * Views compare only advName, so a fresh record with the same name counts as the same advert.
 */
const rec = (advName: string) => ({ advName, params: null });
/**
 * Depth-first search that includes the starting node; it returns the first match, or null.
 */
const findNamed = (n: Node, name: string): Node | null => {
  if (n.name === name) return n;
  for (const c of n.children) {
    const f = findNamed(c, name);
    if (f) return f;
  }
  return null;
};

describe("the native interstitial", () => {
  it("opens filled, reports one click for two taps, closes 0.1 s after the confirmation with one advert close", async () => {
    const p = await kit.open(PanelNativeAdv, { nativeData: data(), userData: rec("inst_a") });
    expect([p.fill.state, p.title!.string, p.desc!.string, p.btnText!.string]).toEqual([
      NativeAdvState.Fill,
      "新游戏",
      "快来玩",
      "下载",
    ]);
    expect([p.icon!.node.active, p.loading!.active]).toEqual([true, false]);
    p.btnClick!.emitClick();
    // The first tap empties the view, so the second finds the state Empty and is not reported.
    p.btnClick!.emitClick();
    expect(clicks).toEqual(["inst_a"]);
    expect([p.fill.state, p.icon!.node.active, p.loading!.active]).toEqual([
      NativeAdvState.Empty,
      false,
      true,
    ]);
    // Another advert's confirmation must not start the close timer, even after 0.3 s, well past
    // the 0.1 s delay.
    _G.sendMsg(MSG.ADV_CLICK_SUC, rec("other"));
    kit.seconds(0.3);
    expect(mgrPanel.findPanel(PanelNativeAdv)).not.toBeNull();
    _G.sendMsg(MSG.ADV_CLICK_SUC, rec("inst_a"));
    // At 0.06 s the delay is still running; the next step brings the total to 0.16 s, past 0.1 s.
    kit.seconds(0.06);
    expect(mgrPanel.findPanel(PanelNativeAdv)).not.toBeNull();
    kit.seconds(0.1);
    expect(mgrPanel.findPanel(PanelNativeAdv)).toBeNull();
    expect(closes).toEqual(["inst_a"]);
  });

  it.each([
    ["only the button", ADV_CLICK_TYPE.ONLY_BUTTON, [false, false, false, false]],
    ["all the content", ADV_CLICK_TYPE.ALL_CONTEXT, [true, true, false, false]],
    ["the full panel: the mask, not the body", ADV_CLICK_TYPE.FULL_PANEL, [true, true, true, false]],
    ["the full screen", ADV_CLICK_TYPE.FULL_SCREEN, [true, true, true, true]],
    ["an unknown type, as only the button", 7, [false, false, false, false]],
  ])("click type %s: picture, description, mask, body", async (_n, type, reports) => {
    // Set before opening, because the panel reads the click type once while it builds its UI.
    mgrAdv.adv_click_type = type;
    const p = await kit.open(PanelNativeAdv, { nativeData: data(), userData: rec("inst_a") });
    const parts = [p.icon!.node, p.desc!.node, p.mask!.node, p.bg!.node];
    const got = parts.map((n) => {
      // A reported click empties the fill, which would silence the parts after it. Clearing the
      // log and forcing the state back to Fill lets each part be judged alone.
      clicks.length = 0;
      p.fill.state = NativeAdvState.Fill;
      const btn = n.getComponent(ButtonComponent)!;
      // A part switched off is not clicked, so its log stays empty and its result is false. For
      // type 2 the four results are true, true, true, false.
      if (btn.interactable) btn.emitClick();
      return clicks.length === 1;
    });
    expect(got).toEqual(reports);
  });

  it("without native data it shows the loading picture", async () => {
    const p = await kit.open(PanelNativeAdv, { userData: rec("inst_a") });
    expect(p.fill.state).toBe(NativeAdvState.Empty);
    // The record is present, but a click counts only in the Fill state, so nothing is reported.
    p.btnClick!.emitClick();
    expect(clicks).toEqual([]);
  });
});

describe("the native banner", () => {
  it("opens hidden; its own advert's content shows and fills it, another advert's does nothing", async () => {
    const p = await kit.open(PanelNativeBanner, { userData: rec("banner_over") });
    expect(p.resNode!.active).toBe(false);
    // The name differs from the banner's, so the listener returns before showing or filling
    // anything.
    _G.sendMsg(MSG.NATIVE_ADV_LOADED, { nativeData: data(), userData: rec("banner_other") });
    expect(p.resNode!.active).toBe(false);
    _G.sendMsg(MSG.NATIVE_ADV_LOADED, { nativeData: data("横幅"), userData: rec("banner_over") });
    expect([p.resNode!.active, p.title!.string, p.fill.state]).toEqual([true, "横幅", NativeAdvState.Fill]);
    p.bg!.emitClick();
    expect(clicks).toEqual(["banner_over"]);
  });

  // Both ways remove the panel, but only close() asks for the advert's close. closePanelOnly()
  // leaves the list empty, as its caller closes the advert itself.
  it.each([
    ["its close button", (p: PanelNativeBanner) => p.btnClose!.emitClick(), ["banner_over"]],
    ["the advert manager", (p: PanelNativeBanner) => p.closePanelOnly(), []],
  ])("closed by %s: the panel asks for the advert's close accordingly", async (_n, how, asked) => {
    const p = await kit.open(PanelNativeBanner, { userData: rec("banner_over") });
    how(p);
    expect(mgrPanel.findPanel(PanelNativeBanner)).toBeNull();
    expect(closes).toEqual(asked);
  });

  it("a second banner request takes the new record and shows at once with the old content", async () => {
    const p = await kit.open(PanelNativeBanner, { userData: rec("banner_over") });
    _G.sendMsg(MSG.NATIVE_ADV_LOADED, { nativeData: data("旧"), userData: rec("banner_over") });
    // Hidden first, so that the active node checked below proves the second request showed the
    // panel again.
    p.hide();
    await mgrPanel.openPanelWithSingleton(PanelNativeBanner, { userData: rec("banner_rank") });
    expect([p.fill.advName, p.resNode!.active, p.title!.string]).toEqual(["banner_rank", true, "旧"]);
    // The view is still in the Fill state here, in which fillIcon alone would return early;
    // loadFromData empties it first, so the new title replaces the old.
    _G.sendMsg(MSG.NATIVE_ADV_LOADED, { nativeData: data("新"), userData: rec("banner_rank") });
    expect(p.title!.string).toBe("新");
  });
});

describe("the embedded native advert", () => {
  // Builds bare nodes without sprites or labels, so the widget binds null for those parts. Tests
  // on this slot therefore check the fill state, node activity and recorded calls, not texts.
  function slot(withClose: boolean): Node {
    const root = new Node("cc_advNode");
    for (const n of ["title", "icon", "loading", "btnClick", "desc", ...(withClose ? ["btnClose"] : [])])
      root.addChild(new Node(n));
    root.getChildByName("btnClick")!.addChild(new Node("btnText"));
    return root;
  }

  it("asks for its advert, stays hidden until it comes, and disposes its node 0.1 s after a confirmed click", () => {
    const node = slot(false);
    const w = WidgetNativeAdv.build(node, "emb_quest");
    // The request is made during build itself, after the listeners are registered, so no waiting
    // is needed.
    expect(clicks).toEqual(["dispatch emb_quest"]);
    expect(node.active).toBe(false);
    _G.sendMsg(MSG.NATIVE_ADV_LOADED, { nativeData: data(), userData: rec("emb_quest") });
    expect([node.active, w.fill.state]).toEqual([true, NativeAdvState.Fill]);
    node.emit("click");
    expect(clicks).toEqual(["dispatch emb_quest", "emb_quest"]);
    _G.sendMsg(MSG.ADV_CLICK_SUC, rec("emb_quest"));
    kit.seconds(0.2);
    expect(w.isDisposed).toBe(true);
    // Disposing the widget also destroys the slot node it was built on.
    expect(node.isValid).toBe(false);
    expect(closes).toEqual(["emb_quest"]);
  });

  it.each(["PanelQuest", "PanelRank"])(
    "in the %s panel's own slot, a tap on its action button reports the click",
    async (panel) => {
      const asset = await assets.loadAsync<PrefabAsset>("prefab/ui/" + panel, "Prefab");
      const layout = instantiate(asset);
      director.getScene().addChild(layout);
      // Falls back to a search by name for a layout that keeps the slot somewhere other than under
      // cc_bg.
      const node = layout.getChildByPath("cc_bg/cc_advNode") ?? findNamed(layout, "cc_advNode")!;
      WidgetNativeAdv.build(node, "emb_quest");
      // Content must arrive before the tap: until then the slot is inactive and a click would not
      // be reported.
      _G.sendMsg(MSG.NATIVE_ADV_LOADED, { nativeData: data(), userData: rec("emb_quest") });
      kit.seconds(0.1);
      const btn = node.getChildByName("btnClick")!;
      const box = btn.getBoundingBoxToWorld();
      // The middle of the button's world box: with x 100 and width 80 the tap lands at 140. The
      // widget listens on the slot root, so this checks that a touch on the child reaches it
      // exactly once.
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      touchInput.touchStart(at.x, at.y, 0);
      kit.seconds(0.04);
      touchInput.touchEnd(at.x, at.y, 0);
      kit.seconds(0.04);
      expect(clicks).toEqual(["dispatch emb_quest", "emb_quest"]);
    },
  );

  it("a close child disposes it; the host's disposal later sends no second close", () => {
    const node = slot(true);
    const w = WidgetNativeAdv.build(node, "emb_rank");
    node.getChildByName("btnClose")!.emit("click");
    // The second disposal returns at the isDisposed check, so the list holds one close.
    w.dispose();
    expect(closes).toEqual(["emb_rank"]);
  });
});
