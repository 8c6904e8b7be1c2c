/*
 * Runs small guide scripts through the real guide manager and overlay, and checks how steps,
 * waits, the mask hole and the two masks behave. Each script is registered as guide "G" and
 * dispatched, after which the overlay executes it while the test moves time on through the kit.
 * Steps made by mark append to a shared log, so the log's content shows which steps have run and
 * when. Both the log and the manager are reset before each test, because the manager outlives a
 * single test. The hole tests compare its position with a given point or with a button in a real
 * open dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { touchInput } from "../../engine/input/TouchInput";
import { Vec2 } from "../../engine/index";
import { view } from "../../engine/view/View";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelTestDialog } from "../extensions/ui/testing/PanelTestDialog";
import type { GuideStep } from "../manager/guide/GuideStep";
import { mgrGuide } from "../manager/mgrGuide";
import { GUD } from "./guide/GUD";
import { GuideStepState, PanelGuide } from "./PanelGuide";
import { UiKit } from "./testing/uiTestKit";

let kit: UiKit;
let log: string[];

beforeEach(() => {
  kit = new UiKit();
  mgrGuide.resetForTest();
  mgrGuide.panelClass = PanelGuide;
  log = [];
});

afterEach(() => {
  mgrGuide.resetForTest();
  kit.dispose();
});

const mark = (s: string): GuideStep => GUD.callFunc(() => log.push(s));
const guide = (): PanelGuide | null => mgrPanel.findPanel(PanelGuide);

/** Runs a script as guide "G" and waits for its overlay. */
async function run(script: GuideStep[]): Promise<PanelGuide> {
  mgrGuide.GuideScript.set("G", [script]);
  expect(mgrGuide.dispatchGuide("G")).toBe(true);
  // Also stops when guiding has ended, because a script without a wait can close its overlay
  // before it is seen here. In that case the returned value is null despite the type, so such
  // tests ignore it.
  await kit.until(() => guide() !== null || !mgrGuide.isGuiding);
  return guide()!;
}

describe("the step interpreter", () => {
  // After 0.4 s the wait of 0.5 s still has 0.1 s left, so "b" is missing; the next 0.2 s end it,
  // and "b" and the close run in the same update.
  it("runs every step up to a wait within the opening frame, then waits the time", async () => {
    const p = await run([mark("a"), GUD.wait(0.5), mark("b"), GUD.close()]);
    expect(log).toEqual(["a"]);
    expect(p.curState).toBe(GuideStepState.WaitTime);
    kit.run(0.4);
    expect(log).toEqual(["a"]);
    kit.run(0.2);
    expect(log).toEqual(["a", "b"]);
    expect(guide()).toBeNull();
    expect(mgrGuide.isGuiding).toBe(false);
  });

  it("a key sent while the guide waits for time is lost; the awaited key goes on inside the sender's call", async () => {
    await run([GUD.wait(0.2), GUD.waitForKey("K"), mark("after key"), GUD.closeAndSave()]);
    // The guide is in the time wait here, so this key is dropped and not kept for the later key
    // wait.
    mgrGuide.sendMsgKey("K");
    kit.run(0.3);
    expect(log).toEqual([]);
    mgrGuide.sendMsgKey("other");
    expect(log).toEqual([]);
    mgrGuide.sendMsgKey("K");
    // No frame passes between the send and this check, which proves that the steps ran inside
    // sendMsgKey.
    expect(log).toEqual(["after key"]);
    expect(mgrGuide.isGuided("G", 0)).toBe(true);
  });

  // In the first case the jump puts the script behind the tag and skips "next". In the second, 1.1
  // s exceed the time-out of 1 s, the jump tag is dropped, and the steps run in order through the
  // tag.
  it.each([
    ["the key comes: the script jumps to the tag", true, ["tagged"]],
    ["the time-out passes: the script goes on after the wait, not at the tag", false, ["next", "tagged"]],
  ])("a wait for a key with a jump tag: %s", async (_n, send, expected) => {
    const tag = GUD.tag();
    await run([GUD.waitForKey("K", 1, tag), mark("next"), tag, mark("tagged"), GUD.close()]);
    if (send) mgrGuide.sendMsgKey("K");
    else kit.run(1.1);
    expect(log).toEqual(expected);
  });

  it("a jump to a tag outside the script logs and goes on with the next step", async () => {
    // The tag given to gotoTag is a fresh one that is not in the script, so the search for it
    // fails and the step index stays as it was.
    await run([GUD.gotoTag(GUD.tag()), mark("next"), GUD.close()]);
    expect(log).toEqual(["next"]);
    expect(kit.errors).toContain("jumpToTag error");
  });

  // Running past the last step counts as an error: it is logged and the guide finishes without
  // being saved as done.
  it("a script without a closing step ends the guide unrecorded and closes", async () => {
    await run([mark("only")]);
    await kit.until(() => guide() === null, 5);
    expect(kit.errors).toContain("guide index out of range");
    expect(mgrGuide.isGuiding).toBe(false);
    expect(mgrGuide.isGuided("G", 0)).toBe(false);
  });

  it("a tip shorter than 0.6 s lasts 0.6 s, with a warning", async () => {
    await run([GUD.showTip("看这里", 0.3), mark("after"), GUD.close()]);
    expect(console.warn).toHaveBeenCalledWith("tip时间最好不要小于0.6");
    // The wait was raised from 0.3 s to 0.6 s, so 0.1 s remains after 0.5 s and the following 0.2
    // s end it.
    kit.run(0.5);
    expect(log).toEqual([]);
    kit.run(0.2);
    expect(log).toEqual(["after"]);
  });

  it("a dialogue wait ends with a tap on the message mask; the next steps run at the next frame", async () => {
    const p = await run([GUD.showMsg("你好", 0, 0, true), mark("tapped"), GUD.close()]);
    expect(p.curState).toBe(GuideStepState.WaitTalk);
    p.on_click_msgMask();
    // The tap only changes the state; the script itself moves on in the next update, hence the
    // single frame below.
    expect(log).toEqual([]);
    kit.frames(1);
    expect(log).toEqual(["tapped"]);
  });

  it("the skip button continues the script from any state", async () => {
    // The key "never" is never sent, so only the skip button can bring the script to "after" here.
    const p = await run([
      GUD.setBtnJump(() => log.push("skip")),
      GUD.waitForKey("never"),
      mark("after"),
      GUD.close(),
    ]);
    expect(p.btnJump!.node.active).toBe(true);
    p.btnJump!.node.emit("click");
    expect(log).toEqual(["skip", "after"]);
  });
});

