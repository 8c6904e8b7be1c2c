import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { resetEngine } from "../../../../engine/core/resetEngine";
import { view } from "../../../../engine/view/View";
import { UIRoot } from "../../component/UIRoot";
import { FakeResBackend } from "../../mgr/FakeResBackend";
import { mgrPanel } from "../../mgr/mgrPanel";
import { mgrRes, PREFAB_TYPE } from "../../mgr/mgrRes";
import { PanelBase, type PanelClass } from "../PanelBase";
import { PanelFadeIn } from "../PanelFadeIn";
import { PANEL_LAYER, PANEL_STYLE } from "../PanelTypes";

/** What test panels record: builds, focus changes, disposals. */
export const panelLog: string[] = [];

/** A test panel of a name, style and layer whose prefab is "prefab/test/<name>" (a bare node). */
export function testPanel(name: string, style = PANEL_STYLE.DIALOG, layer = PANEL_LAYER.DIALOG): PanelClass {
  const cls = class extends PanelBase {
    constructor(ctx?: unknown) {
      super(ctx);
      this.resourceName = "prefab/test/" + name;
      this.panelStyle = style;
      this.panelLayer = layer;
      testPanelKit.last = this;
    }
    protected buildUi(): void {
      panelLog.push("build:" + name + (this.context === undefined ? "" : ":" + String(this.context)));
    }
    override onFocus(focus: boolean): void {
      super.onFocus(focus);
      panelLog.push("focus:" + name + ":" + focus);
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

/** A screen-fit canvas, a loaded panel manager and a scripted resource loader with test prefabs. */
export const testPanelKit = {
  res: new FakeResBackend(),
  last: null as PanelBase | null,

  /** `frame` is the window in pixels the screen is fitted to (a 9 : 16 phone by default). */
  setup(frame: [number, number] = [1080, 1920]): FakeResBackend {
    resetEngine();
    view.reset();
    view.setFrameSize(frame[0], frame[1]);
    panelLog.length = 0;
    PanelFadeIn.isOpening = false;
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    canvas.addComponent(UIRoot);
    mgrPanel.reset();
    mgrPanel.onload();
    this.res = new FakeResBackend();
    mgrRes.setBackend(this.res);
    return this.res;
  },

  teardown(): void {
    mgrRes.setBackend(null);
    mgrPanel.reset();
  },

  /** Makes the prefabs of these names loadable ("prefab/test/<name>"). */
  define(...names: string[]): void {
    for (const n of names) this.res.define("prefab/test/" + n, PREFAB_TYPE, new Node(n));
  },

  /** Puts the prefabs of these names in the cache. */
  cache(...names: string[]): void {
    for (const n of names) this.res.cacheAsset("prefab/test/" + n, PREFAB_TYPE, new Node(n));
  },

  /** Completes pending loads and lets promise continuations run, until nothing is left. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      this.res.flush();
      await new Promise((r) => setTimeout(r, 0));
      if (this.res.pendingCount === 0) {
        await new Promise((r) => setTimeout(r, 0));
        if (this.res.pendingCount === 0) return;
      }
    }
  },

  /** Runs frames of 20 ms, settling loads after each. */
  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      director.runFrames(1, 0.02);
      await this.settle();
    }
  },

  /** Names of the open panels of a layer, bottom first, with "-" for hidden ones. */
  stack(layer = PANEL_LAYER.DIALOG): string[] {
    return mgrPanel.view_stack[layer].map((p) => (p.resNode?.active ? "" : "-") + p.resNode!.name);
  },
};
