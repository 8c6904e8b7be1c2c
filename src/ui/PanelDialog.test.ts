/*
 * Opens confirm dialogs through mgrAlert, as game code would, then checks their texts, buttons,
 * callbacks and stacking. The dialog helper waits until a panel has loaded and hands it to the
 * test, which presses buttons by calling the handlers directly. kit.run then moves time on far
 * enough for the close animation to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrAlert } from "../manager/mgrAlert";
import { PanelDialog } from "./PanelDialog";
import { UiKit } from "./testing/uiTestKit";

let kit: UiKit;
beforeEach(() => (kit = new UiKit()));
afterEach(() => kit.dispose());

async function dialog(...args: Parameters<typeof mgrAlert.alertDialog>): Promise<PanelDialog> {
  mgrAlert.alertDialog(...args);
  await kit.until(() => !!(mgrPanel.findPanel(PanelDialog) as PanelDialog | null)?.isLoaded);
  // The last entry of the stack is the newest dialog, which matters when a test has two open.
  return mgrPanel.view_stack[3].at(-1) as PanelDialog;
}

describe("the confirm dialog", () => {
  // The inputs are in call order (text, title, yes, no), while the expected values start with the
  // title.
  it.each([
    ["all texts given", ["退出游戏?", "退出", "是", "否"], ["退出", "退出游戏?", "是", "否"]],
    ["only a text", ["要重试吗"], ["提示", "要重试吗", "确定", "取消"]],
    ["an empty text", [""], ["提示", "None", "确定", "取消"]],
  ])("%s", async (_n, [desc, title, yes, no], shown) => {
    // The empty cancel function keeps the no button, so both captions belong to a two-button
    // dialog.
    const d = await dialog(desc, title, null, () => {}, yes, no);
    expect([d.titleLabel!.string, d.descLabel!.string, d.btnYesLabel!.string, d.btnNoLabel!.string]).toEqual(
      shown,
    );
  });

  it("without a cancel function only the yes button shows; pressing it twice calls once and closes", async () => {
    const yes = vi.fn();
    const d = await dialog("ok?", undefined, yes);
    expect([d.btnNo!.node.active, d.btnYes!.node.active, d.btnYes!.node.x]).toEqual([false, true, 0]);
    d.on_click_btnYes();
    // The second press arrives while the close animation is pending and must be ignored.
    d.on_click_btnYes();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(d.btnYes!.interactable).toBe(false);
    kit.run(0.5);
    expect(mgrPanel.findPanel(PanelDialog)).toBeNull();
  });

  it("the no button calls cancel at once, before the close animation ends", async () => {
    const yes = vi.fn();
    const no = vi.fn();
    const d = await dialog("?", undefined, yes, no);
    d.on_click_btnNo();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
    // The dialog is still present here, which shows that cancel did not wait for the animation.
    expect(mgrPanel.findPanel(PanelDialog)).not.toBeNull();
    d.on_click_btnYes();
    expect(yes).not.toHaveBeenCalled();
  });

  it("its close message closes it without calling back", async () => {
    const yes = vi.fn();
    const no = vi.fn();
    await dialog("?", undefined, yes, no, undefined, undefined, "CLOSE_DIALOGS");
    _G.sendMsg("CLOSE_DIALOGS", 1);
    kit.run(0.5);
    expect(mgrPanel.findPanel(PanelDialog)).toBeNull();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 0]);
  });

  it("every call opens one more dialog; the newer hides the older until it closes", async () => {
    const a = await dialog("a");
    const b = await dialog("b");
    expect(a).not.toBe(b);
    expect([a.resNode!.active, b.resNode!.active]).toEqual([false, true]);
    b.on_click_btnYes();
    kit.run(0.5);
    expect(a.resNode!.active).toBe(true);
  });
});