describe("the hole", () => {
  // The test canvas is 576 × 1024 (portrait frame of the design size's ratio).
  it.each([
    ["in the middle", 0, 0, 128, 128, [0, 0]],
    ["at the top right corner", 400, 700, 128, 128, [224, 448]],
    ["at the bottom left edge", -300, -600, 100, 60, [-238, -482]],
    ["at a fraction", 10.7, -20.2, 128, 128, [10, -21]],
  ])(
    "a target %s: the hole stays on screen and the four pieces cover the rest exactly",
    async (_n, x, y, w, h, at) => {
      // The key wait keeps the overlay open while the test places the hole by hand.
      const p = await run([GUD.waitForKey("never"), GUD.close()]);
      const root = p.resNode!;
      // The point goes from overlay space to world space, and moveTo turns it back, so the
      // expected values can be written in overlay coordinates. For a hole 128 wide on a 576 wide
      // screen the centre can reach 288 - 64 = 224, so 400 becomes 224. The fraction -20.2 is
      // floored to -21.
      p.moveTo(root.convertToWorldSpaceAR({ x, y }), w, h);
      const c = p.centerNode!.node;
      expect([c.x, c.y]).toEqual(at);
      const W = _G.canvasFullWidth;
      const H = _G.canvasFullHeight;
      const pieces = [p.leftNode!, p.rightNode!, p.topNode!, p.bottomNode!].map((s) => s.node);
      // Equal area alone would also accept a gap balanced by an overlap, so the edges are compared
      // one by one below.
      const area = pieces.reduce((sum, n) => sum + n.width * n.height, 0) + w * h;
      expect(area).toBeCloseTo(W * H, 6);
      // each piece touches the hole: left piece's right edge, right piece's left edge, top's bottom, bottom's top
      const [l, r, t, b] = pieces;
      expect(l.x + l.width / 2).toBeCloseTo(c.x - w / 2, 6);
      expect(r.x - r.width / 2).toBeCloseTo(c.x + w / 2, 6);
      expect(t.y - t.height / 2).toBeCloseTo(c.y + h / 2, 6);
      expect(b.y + b.height / 2).toBeCloseTo(c.y - h / 2, 6);
      expect(l.x - l.width / 2).toBeCloseTo(-W / 2, 6);
      expect(t.y + t.height / 2).toBeCloseTo(H / 2, 6);
    },
  );

  it("a click step puts the hole over its target; a tap in it clicks the target, a tap elsewhere is blocked", async () => {
    await mgrPanel.openPanel(PanelTestDialog, "text");
    await kit.until(() => mgrPanel.findPanel(PanelTestDialog) !== null);
    const dialog = mgrPanel.findPanel(PanelTestDialog)!;
    const p = await run([
      GUD.setMaskVisible(true),
      GUD.click("PanelTestDialog/bg/cc_btnOk"),
      mark("clicked"),
      GUD.close(),
    ]);
    kit.run(0.3);
    const hole = p.centerNode!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const ok = dialog.btnOk!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The hole is placed on whole units by flooring, so the button's position is floored for the
    // comparison; rounding the hole only removes floating-point noise.
    expect([Math.round(hole.x), Math.round(hole.y)]).toEqual([Math.floor(ok.x), Math.floor(ok.y)]);
    const close = dialog.btnClose!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The close button lies outside the hole, so a mask piece must take this tap and neither the
    // dialog nor the script may react.
    tap(close);
    expect(dialog.clicks).toEqual([]);
    expect(log).toEqual([]);
    tap(hole);
    expect(dialog.clicks).toEqual(["ok"]);
    expect(log).toEqual(["clicked"]);
  });

  it("after a refit to a wider screen the hole stays on its target and the pieces cover the new screen", async () => {
    await mgrPanel.openPanel(PanelTestDialog, "text");
    await kit.until(() => mgrPanel.findPanel(PanelTestDialog) !== null);
    const dialog = mgrPanel.findPanel(PanelTestDialog)!;
    const p = await run([GUD.setMaskVisible(true), GUD.click("PanelTestDialog/bg/cc_btnOk"), GUD.close()]);
    kit.run(0.3);
    // A 1536 × 2048 frame has the ratio 0.75, so with the height kept at 1024 the canvas becomes
    // 768 wide and its side edges lie at ±384.
    view.setFrameSize(1536, 2048);
    expect([_G.canvasFullWidth, _G.canvasFullHeight]).toEqual([768, 1024]);
    const hole = p.centerNode!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const ok = dialog.btnOk!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([Math.round(hole.x), Math.round(hole.y)]).toEqual([Math.floor(ok.x), Math.floor(ok.y)]);
    const [l, r, t] = [p.leftNode!, p.rightNode!, p.topNode!].map((s) => s.node);
    expect({
      left: l.x - l.width / 2,
      right: r.x + r.width / 2,
      top: t.y + t.height / 2,
      height: l.height,
    }).toEqual({ left: -384, right: 384, top: 512, height: 1024 });
  });

  // The panel is not open, so the target search fails at the first part of the path; the steps
  // after it, the saving one included, must not run.
  it("a path that does not resolve ends the guide unrecorded, with the warning", async () => {
    await run([GUD.click("PanelNowhere/cc_btn"), mark("never"), GUD.closeAndSave()]);
    await kit.until(() => guide() === null, 5);
    expect(console.warn).toHaveBeenCalledWith("showFingerTo 找不到 panel:PanelNowhere/cc_btn");
    expect(log).toEqual([]);
    expect(mgrGuide.isGuiding).toBe(false);
    expect(mgrGuide.isGuided("G", 0)).toBe(false);
  });

  // Here the panel is found but the node below it is not, which gives a different warning from
  // that for a missing panel.
  it("an open panel without the node: the other warning", async () => {
    await mgrPanel.openPanel(PanelTestDialog, "text");
    await run([GUD.showFingerTo("PanelTestDialog/bg/cc_missing"), GUD.close()]);
    expect(console.warn).toHaveBeenCalledWith("showFingerTo 找不到ui:PanelTestDialog/bg/cc_missing");
  });
});

/**
 * Presses and releases the same touch at one point, with a frame after each so that the input is
 * handled before the test goes on.
 */
function tap(p: Vec2): void {
  touchInput.touchStart(p.x, p.y, 0);
  kit.frames(1);
  touchInput.touchEnd(p.x, p.y, 0);
  kit.frames(1);
}

describe("the masks", () => {
  it("showing the four-piece mask hides the message mask, and the reverse", async () => {
    const p = await run([
      GUD.setMsgMaskVisible(true, 0),
      GUD.wait(0.5),
      GUD.setMaskVisible(true),
      GUD.wait(1),
      GUD.close(),
    ]);
    expect(p.msgMask!.node.active).toBe(true);
    expect(p.maskNode!.active).toBe(false);
    // 0.6 s end the first wait of 0.5 s but not the second of 1 s, so the guide is still open when
    // the masks are checked.
    kit.run(0.6);
    expect(p.maskNode!.active).toBe(true);
    expect(p.msgMask!.node.active).toBe(false);
  });
});
