/**
 * Drawing adapters: how one component class is drawn with PixiJS.
 *
 * The renderer walks the scene once per camera pass each frame (cameras in ascending depth, nodes of the
 * camera's groups in tree order: zIndex, then sibling order). For a node it draws, it takes each enabled
 * component that has an adapter and keeps one Pixi object for it in a `DrawItem`:
 *
 * - `create(comp, ctx)` once, the first time the component is drawn in a pass: make the Pixi object.
 * - `update(comp, obj, ctx)` every frame the component is drawn: bring the object up to date. Compare
 *   `comp.renderVersion` (or your own fields) with `ctx.item.drawnVersion`, and look at
 *   `ctx.geometryChanged` (world matrix, size or anchor moved), to skip work.
 * - `destroy(comp, obj, item)` when the node is destroyed, the component leaves it, or a different adapter takes
 *   over; the default destroys the object with its children.
 *
 * Adapters are found by class: the most recently registered adapter whose `component` the component is an
 * instance of and whose `accepts(comp)` (if given) says yes. The choice is made again whenever
 * `comp.renderVersion` changes, so a sprite that becomes "sliced" moves to the sliced adapter.
 *
 * Objects sit flat in the camera's layer (masks add nested containers), whose transform maps world space
 * (y up) to the screen. An adapter sets its object's transform itself from the node's world matrix, with
 * the helpers in nodeTransform.ts (`setBoxTransform` for content drawn y down like pictures and text,
 * `setWorldTransform` for content drawn in node space like vector paths). The renderer sets `alpha` (the
 * cascaded opacity) and `tint` (the node colour) on the object unless the adapter sets `ownsColor`.
 *
 * Register with `registerDrawAdapter(adapter)` (adapterRegistry.ts) before or after the renderer starts;
 * built-in adapters are registered by `registerBuiltinAdapters()` at renderer start.
 */
import type { Container } from "pixi.js";
import type { Component } from "../core/Component";
import type { ComponentClass } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import type { Mat23 } from "../math/Mat23";
import type { TextureStore } from "./TextureStore";

export interface DrawItem<O extends Container = Container> {
  readonly comp: Component;
  readonly adapter: DrawAdapter;
  readonly obj: O;
  /** `comp.renderVersion` after the last update (−1 before the first). */
  drawnVersion: number;
  /** Free per-item storage for the adapter. */
  data: Record<string, unknown>;
  /** Alpha and tint last set by the renderer (−1 before the first). */
  alpha: number;
  tint: number;
}

export interface DrawContext {
  readonly node: Node;
  /** The node's world matrix (y up). */
  readonly world: Readonly<Mat23>;
  /** True on the first update and whenever the world matrix, size or anchor changed since the last. */
  readonly geometryChanged: boolean;
  /** The item being updated (undefined inside `create`). */
  readonly item: DrawItem;
  /** Cascaded opacity times the colour's alpha, 0..1. */
  readonly alpha: number;
  /** The node colour as 0xRRGGBB. */
  readonly tint: number;
  /** Pictures as Pixi textures. */
  readonly textures: TextureStore;
  /** Screen pixels per world unit for this pass (text is rasterised at this density). */
  readonly pixelScale: number;
  readonly frame: number;
}

export interface DrawAdapter<C extends Component = any, O extends Container = any> {
  /** For log lines. */
  readonly name: string;
  readonly component: ComponentClass<C>;
  /** The renderer leaves `alpha` and `tint` alone when true. */
  readonly ownsColor?: boolean;
  accepts?(comp: C): boolean;
  create(comp: C, ctx: DrawContext): O;
  update(comp: C, obj: O, ctx: DrawContext): void;
  destroy?(comp: C, obj: O, item: DrawItem<O>): void;
}
