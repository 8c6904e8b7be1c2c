/*
 * Builds a page that exercises the interface framework: stacked dialogs, a toast, a pooled effect
 * and a recycling list. The canvas and `UIRoot` come first, then the panel manager's layers,
 * because the controls and toast are attached to those layers. The buttons act on objects held by
 * `buildFrameworkDemo`, and the returned `state` reads the same objects afresh at each call.
 */
import { Color, Node, Vec2, type Scene } from "../../../../engine/index";
import { CameraComponent } from "../../../../engine/camera/CameraComponent";
import { LabelComponent } from "../../../../engine/components/LabelComponent";
import { MaskComponent } from "../../../../engine/components/MaskComponent";
import { CanvasComponent } from "../../../../engine/view/CanvasComponent";
import { _G } from "../../../extensions/_G";
import { ReuseScrollList } from "../../../extensions/component/ReuseScrollList";
import { UIButton } from "../../../extensions/component/UIButton";
import { UIRoot } from "../../../extensions/component/UIRoot";
import { mgrPanel } from "../../../extensions/mgr/mgrPanel";
import { installEngineEx } from "../../../extensions/ui/EngineEx";
import { PANEL_LAYER } from "../../../extensions/ui/PanelTypes";
import { ParticleInPlist } from "../../../extensions/ui/ParticleInPlist";
import { UiHelper } from "../../../extensions/utils/UiHelper";
import { SButton } from "../../../extensions/widget/SButton";
import { SLabel } from "../../../extensions/widget/SLabel";
import { SSprite } from "../../../extensions/widget/SSprite";
import { DemoKitDialog } from "./DemoKitDialog";
import { DemoToast } from "./DemoToast";

export const DEMO_EFFECT = "2d/anim_node/qz_bubble_orange/bubble_orange";
export const DEMO_ROWS = 1000;

export interface FrameworkDemo {
  camera: CameraComponent;
  list: ReuseScrollList;
  toast: DemoToast;
  rowTaps: number[];
  state(): Record<string, unknown>;
}

/**
 * Lives at module level because the page can be built more than once in a run, as its tests do,
 * while the effect class is registered once.
 */
let poolsReady = false;

/** A row: a tinted bar with its number and a small button that counts taps. */
function makeRow(taps: number[]): Node {
  const row = new SSprite("row");
  row.setContentSize(440, 76);
  const label = new SLabel("", 26);
  label.name = "rowLabel";
  label.setPosition(-60, 0);
  label.color = new Color(60, 40, 20, 255);
  row.addChild(label);
  const btn = new SSprite("rowBtn");
  btn.setContentSize(110, 52);
  btn.setPosition(150, 0);
  btn.color = new Color(124, 194, 66, 255);
  btn.addChild(new SLabel("点我", 22));
  btn.addComponent(UIButton);
  btn.on("click", () => {
    // Read at the moment of the tap, not when the row is made: the list reuses rows, so one button
    // stands for different indexes over time.
    const i = (row as unknown as { dataIndex: number }).dataIndex;
    taps.push(i);
  });
  row.addChild(btn);
  return row;
}

