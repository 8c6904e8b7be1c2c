/*
 * Opens a dialog through the panel manager with the engine's own asset loader, not a scripted
 * backend, and follows it from load to disposal. The panel manager, sound port and click sound are
 * shared by the whole module, so they are set up or cleared around the test. The view and a canvas
 * carrying UIRoot must be in place before the manager is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../../../engine/assets/assets";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { resetEngine } from "../../../../engine/core/resetEngine";
import { view } from "../../../../engine/view/View";
import { UIRoot } from "../../component/UIRoot";
import { mgrPanel } from "../../mgr/mgrPanel";
import { soundPort } from "../../mgr/soundPort";
import { PANEL_LAYER } from "../PanelTypes";
import { ViewBase } from "../ViewBase";
import { PanelTestDialog } from "./PanelTestDialog";

beforeEach(() => {
  resetEngine();
  view.reset();
  // The 1080 by 2340 window has the same ratio as the 576 by 1248 the mask must fill: 576 * 2340 /
  // 1080 = 1248.
  view.setFrameSize(1080, 2340);
  vi.spyOn(console, "log").mockImplementation(() => {});
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(UIRoot);
  mgrPanel.reset();
  mgrPanel.onload();
});
afterEach(() => {
  mgrPanel.reset();
  soundPort.install(null);
  ViewBase.setClickSound(null, null);
  vi.restoreAllMocks();
});

describe("a panel from a real prefab module", () => {
  it("loads through the engine loader, binds its table and answers its buttons", async () => {
    const sounds: string[] = [];
    soundPort.install({ playSound: (n: string) => sounds.push(n) });
    ViewBase.setClickSound("click", "click");
    await mgrPanel.openPanel(PanelTestDialog, "你好");
    await assets.whenIdle();
    // The reference is taken while the panel is open, because after the close click findPanel
    // gives null and the disposed state could not be checked.
    const p = mgrPanel.findPanel(PanelTestDialog)!;
    expect(p.resNode!.name).toBe("PanelTestDialog");
    expect(p.resNode!.parent).toBe(mgrPanel.getLayerNode(PANEL_LAYER.DIALOG));
    expect(p.text!.string).toBe("你好");
    expect(p.title!.string).toBe("提示");
    expect([p.mask!.width, p.mask!.height]).toEqual([576, 1248]);
    p.btnOk!.emitClick();
    p.btnClose!.emitClick();
    expect(p.clicks).toEqual(["ok", "close"]);
    expect(sounds).toEqual(["click", "click"]);
    expect(mgrPanel.findPanel(PanelTestDialog)).toBeNull();
    expect(p.isDisposed).toBe(true);
    // Its prefab is cached now: a second open completes inside the call.
    void mgrPanel.openPanel(PanelTestDialog);
    expect(mgrPanel.findPanel(PanelTestDialog)).not.toBeNull();
  });
});
