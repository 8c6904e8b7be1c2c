import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { touchInput } from "../../engine/input/TouchInput";
import "../../engine/input/frameInput";
import { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { MSG } from "../common/Const";
import { MsgHandler } from "../extensions/MsgHandler";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { PanelInputBlocker } from "./PanelInputBlocker";

/** The HUD's part of the exchange: its listener was attached first and opens the blocker on true. */
let hud: MsgHandler;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  testPanelKit.setup();
  touchInput.reset();
  hud = new MsgHandler();
  hud.registerListeners({
    [MSG.UI_MASK_ENABLE]: (v: boolean) => {
      if (v) void mgrPanel.openPanelWithSingleton(PanelInputBlocker);
    },
  });
  hud.startProcMsg();
});
afterEach(() => {
  // The HUD stops listening before the panel is closed, so no message can open a new blocker
  // during the clean-up.
  hud.stopProcMsg();
  mgrPanel.findPanel(PanelInputBlocker)?.close();
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

const isOpen = () => mgrPanel.findPanel(PanelInputBlocker) !== null;

describe("PanelInputBlocker", () => {
  it.each<[string, boolean[], boolean[]]>([
    [
      "true, true, false, false: closes at the second true",
      [true, true, false, false],
      [true, false, false, false],
    ],
    ["false alone does nothing", [false], [false]],
    ["true then false: open until the false", [true, false], [true, false]],
    ["true, false, true: a new blocker after the first closed", [true, false, true], [true, false, true]],
  ])("%s", (_name, values, openAfter) => {
    // The state is read straight after each send, with no frame in between. For true, true the
    // first send opens the panel; at the second the HUD asks for the singleton that is already
    // open, then the panel's own handler closes it, giving true, false.
    const seen = values.map((v) => {
      _G.sendMsg(MSG.UI_MASK_ENABLE, v);
      return isOpen();
    });
    expect(seen).toEqual(openAfter);
  });

  it("covers its layer, sits on top of the DIALOG layer and swallows a tap meant for a button below", () => {
    director.runFrames(1, 0.02);
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.DIALOG)!;
    const below = new Node("below");
    below.setContentSize(200, 200);
    below.addComponent(ButtonComponent);
    layer.addChild(below);
    let clicks = 0;
    below.on("click", () => clicks++);
    // Start and end fall on the button's own anchor point, each followed by a tick so that the
    // press and the release are handled in separate frames.
    const tap = () => {
      const p = below.convertToWorldSpaceAR({ x: 0, y: 0 });
      touchInput.touchStart(p.x, p.y);
      director.tick(0.02);
      touchInput.touchEnd(p.x, p.y);
      director.tick(0.02);
    };
    tap();
    expect(clicks).toBe(1);
    _G.sendMsg(MSG.UI_MASK_ENABLE, true);
    const node = mgrPanel.findPanel(PanelInputBlocker)!.resNode!;
    expect(node.parent).toBe(layer);
    // The last child is drawn over its siblings, so the blocker lies above the button added
    // earlier.
    expect(layer.children[layer.children.length - 1]).toBe(node);
    expect([node.width, node.height]).toEqual([layer.width, layer.height]);
    tap();
    // The count stays at 1 because the second tap ended at the blocker.
    expect(clicks).toBe(1);
    _G.sendMsg(MSG.UI_MASK_ENABLE, false);
    director.runFrames(1, 0.02);
    tap();
    expect(clicks).toBe(2);
  });
});