/** Builds the page: the fitted canvas with its layers, controls, a 1000-row list, a toast and an effect pool. */
export function buildFrameworkDemo(scene: Scene): FrameworkDemo {
  installEngineEx();
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(CanvasComponent);
  const camNode = new Node("Main Camera");
  canvas.addChild(camNode);
  const camera = camNode.addComponent(CameraComponent);
  camera.clearBackground = true;
  camera.backgroundColor = new Color(27, 21, 48, 255);
  canvas.addComponent(UIRoot);
  // Must come before the `getLayerNode` calls below, whose results are used without a null check.
  mgrPanel.onload();
  if (!poolsReady) {
    _G.poolManager.register(ParticleInPlist, 30, false);
    poolsReady = true;
  }
  const ui = mgrPanel.getLayerNode(PANEL_LAYER.UI)!;
  const tip = mgrPanel.getLayerNode(PANEL_LAYER.TIP)!;
  // The layers' origin is taken as the screen's centre, so half the height is the top edge and the
  // offsets below count down from it.
  const top = UIRoot.canvasHeight / 2;

  const title = new SLabel("界面框架", 36);
  title.color = new Color(255, 236, 170, 255);
  title.setPosition(0, top - 60);
  ui.addChild(title);

  const controls: Array<[string, string, () => void]> = [];
  const bar = new Node("controls");
  bar.setPosition(0, top - 140);
  ui.addChild(bar);

  // the list: a masked window 440 × 600 with a content node
  const listNode = new Node("list");
  listNode.setPosition(0, -60);
  const win = new Node("listView");
  win.setContentSize(440, 600);
  // Clips the rows to the 440 by 600 window; `content` lies inside it and is handed to the list.
  win.addComponent(MaskComponent);
  const content = new Node("listContent");
  win.addChild(content);
  listNode.addChild(win);
  ui.addChild(listNode);
  const list = listNode.addComponent(ReuseScrollList);
  list.content = content;
  // The pitch is 84 while a row is 76 high, which leaves a gap of 8. The 600 high window spans
  // about 7.1 rows.
  list.itemSize.set(440, 84);
  list.itemCreateDeltaFrame = 1;
  list.itemCreatePerCount = 3;
  const rowTaps: number[] = [];
  // Counts rows made, not rows shown. With recycling it settles at the list's slot count however
  // far the list is scrolled.
  let created = 0;
  list.onItemCreate = () => {
    created++;
    return makeRow(rowTaps);
  };
  // Runs when a row is given an index, so everything that depends on the index is set again here.
  // Index 499 yields the name "row499", the text "第 500 行" and the odd-row tint.
  list.onItemChange = (item, i) => {
    const row = item as Node & { dataIndex?: number };
    row.dataIndex = i;
    row.name = "row" + i;
    row.getChildByName("rowLabel")!.getComponent(LabelComponent)!.string = "第 " + (i + 1) + " 行";
    row.color = i % 2 ? new Color(255, 244, 214, 255) : new Color(240, 222, 180, 255);
  };
  // A row the list gives up is destroyed, since nothing else keeps it for reuse.
  list.onItemClear = (item) => (item as Node).destroy();
  list.updateList(DEMO_ROWS);

  const toast = new DemoToast();
  toast.setPosition(0, top - 240);
  tip.addChild(toast);
  let toasts = 0;

  controls.push(["btnDialog", "对话框", () => void mgrPanel.openPanel(DemoKitDialog, 1)]);
  // The number is raised before it is put in the text, so the first toast says 1.
  controls.push(["btnToast", "提示", () => toast.show("这是第 " + ++toasts + " 条提示")]);
  controls.push([
    "btnEffect",
    "特效",
    () => {
      const fx = _G.poolManager.get(ParticleInPlist, DEMO_EFFECT);
      // If the pool hands out nothing, the click has no effect.
      if (!fx) return;
      // Picks x from -150 up to 150 and y = -100 in the tip layer's own space, then converts the
      // point to world space for `play`.
      const w = tip.convertToWorldSpaceAR(new Vec2((Math.random() - 0.5) * 300, -100));
      fx.setScale(2);
      fx.play(w, 0.6, 0.6, PANEL_LAYER.TIP);
    },
  ]);
  // Indexes start at 0, so 499 is the row captioned 500.
  controls.push(["btnJump", "第500行", () => list.centerTo(499, 0.5)]);
  controls.forEach(([name, caption, fn], i) => {
    const b = new SButton(caption, null, { width: 120, height: 60 });
    b.name = name;
    // Centres the row of buttons on the bar. With four controls the x values are -202.5, -67.5,
    // 67.5 and 202.5; at 120 wide they stand 15 apart.
    b.setPosition((i - (controls.length - 1) / 2) * 135, 0);
    b.color = new Color(255, 196, 90, 255);
    UiHelper.addClick(b, fn);
    bar.addChild(b);
  });

  const state = (): Record<string, unknown> => {
    // There may be no pool for this effect yet; both effect counts then read 0.
    const pool = _G.poolManager.getKeyPool(ParticleInPlist, DEMO_EFFECT);
    const dialogs: string[] = [];
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.DIALOG);
    for (const c of layer?.children ?? []) if (c.active) dialogs.push(c.name);
    // Takes the last child of the dialog layer, the one drawn on top, and its second child, which
    // is the dialog's `body`. Unlike the name list it does not check that the node is active, and
    // with no dialog the scale is null.
    const body = layer?.children[layer.children.length - 1]?.children[1];
    return {
      dialogs,
      dialogOpened: DemoKitDialog.opened,
      dialogClosing: DemoKitDialog.closing,
      topBodyScale: body ? body.scaleX : null,
      toastVisible: toast.active,
      toastOpacity: toast.opacity,
      toastsShown: toast.shownCount,
      listTop: list.m_topIndex,
      listScrolling: list.isAutoScrolling(),
      listSlots: list.m_itemCount,
      listItemNodes: content.childrenCount,
      listCreated: created,
      rowTaps: rowTaps.slice(),
      effectsOut: pool?.referenceCount ?? 0,
      effectsInPool: pool?.length ?? 0,
    };
  };
  return { camera, list, toast, rowTaps, state };
}
