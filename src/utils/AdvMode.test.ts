/*
 * Builds the tick-box on a fake engine host and checks its layout and the active flags of the two
 * buttons it steers. The sprite frames come from a fake resource backend filled before each test,
 * so no real assets are needed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost, host, Node, resetEngine } from "../../engine/index";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { FakeResBackend } from "../extensions/mgr/FakeResBackend";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { AdvMode } from "./AdvMode";

beforeEach(() => {
  host.install(new FakeHost());
  resetEngine();
  const res = new FakeResBackend();
  for (const p of ["texture/icon/gou_off", "texture/icon/gou_on", "texture/singleColor"]) {
    res.cacheAsset(p, SpriteFrame, new SpriteFrame());
  }
  mgrRes.setBackend(res);
});
// The backend is shared module state, so it is taken out again after each test.
afterEach(() => mgrRes.setBackend(null));

describe("gray-mode tick-box", () => {
  it("is built as laid out and starts ticked with the plain button hidden", () => {
    const plain = new Node("btnNormal");
    const adv = new Node("btnAdv");
    const box = new AdvMode(plain, adv, "观看广告双倍领取");
    expect([box.name, box.width, box.height]).toEqual(["advToggle", 220, 30]);
    // The order matters as well as the positions: later children draw on top, so the mark covers
    // the background at the same x.
    expect(box.children.map((c) => [c.name, c.x])).toEqual([
      ["Bg", -86],
      ["mark", -86],
      ["label", -64],
    ]);
    const label = box.getChildByName("label")!;
    expect([
      label.getComponent(LabelComponent)!.string,
      label.getComponent(LabelComponent)!.fontSize,
    ]).toEqual(["观看广告双倍领取", 22]);
    expect([label.opacity, label.anchorX]).toEqual([150, 0]);
    expect(box.toggle.isChecked).toBe(true);
    // The constructor hides only the plain button; the advert button is active because a new node
    // starts that way.
    expect([plain.active, adv.active]).toEqual([false, true]);
  });

  it("unticking shows the plain button and hides the advert button; ticking again reverses it", () => {
    const plain = new Node("p");
    const adv = new Node("a");
    const box = new AdvMode(plain, adv, "x");
    // A player's toggle fires the event the box listens to: isChecked goes from true to false, so
    // plain becomes true and adv false.
    box.toggle.toggleByPlayer();
    expect([box.toggle.isChecked, plain.active, adv.active]).toEqual([false, true, false]);
    box.toggle.toggleByPlayer();
    expect([box.toggle.isChecked, plain.active, adv.active]).toEqual([true, false, true]);
  });
});
