/*
 * Opens the panel under different channel names and checks which section it shows, or that it
 * closes itself when there is nothing to show. Platform calls, page advert steps and toasts are
 * each logged to an array emptied before every test. Comparing whole arrays proves both the order
 * of events and that nothing else happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrAlert } from "../manager/mgrAlert";
import { AdvPanelKit } from "./advPanelTestKit";
import { PanelFindMe } from "./PanelFindMe";
import { rankScreenPorts } from "./rankScreenPorts";
import { screenPorts } from "./screenPorts";

const kit = new AdvPanelKit();
let sdk: string[];
let pageAdvert: string[];
let toasts: string[];

function channel(name: string): void {
  // Replaces the platform port with one that logs sharing, login and jumps, so an empty sdk array
  // shows that merely opening the panel called none of them.
  rankScreenPorts.sdk = {
    h5_channel: name,
    shareEnabled: false,
    isUserLogin: false,
    share_H5: () => sdk.push("share"),
    login_H5: () => sdk.push("login"),
    jumpOtherGame_H5: (id) => sdk.push("jump " + id),
  };
}

beforeEach(() => {
  kit.setup();
  sdk = [];
  pageAdvert = [];
  toasts = [];
  vi.spyOn(mgrAlert, "alertText").mockImplementation((t) => void toasts.push(t));
  // The fake advert records its creation, focus changes and disposal, which makes its whole life
  // comparable as one list.
  screenPorts.makePageAdvert = (inst) => {
    pageAdvert.push("make " + inst);
    return {
      onFocus: (f) => void pageAdvert.push("focus " + f),
      dispose: () => void pageAdvert.push("dispose"),
    };
  };
});
afterEach(() => {
  mgrPanel.findPanel(PanelFindMe)?.close();
  rankScreenPorts.reset();
  kit.teardown();
});

async function open(): Promise<PanelFindMe | null> {
  await mgrPanel.openPanel(PanelFindMe);
  await assets.whenIdle();
  // Null when the panel has already closed itself by the time the assets are idle.
  return mgrPanel.findPanel(PanelFindMe) as PanelFindMe | null;
}

describe("PanelFindMe", () => {
  // Columns are the channel, whether the weixin section and the other section are active, and a
  // part of the expected picture name, with null where no picture is checked.
  it.each<[string, boolean, boolean, string | null]>([
    ["weixin", true, false, null],
    ["douyin", false, true, "douyin"],
    ["toutiao", false, true, "toutiao"],
    ["baidu", false, true, "baidu"],
  ])("for %s shows the right section", async (name, wx, oth, pic) => {
    channel(name);
    const p = (await open())!;
    kit.seconds(0.5);
    expect(p.weixin!.active).toBe(wx);
    expect(p.other!.active).toBe(oth);
    if (pic) expect(p.otherInfo!.spriteFrame?.name ?? "").toContain(pic);
    expect(toasts).toEqual([]);
    expect(sdk).toEqual([]);
  });

  it.each(["", "4399"])(
    "with channel %j opens, closes at once with the toast and still asks its interstitial",
    async (name) => {
      channel(name);
      expect(await open()).toBeNull();
      expect(toasts).toEqual(["暂无信息"]);
      // The advert goes through its full life, from creation to disposal, even though the panel
      // never stays open.
      expect(pageAdvert).toEqual(["make enter_find_me", "focus true", "focus false", "dispose"]);
      expect(sdk).toEqual([]);
    },
  );

  it("the mask closes it once, through the close animation", async () => {
    channel("weixin");
    const p = (await open())!;
    p.mask!.node.emit("click");
    // The second click falls inside the close animation; the single "dispose" counted below shows
    // that it had no effect.
    p.btnClose!.node.emit("click");
    expect(mgrPanel.findPanel(PanelFindMe)).toBe(p);
    kit.seconds(0.4);
    expect(mgrPanel.findPanel(PanelFindMe)).toBeNull();
    expect(pageAdvert.filter((e) => e === "dispose")).toHaveLength(1);
  });
});
