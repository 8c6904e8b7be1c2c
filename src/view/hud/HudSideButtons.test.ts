/*
 * Checks which side buttons are active for given adverts, channel switches and user menu state.
 * Buttons come from the left and right group prefabs, and the answers come from screenPorts, whose
 * entries a test replaces before calling the method under test. The methods read the ports at the
 * time of the call, so replacing them after setup works; afterEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import { UITip } from "../../component/UITip";
import "../../extensions/component/UIButton";
import { screenPorts, type ScreenAdv, type ScreenSdk } from "../../ui/screenPorts";
import { HudSideButtons } from "./HudSideButtons";
import { buildHudPart } from "./hudTestKit";

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  screenPorts.reset();
  vi.restoreAllMocks();
});

async function setup() {
  const left = await buildHudPart("prefab/view/hud/HudLeftGroup");
  const right = await buildHudPart("prefab/view/hud/HudRightGroup");
  // A bare node is enough here, since HudSideButtons only sets its active flag.
  const logo4399 = new Node("cc_logo4399");
  const side = new HudSideButtons({
    btnSwitch: left.getChildByName("cc_btnSwitch"),
    btnMore: left.getChildByName("cc_btnMore"),
    btnVitNotEnough: right.getChildByName("cc_btnVitNotEnough"),
    btnCoinNotEnough: right.getChildByName("cc_btnCoinNotEnough"),
    btnUrlAdv: right.getChildByName("cc_btnUrlAdv"),
    logo4399,
  });
  return { left, right, side };
}

describe("HudSideButtons", () => {
  it.each<[string, string[], [boolean, boolean]]>([
    ["both top-up adverts offered", ["item_coin", "item_vit"], [true, true]],
    ["only the coin advert", ["item_coin"], [true, false]],
    ["none", [], [false, false]],
  ])("top-ups: %s", async (_n, active, [coin, vit]) => {
    const { side } = await setup();
    // Spreading the current port keeps its other entries and replaces only the advert query, which
    // here answers from the row's list.
    screenPorts.adv = { ...screenPorts.adv, getActive: (n: string) => active.includes(n) } as ScreenAdv;
    side.updateAdvItems();
    expect([side.n.btnCoinNotEnough!.active, side.n.btnVitNotEnough!.active]).toEqual([coin, vit]);
  });

  // Each row changes one switch and expects one button at most, so a switch wired to the wrong
  // button fails. The flags stand for more games, logo and URL advert, in that order.
  it.each<[string, Partial<ScreenSdk>, [boolean, boolean, boolean]]>([
    ["this build: no channel switches", {}, [false, false, false]],
    ["more games on", { moreGame: true }, [true, false, false]],
    ["the 4399 channel", { h5_channel: "4399" }, [false, true, false]],
    ["the URL advert icon", { isShowUrlAdIcon: true }, [false, false, true]],
  ])("channel switches: %s", async (_n, sdk, [more, logo, url]) => {
    const { side } = await setup();
    screenPorts.sdk = { ...screenPorts.sdk, ...sdk } as ScreenSdk;
    // This also runs updateAdvItems first, so the advert port is asked here too, though the top-up
    // buttons are not compared.
    side.applyChannel();
    expect([side.n.btnMore!.active, side.n.logo4399!.active, side.n.btnUrlAdv!.active]).toEqual([
      more,
      logo,
      url,
    ]);
  });

  it("hides the user button while the user menu is shown", async () => {
    const { side } = await setup();
    side.onUserInfoShow(true);
    expect(side.n.btnSwitch!.active).toBe(false);
    // The flag is written from the argument on each call, so the button returns without any
    // remembered state.
    side.onUserInfoShow(false);
    expect(side.n.btnSwitch!.active).toBe(true);
  });

  // Looks only at the prefabs, not at HudSideButtons: it guards the child names and the badge
  // image that other HUD code looks up.
  it("the quest button carries its badge; the idle-income button its bar and count", async () => {
    const { left, right } = await setup();
    expect(left.getChildByName("cc_btnQuest")!.getComponent(UITip)!.tipSwitcher).not.toBeNull();
    expect(right.getChildByPath("cc_btnOffline/cc_offCoinBar")).not.toBeNull();
    expect(right.getChildByPath("cc_btnOffline/cc_offCoinCount")).not.toBeNull();
  });
});
