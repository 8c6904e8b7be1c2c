/*
 * Shows the level strip and maps travel along the camera path to positions on it. The constructor
 * computes markers, subscribes to messages and starts loading; `setup` then binds whichever node
 * tree was obtained, from the prefab or from `buildNodes`, and recomputes the markers for the real
 * bar width. From then on `setProgress` moves the current marker and the fill, while coin messages
 * update the counter and start a coin flight towards the icon. Until `setup` has run there are no
 * nodes, so the methods that touch them tolerate null. The owner must call `dispose` to end the
 * subscriptions.
 */
import { Node, Vec2, type Vec2Like } from "../../engine/index";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { prefabModuleFor } from "../../engine/prefab/prefabModules";
import type { PrefabAsset } from "../../engine/prefab/PrefabAsset";
import { instantiatePrefab } from "../../engine/prefab/instantiatePrefab";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { UINumberTo } from "../extensions/component/UINumberTo";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { MsgHandler } from "../extensions/MsgHandler";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { Mathf } from "../extensions/utils/Mathf";
import { Tools } from "../extensions/utils/Tools";
import { GameUtility } from "./GameUtility";

/** One camera point as the bar reads it: the segment seconds and the banner number. */
export type BarPoint = readonly (number | null | undefined)[];

/**
 * Marker x of every camera point along a bar of length L, spaced by travel time; evenly by index
 * when the segments take no time at all.
 */
export function barMarkers(points: readonly BarPoint[], length: number): number[] | null {
  const n = points.length;
  let total = 0;
  // Point 0 costs no time. Each later entry is the time of the segment leading to that point, so
  // the last point's own seconds are ignored.
  const times = [0];
  for (let k = 1; k < n; k++) {
    // Missing seconds count as 0.
    const t = points[k - 1][0] ?? 0;
    times.push(t);
    total += t;
  }
  if (total < 0) return null;
  const out: number[] = [];
  let acc = 0;
  for (let k = 0; k < n; k++) {
    acc += times[k];
    // For seconds 1, 4, 0 and length 400 the shares are 0, 0.2 and 1, giving -200, -120 and 200.
    // Without any travel time three points land on -200, 0 and 200, and a single point sits in the
    // centre at 0.
    out.push(total > 0 ? (acc / total - 0.5) * length : n > 1 ? (k / (n - 1) - 0.5) * length : 0);
  }
  return out;
}

/** Ports of the bar towards the game flow and feedback managers. */
export const barPorts = {
  curLevel: (): number => 0,
  curCoinInGame: (): number => 0,
  playCoinToCurrency: (_from: Vec2Like, _count: number, _to: Vec2Like): void => {},
};

/** The level strip: title, coins of the level and the travel bar with its warning markers. */
export class GameBar {
  static readonly path = "prefab/game/GameBar";
  readonly points: BarPoint[];
  markers: number[] = [];
  /**
   * Starts as the constructor's value and becomes the fill node's width in `setup`.
   */
  length = 0;
  root: Node | null = null;
  bar: SpriteComponent | null = null;
  curNode: Node | null = null;
  destCopies: Node[] = [];
  titleText = "";
  private _count: UINumberTo | null = null;
  /**
   * World position of the coin icon, refreshed by `place` and used as the target of the coin
   * flight.
   */
  private _iconWorld = new Vec2();
  private _msg = new MsgHandler();
  private _disposed = false;

  constructor(points: readonly BarPoint[], length = 400) {
    this.points = points.slice();
    this.length = length;
    this.markers = barMarkers(this.points, length) ?? [];
    // The port counts levels from 0, so level 4 is shown as 5.
    this.titleText = "第 <color=#00ff00>" + (barPorts.curLevel() + 1) + "</c> 关";
    this._msg.registerListeners({
      [MSG.GAME_COIN_ADD]: (p: Vec2Like) => this.onMsgGameCoinAdd(p),
      [BASE_MSG.VIEW_RESIZE]: () => this.place(),
    });
    this._msg.startProcMsg();
    // Comes last because without a prefab module `load` runs `setup` before the constructor
    // returns, and `setup` needs the points and the title text.
    void this.load();
  }

  /**
   * Has no await on the path without a prefab, so the nodes exist immediately there; otherwise
   * they appear after the asset arrives. A failed load is logged and leaves the bar without nodes.
   */
  private async load(): Promise<void> {
    if (!prefabModuleFor(GameBar.path)) {
      this.setup(GameBar.buildNodes());
      return;
    }
    let prefab: PrefabAsset;
    try {
      prefab = await mgrRes.promiseLoadAsset<PrefabAsset>(GameBar.path);
    } catch (e) {
      console.error("GameBar: load failed", Tools.formatError(e));
      return;
    }
    // The bar may have been disposed during the await; building nodes now would leave a strip that
    // nobody destroys.
    if (this._disposed) return;
    this.setup(instantiatePrefab(prefab));
  }

