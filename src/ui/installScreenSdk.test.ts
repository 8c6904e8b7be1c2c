/*
 * Checks the seam through the shared SDK manager and real engine nodes. The first test installs
 * once and then flips the switches, so a value copied at installation would fail it; the second
 * follows a tick-box from creation to removal. The teardown restores the switches and the ports,
 * which outlive a single test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { mgrSdk } from "../manager/mgrSdk";
import { installScreenSdk } from "./installScreenSdk";
import { screenPorts } from "./screenPorts";

afterEach(() => {
  mgrSdk.COP.gray_mode = false;
  mgrSdk.shareEnabled = false;
  screenPorts.reset();
});

describe("the screens' SDK seam", () => {
  it("reads the SDK manager's switches as they change", () => {
    installScreenSdk();
    expect([screenPorts.sdk.grayMode, screenPorts.sdk.shareEnabled]).toEqual([false, false]);
    mgrSdk.COP.gray_mode = true;
    mgrSdk.shareEnabled = true;
    expect([screenPorts.sdk.grayMode, screenPorts.sdk.shareEnabled]).toEqual([true, true]);
  });

  it("a gray-mode box is a tick-box under its holder that shows the advert button, and goes with destroy", () => {
    installScreenSdk();
    const holder = new Node("toggleNode");
    const plain = new Node("btnOk");
    const adv = new Node("btnAdv");
    const box = screenPorts.makeGrayModeBox!(holder, plain, adv, "观看广告3倍领取");
    expect(holder.children.map((c) => c.name)).toEqual(["advToggle"]);
    expect([plain.active, adv.active]).toEqual([false, true]);
    // The second call must do nothing rather than throw.
    box.destroy();
    box.destroy();
    // Counts valid children, so a destroyed node still listed under the holder would not matter.
    expect(holder.children.filter((c) => c.isValid)).toHaveLength(0);
  });
});
