import type { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/view/View";
import { BASE_MSG } from "../../common/BaseConst";
import { _G } from "../_G";
import { _mgrBase } from "../_mgrBase";
import { UIRoot } from "../component/UIRoot";
import type { PanelBase, PanelClass } from "../ui/PanelBase";
import { PanelFadeIn, type FadeInContext } from "../ui/PanelFadeIn";
import { panelPort } from "../ui/panelPort";
import { PanelQueue } from "../ui/PanelQueue";
import { PANEL_LAYER, PANEL_STYLE, styleHides } from "../ui/PanelTypes";
import { Tools } from "../utils/Tools";

export { PANEL_LAYER, PANEL_STYLE } from "../ui/PanelTypes";

interface ClassFlags {
  /** A single-instance open of the class is under way or its panel is open. */
  open: boolean;
  /** A panel of the class was created once (its prefab is in the cache). */
  loaded: boolean;
}

const LAYER_COUNT = PANEL_LAYER.TOP + 1;

function emptyStacks(): PanelBase[][] {
  return Array.from({ length: LAYER_COUNT }, () => []);
}

function validLayer(layer: number): boolean {
  return Number.isInteger(layer) && layer >= 0 && layer < LAYER_COUNT;
}

/** Opens panels on the five layers, keeps each layer's stack with focus and style hiding. */
export class mgrPanel extends _mgrBase {
  static view_stack: PanelBase[][] = emptyStacks();
  static isLoaded = false;
  static panelQueue: PanelQueue | null = null;

  private static readonly flags = new Map<PanelClass, ClassFlags>();

  private static flagsOf(cls: PanelClass): ClassFlags {
    let f = mgrPanel.flags.get(cls);
    if (!f) {
      f = { open: false, loaded: false };
      mgrPanel.flags.set(cls, f);
    }
    return f;
  }

  /** Once: the queue component and the five layer nodes on the screen-fit node, the resize callback. */
  static override onload(): void {
    if (mgrPanel.isLoaded) return;
    const root = UIRoot.instance;
    if (!root) {
      console.error("mgrPanel.onload: no UIRoot loaded");
      return;
    }
    mgrPanel.panelQueue = root.node.getComponent(PanelQueue) ?? root.node.addComponent(PanelQueue);
    root.createLayerNode(LAYER_COUNT);
    view.setResizeCallback(() => mgrPanel.onViewResize());
    mgrPanel.isLoaded = true;
  }

  static onViewResize(): void {
    console.log("mgrPanel.onViewResize");
    UIRoot.instance?.fixScreenResolution();
    _G.sendMsg(BASE_MSG.VIEW_RESIZE);
  }

  static getLayerNode(layer: number): Node | null {
    const root = UIRoot.instance;
    if (!root) {
      console.error("can not find layer node :" + layer);
      return null;
    }
    return root.getLayerNode(layer);
  }

  /** Creates a panel of the class (it adds itself to its layer); fails with the creation's error. */
  static async openPanel(panelClass: PanelClass, context?: unknown, bCloseMsg = false): Promise<void> {
    await mgrPanel.createPanel(panelClass, context, bCloseMsg);
  }

  /** As `openPanel`, giving the panel it made. */
  static openPanelGiving(panelClass: PanelClass, context?: unknown, bCloseMsg = false): Promise<PanelBase> {
    return mgrPanel.createPanel(panelClass, context, bCloseMsg);
  }

  /** A panel of the dialog style shows on the interface or dialog layer, or a fade is up. */
  static hasOpenDialog(): boolean {
    if (PanelFadeIn.isOpening) return true;
    return [PANEL_LAYER.UI, PANEL_LAYER.DIALOG].some((l) =>
      (mgrPanel.view_stack[l] ?? []).some(
        (p) => p.panelStyle === PANEL_STYLE.DIALOG && !p.isDisposed && !!p.resNode?.active,
      ),
    );
  }

  private static async createPanel(
    panelClass: PanelClass,
    context: unknown,
    bCloseMsg: boolean,
  ): Promise<PanelBase> {
    const panel = new panelClass(context);
    panel.__mgr_class__ = panelClass;
    panel.bCloseMsg = bCloseMsg;
    await panel.create(true);
    if (panel.isLoaded) mgrPanel.flagsOf(panelClass).loaded = true;
    return panel;
  }

  /** At most one panel of the class: an open one is brought up with the new context instead. */
  static async openPanelWithSingleton(panelClass: PanelClass, context?: unknown): Promise<void> {
    const open = mgrPanel.findPanel(panelClass);
    if (open) {
      open.setContext(context);
      open.setTop();
      open.show();
      return;
    }
    const f = mgrPanel.flagsOf(panelClass);
    if (f.open) {
      console.log(panelClass.name + " is opening");
      return;
    }
    f.open = true;
    try {
      const panel = await mgrPanel.createPanel(panelClass, context, false);
      // Disposed before it was built: nothing holds the flag any more.
      if (!mgrPanel.inStack(panel)) f.open = false;
    } catch (e) {
      f.open = false;
      console.error("mgrPanel.openPanelWithSingleton err:" + Tools.formatError(e));
    }
  }

  /** Directly for a class created before; else behind the fade panel (queued while a fade runs). */
  static async openPanelWithFadeIn(
    panelClass: PanelClass,
    context?: unknown,
    bCloseMsg = false,
  ): Promise<void> {
    if (mgrPanel.hasLoaded(panelClass)) {
      await mgrPanel.openPanel(panelClass, context, bCloseMsg);
      return;
    }
    const fade: FadeInContext = { panelClass, context, tip: "加载中...", bCloseMsg };
    if (PanelFadeIn.isOpening) {
      mgrPanel.openPanelWithPriority(PanelFadeIn, fade, 0, false);
      return;
    }
    await mgrPanel.openPanel(PanelFadeIn, fade);
  }

  /** `wanted`, when given, is asked at the entry's turn: false drops the entry. */
  static openPanelWithPriority(
    panelClass: PanelClass,
    context?: unknown,
    priority = 0,
    bOpenNow = true,
    wanted?: () => boolean,
  ): void {
    if (!mgrPanel.panelQueue) {
      console.error("mgrPanel.openPanelWithPriority: the panel manager is not loaded");
      return;
    }
    mgrPanel.panelQueue.openPanelWithPriority(panelClass, context, priority, bOpenNow, wanted);
  }

  /** Lets the queue go on (the fade panel's own end, which sends no close message). */
  static kickQueue(): void {
    mgrPanel.panelQueue?.markDirty();
  }

  static closePanel(panel: PanelBase | null | undefined): void {
    if (!panel || !panel.isLoaded) return;
    mgrPanel.focus(panel, false);
    const index = mgrPanel.removeAndDispose(panel);
    if (index <= 0) return;
    const stack = mgrPanel.view_stack[panel.panelLayer];
    const below = stack[index - 1];
    if (!below) return;
    if (styleHides(panel.panelStyle, below.panelStyle)) below.show();
    if (stack[stack.length - 1] === below) mgrPanel.focus(below, true);
  }

  static addPanel(panel: PanelBase): void {
    if (!panel.isLoaded) {
      console.error("panel has not loaded, please create first!");
      return;
    }
    const layer = panel.panelLayer;
    const prev = mgrPanel.peekStack(layer);
    if (!validLayer(layer)) return;
    mgrPanel.pushStack(panel, layer);
    const layerNode = mgrPanel.getLayerNode(layer);
    if (layerNode) panel.setParent(layerNode);
    if (prev) {
      if (styleHides(panel.panelStyle, prev.panelStyle)) prev.hide();
      mgrPanel.focus(prev, false);
    }
    mgrPanel.focus(panel, true);
  }

  static findPanel<T extends PanelBase>(panelClass: PanelClass<T>, layer?: number): T | null {
    const layers = layer === undefined ? [0, 1, 2, 3, 4] : [layer];
    for (const l of layers)
      for (const p of mgrPanel.view_stack[l] ?? []) if (p.__mgr_class__ === panelClass) return p as T;
    return null;
  }

  static findViewByName(name: string): PanelBase | null {
    for (const stack of mgrPanel.view_stack)
      for (const p of stack) if (p.resourceName.slice(p.resourceName.lastIndexOf("/") + 1) === name) return p;
    return null;
  }

  /** Closes the topmost active panel (of one layer when given) that `canClose` accepts, when given. */
  static closeTop(layer?: number, canClose?: (panel: PanelBase) => boolean): void {
    const layers = layer === undefined ? [4, 3, 2, 1, 0] : [layer];
    for (const l of layers) {
      const stack = mgrPanel.view_stack[l] ?? [];
      for (let i = stack.length - 1; i >= 0; i--) {
        const p = stack[i];
        if (p.isLoaded && p.resNode?.active && (!canClose || canClose(p))) {
          console.log("close top:" + p.resourceName);
          p.close();
          return;
        }
      }
    }
  }

  static hasLoaded(panelClass: PanelClass): boolean {
    return mgrPanel.flags.get(panelClass)?.loaded ?? false;
  }

  static debugPanels(): void {
    console.log("------ debug panels start ------");
    mgrPanel.view_stack.forEach((stack, layer) => {
      for (const p of stack)
        console.log("layer:[" + layer + "]  name:[" + p.resourceName + "] active:[" + p.active + "]");
    });
    console.log("------ debug panels end ------");
  }

  static disposeAllPanel(): void {
    const stacks = mgrPanel.view_stack;
    mgrPanel.view_stack = emptyStacks();
    for (const stack of stacks)
      for (const p of stack) {
        if (p.__mgr_class__) mgrPanel.flagsOf(p.__mgr_class__).open = false;
        if (!p.isDisposed) p.dispose();
      }
  }

  static onDestory(): void {
    mgrPanel.isLoaded = false;
    mgrPanel.view_stack = emptyStacks();
  }

  /** Back to a fresh manager (tests): no stacks, no flags, not loaded. */
  static reset(): void {
    mgrPanel.onDestory();
    mgrPanel.flags.clear();
    mgrPanel.panelQueue = null;
  }

  static pushStack(panel: PanelBase, layer: number): void {
    if (!validLayer(layer)) {
      console.error("push panel invalid layer: " + layer);
      return;
    }
    mgrPanel.view_stack[layer].push(panel);
  }

  static popStack(layer: number): PanelBase | null {
    if (!validLayer(layer)) {
      console.error("pop panel invalid layer:" + layer + "}");
      return null;
    }
    return mgrPanel.view_stack[layer].pop() ?? null;
  }

  static peekStack(layer: number, index?: number): PanelBase | null {
    if (!validLayer(layer)) {
      console.error("pop panel invalid layer:" + layer + "}");
      return null;
    }
    const s = mgrPanel.view_stack[layer];
    return s[index ?? s.length - 1] ?? null;
  }

  /** Removes the panel from its stack (clearing its class's open flag) and disposes it; its old index or -1. */
  static removeAndDispose(panel: PanelBase | null | undefined): number {
    if (!panel) return -1;
    const stack = validLayer(panel.panelLayer) ? mgrPanel.view_stack[panel.panelLayer] : [];
    const index = stack.indexOf(panel);
    if (index >= 0) {
      stack.splice(index, 1);
      if (panel.__mgr_class__) mgrPanel.flagsOf(panel.__mgr_class__).open = false;
    } else console.error("can't remove panel:" + panel.resourceName + " in layer:" + panel.panelLayer);
    if (!panel.isDisposed) panel.dispose();
    return index;
  }

  private static inStack(panel: PanelBase): boolean {
    return mgrPanel.view_stack.some((s) => s.includes(panel));
  }

  private static focus(panel: PanelBase, on: boolean): void {
    try {
      panel.onFocus(on);
    } catch (e) {
      console.error("mgrPanel onFocus [" + panel.resourceName + "] error:" + Tools.formatError(e));
    }
  }
}

panelPort.install(mgrPanel);
