import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/core/Director";
import { MSG } from "../common/Const";
import { UITip } from "../component/UITip";
import { MsgHandler } from "../extensions/MsgHandler";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { MenuState, MenuUserInfo } from "./MenuUserInfo";
import { screenPorts, type ScreenSdk } from "./screenPorts";

let log: string[];
let bus: MsgHandler;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  testPanelKit.setup();
  mgrRes.setBackend(null);
  log = [];
  screenPorts.openPanel = (name) => log.push("open " + name);
  bus = new MsgHandler();
  bus.registerListeners({ [MSG.UI_USER_INFO_SHOW]: (v: boolean) => log.push("show " + v) });
  bus.startProcMsg();
});
afterEach(() => {
  bus.stopProcMsg();
  mgrPanel.findPanel(MenuUserInfo)?.close();
  screenPorts.reset();
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

async function open(): Promise<MenuUserInfo> {
  await mgrPanel.openPanel(MenuUserInfo);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(MenuUserInfo) as MenuUserInfo | null;
  if (!p?.resNode) throw new Error("MenuUserInfo did not build");
  return p;
}
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);

describe("MenuUserInfo", () => {
  it("starts hidden at the bottom of its layer with the version text", async () => {
    _G.GAME_VERSION = "v9.9";
    const p = await open();
    expect(p.state).toBe(MenuState.Hide);
    expect(p.resNode!.active).toBe(false);
    expect(p.resNode!.getSiblingIndex()).toBe(0);
    expect(p.version!.string).toBe("v9.9");
    expect([p.animNode!.x, p.animNode!.y]).toEqual([-130, 0]);
  });

  it("slides in on UI_CLICK_USER_INFO, shown after 0.3 s; a tap on the backdrop slides it out", async () => {
    const p = await open();
    _G.sendMsg(MSG.UI_CLICK_USER_INFO);
    expect(log).toEqual(["show true"]);
    expect(p.state).toBe(MenuState.FadeAction);
    expect(p.resNode!.active).toBe(true);
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.DIALOG)!;
    expect(p.resNode!.getSiblingIndex()).toBe(layer.children.length - 1);
    p.mask!.emitClick(); // while sliding: nothing
    _G.sendMsg(MSG.UI_CLICK_USER_INFO);
    expect(log).toEqual(["show true"]);
    seconds(0.32);
    expect(p.state).toBe(MenuState.Show);
    expect(p.animNode!.x).toBeCloseTo(0, 5);
    p.mask!.emitClick();
    expect(log).toEqual(["show true", "show false"]);
    seconds(0.32);
    expect(p.state).toBe(MenuState.Hide);
    expect(p.resNode!.active).toBe(false);
    expect(p.animNode!.x).toBeCloseTo(-130, 5);
  });

  it("the switch button slides in from hidden, out from shown, and does nothing while sliding", async () => {
    const p = await open();
    p.btnSwitch!.emitClick();
    p.btnSwitch!.emitClick();
    seconds(0.32);
    expect(p.state).toBe(MenuState.Show);
    p.btnSwitch!.emitClick();
    seconds(0.32);
    expect(p.state).toBe(MenuState.Hide);
    expect(log).toEqual(["show true", "show false"]);
  });

  it.each<[string, keyof MenuUserInfo, string]>([
    ["settings", "btnSetting", "open PanelSetting"],
    ["sign-in", "btnSign", "open PanelSign"],
    ["follow us", "btnFind", "open PanelFindMe"],
    ["official account", "btnGzh", "open PanelFindMe"],
  ])("%s: slides out, then opens its panel", async (_n, field, opened) => {
    const p = await open();
    _G.sendMsg(MSG.UI_CLICK_USER_INFO);
    seconds(0.32);
    (p[field] as { emitClick(): void }).emitClick();
    expect(log).toEqual(["show true", "show false", opened]);
  });

  it("a button tapped while sliding in opens its panel and leaves the menu sliding in, then shown", async () => {
    const p = await open();
    _G.sendMsg(MSG.UI_CLICK_USER_INFO);
    seconds(0.1);
    p.btnSetting!.emitClick();
    expect(log).toEqual(["show true", "open PanelSetting"]);
    seconds(0.25);
    expect(p.state).toBe(MenuState.Show);
  });

  it.each<[string, boolean, boolean, string, [boolean, boolean, boolean]]>([
    ["this build: share and follow-us off", false, false, "", [false, false, false]],
    ["share on", true, false, "", [true, false, false]],
    ["follow-us on weixin", false, true, "weixin", [false, false, true]],
    ["follow-us on douyin", false, true, "douyin", [false, true, false]],
    ["follow-us on another channel", false, true, "4399", [false, false, false]],
  ])("button visibility, %s", async (_n, share, findMe, channel, [gift, find, gzh]) => {
    const p = await open();
    screenPorts.sdk = { ...screenPorts.sdk, shareEnabled: share, findMe, h5_channel: channel } as ScreenSdk;
    _G.sendMsg(MSG.COP_CHANGED);
    expect([p.btnGift!.node.active, p.btnFind!.node.active, p.btnGzh!.node.active]).toEqual([
      gift,
      find,
      gzh,
    ]);
    expect(p.btnSetting!.node.active && p.btnSign!.node.active).toBe(true);
  });

  it("the sign-in button carries a badge with no checker, never evaluated", async () => {
    const p = await open();
    const tip = p.btnSign!.node.getComponent(UITip)!;
    expect(tip.tipSwitcher).not.toBeNull();
    expect(tip.m_checker).toBeNull();
  });
});