  /** Binds a built bar node tree: bar [1,0] with marker template [1,0,0], current marker [1,1], title [2], count [4]. */
  setup(root: Node): void {
    if (this.root?.isValid) this.root.destroy();
    // The old copies hang under the previous root and went with it.
    this.destCopies.length = 0;
    this.root = root;
    // Parented before `place`, which works out the icon's world position through the parent chain.
    if (mgrPanel.isLoaded) root.setParent(mgrPanel.getLayerNode(PANEL_LAYER.UI));
    this.place();
    const barNode = root.children[1]?.children[0] ?? null;
    this.bar = barNode?.getComponent(SpriteComponent) ?? null;
    this.curNode = root.children[1]?.children[1] ?? null;
    if (barNode) this.length = barNode.width;
    this.markers = barMarkers(this.points, this.length) ?? [];
    const dest = barNode?.children[0] ?? null;
    if (dest) {
      // The template stays hidden and lends its sprite frames and size to the copies.
      dest.active = false;
      // The first and last points get no warning marker, whatever their banner number says.
      for (let k = 1; k < this.points.length - 1; k++) {
        // A banner of 0, null or undefined means no marker.
        if (!this.points[k][1]) continue;
        const c = new Node("dest" + k);
        for (const comp of dest.getComponents(SpriteComponent)) {
          const s = c.addComponent(SpriteComponent);
          s.spriteFrame = comp.spriteFrame;
        }
        c.setContentSize(dest.width, dest.height);
        c.setParent(barNode);
        c.setPosition(this.markers[k], 0);
        this.destCopies.push(c);
      }
    }
    const title = root.children[2] as (Node & { getComponents(n: string): unknown[] }) | undefined;
    const rich = title?.getComponent("RichTextComponent") as { string?: string } | null;
    if (rich) rich.string = this.titleText;
    else {
      const label = title?.getComponent(LabelComponent);
      // A plain label can't interpret the colour tags, so they are stripped and just the text with
      // the number remains.
      if (label) label.string = this.titleText.replace(/<[^>]*>/g, "");
    }
    const count = root.children[4];
    if (count) {
      // Reuses a counter from the prefab or adds one, as the tree built in code has just a label
      // there.
      this._count = count.getComponent(UINumberTo) ?? count.addComponent(UINumberTo);
      this._count.formater = (n: number) => GameUtility.convertCoinString(n);
      this._count.setNumber(0);
    }
  }

  /** Stands 80 below the top of the screen's design area; again after every refit. */
  place(): void {
    const root = this.root;
    if (!root?.isValid) return;
    // y is measured from the screen centre upwards, so a design height of 1152 gives 496.
    root.setPosition(0, _G.canvasHeight / 2 - 80);
    const icon = root.getChildByName("icon");
    if (icon) icon.convertToWorldSpaceAR(Vec2.ZERO, this._iconWorld);
  }

  /** The strip built in code, in the layout `setup` binds, for a bundle without the bar's prefab. */
  static buildNodes(): Node {
    const sprite = (name: string, frame: string, w: number, h: number): Node => {
      const n = new Node(name);
      const s = n.addComponent(SpriteComponent);
      s.sizeMode = "custom";
      s.type = "sliced";
      s.loadSpriteFrame(frame);
      n.setContentSize(w, h);
      return n;
    };
    const root = new Node("GameBar");
    root.setContentSize(560, 90);
    // An empty node that holds index 0, because `setup` finds track, title and count by child
    // index 1, 2 and 4. The order of the `addChild` calls is therefore part of the contract.
    root.addChild(new Node("bg"));
    const track = sprite("track", "texture/ui/bar_bg", 400, 30);
    track.setPosition(0, -20);
    root.addChild(track);
    const fill = sprite("bar", "texture/ui/bar_fill_yellow", 392, 22);
    const fs = fill.getComponent(SpriteComponent)!;
    fs.type = "filled";
    fs.fillRange = 0;
    track.addChild(fill);
    const dest = sprite("dest", "texture/bg/warn_monster", 28, 28);
    // The template is a child of the fill, so marker x values count from the fill's centre. The
    // current marker hangs on the track instead, and the same x fits because the fill sits at the
    // track's centre.
    fill.addChild(dest);
    const cur = sprite("cur", "texture/icon/h_last", 40, 40);
    track.addChild(cur);
    const title = new Node("title");
    const tl = title.addComponent(LabelComponent);
    tl.fontSize = 30;
    title.setPosition(0, 22);
    root.addChild(title);
    // `place` finds this node by its name, not by its index.
    const icon = sprite("icon", "texture/bg/gold", 36, 36);
    icon.setPosition(-250, 22);
    root.addChild(icon);
    const count = new Node("count");
    count.addComponent(LabelComponent).fontSize = 28;
    count.setPosition(-200, 22);
    root.addChild(count);
    return root;
  }

  /** Places the current marker between points k − 1 and k and fills the bar up to it. */
  setProgress(k: number, f: number): number | null {
    // Point 0 has no segment before it, so k starts at 1; written as a negation, the test also
    // turns NaN away.
    if (!(k > 0 && k < this.markers.length)) return null;
    const x = Mathf.Lerp(this.markers[k - 1], this.markers[k], f);
    this.curNode?.setPosition(x, 0);
    // Maps the centred x to a share from 0 to 1. With markers -200 and -120 on a length of 400, k
    // = 1 and f = 0.5 give x = -160 and a fill of 0.1.
    if (this.bar && this.length > 0) this.bar.fillRange = x / this.length + 0.5;
    return x;
  }

  /**
   * The counter is set to the total read from the port, not raised by an amount, so repeated
   * messages can't make it drift.
   */
  onMsgGameCoinAdd(from: Vec2Like): void {
    this._count?.setNumber(barPorts.curCoinInGame(), 1.5);
    if (this.root) barPorts.playCoinToCurrency(from, 2, this._iconWorld);
  }

  dispose(): void {
    // Tells a load still under way to drop its prefab.
    this._disposed = true;
    this._msg.stopProcMsg();
    if (this.root?.isValid) this.root.destroy();
    this.root = null;
  }
}
