/*
 * Keeps one camera's Pixi objects in step with the scene. The draw call walks the tree, updates an
 * object per drawable component through its adapter and lists the objects in draw order in the
 * want list of the current scope. Only when the walk is over are the lists complete, and sync then
 * rewrites the containers whose children differ. Views and scopes last between frames, keyed by
 * node and stamped with the frame that last used them, until forget drops them.
 */
import { Container, Graphics, Matrix } from "pixi.js";
import { MaskComponent } from "../components/MaskComponent";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { findDrawAdapter } from "./adapterRegistry";
import type { DrawAdapter, DrawContext, DrawItem } from "./DrawAdapter";
import { setWorldTransform } from "./nodeTransform";
import type { TextureStore } from "./TextureStore";

interface NodeView {
  items: DrawItem[];
  seen: number;
  wv: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
}

/** A container whose children are rebuilt each frame in draw order (the layer, or a mask's clip). */
interface Scope {
  container: Container;
  want: Container[];
  /**
   * Null for the root scope only; in a mask's scope it is both the container's mask and its first
   * child.
   */
  clip: Graphics | null;
  seen: number;
  key: string;
}

/**
 * Serves as both the interval between sweeps and the age limit: the sweep at frame 240 looks at
 * entries last seen before frame 120.
 */
const SWEEP_EVERY = 120;

/**
 * A component without a numeric renderVersion counts as version 0, so after its first successful
 * update its adapter is not looked up again.
 */
function versionOf(c: Component): number {
  const v = (c as { renderVersion?: number }).renderVersion;
  return typeof v === "number" ? v : 0;
}

function clippingMask(n: Node): MaskComponent | null {
  const list = n._components;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c instanceof MaskComponent && c._enabledState && !c._destroyed && c.clipsDrawing) return c;
  }
  return null;
}

function underScene(n: Node): boolean {
  let p: Node | null = n;
  while (p && !p._isScene) p = p._parent;
  return !!p;
}

/**
 * One camera's drawing: a render-group layer mapping world space to the screen, holding a retained Pixi
 * object per drawn component of the nodes of the camera's groups, flat in tree order (masked subtrees
 * in a clipped container of their own).
 */
export class CameraPass {
  readonly layer = new Container({ isRenderGroup: true });
  private readonly root: Scope = { container: this.layer, want: [], clip: null, seen: 0, key: "" };
  private readonly views = new Map<Node, NodeView>();
  private readonly scopes = new Map<Node, Scope>();
  private touched: Scope[] = [];
  private frame = 0;
  private mask = 0;
  /**
   * Items whose update threw. They stay out of the draw order until a new item replaces them, so a
   * failure is logged once and not each frame.
   */
  private readonly broken = new WeakSet<DrawItem>();
  /**
   * One object refilled for each node and item, so an adapter has to read it during the call and
   * not keep it.
   */
  private readonly ctx = {
    node: null as unknown as Node,
    world: null as unknown as DrawContext["world"],
    geometryChanged: false,
    item: null as unknown as DrawItem,
    alpha: 1,
    tint: 0xffffff,
    textures: null as unknown as TextureStore,
    pixelScale: 1,
    frame: 0,
  };
  /** Pixi objects currently drawn by this pass (for stats). */
  drawnCount = 0;

  constructor(textures: TextureStore) {
    this.ctx.textures = textures;
  }

  /** Sets the world → screen transform of the layer. */
  setCameraMatrix(m: Matrix): void {
    this.layer.setFromMatrix(m);
  }

  /** Mirrors `scene` for the groups in `cullingMask`. */
  draw(scene: Node, cullingMask: number, pixelScale: number): void {
    this.frame++;
    this.mask = cullingMask;
    this.ctx.frame = this.frame;
    this.ctx.pixelScale = pixelScale;
    this.drawnCount = 0;
    this.root.want.length = 0;
    this.touched = [this.root];
    const kids = scene._children;
    // The scene node itself is not drawn, but its opacity still dims its children when it
    // cascades.
    const f = scene.cascadeOpacity ? scene._opacity / 255 : 1;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], f, this.root);
    for (const s of this.touched) this.sync(s);
    if (this.frame % SWEEP_EVERY === 0) this.sweep();
  }

  /** Drops everything kept for `node` (its destroy took effect). */
  forget(node: Node): void {
    const v = this.views.get(node);
    if (v) {
      for (const it of v.items) this.destroyItem(it);
      this.views.delete(node);
    }
    const s = this.scopes.get(node);
    if (s) {
      this.scopes.delete(node);
      s.container.removeFromParent();
      // The children belong to the views or scopes of other nodes, so they are spared; the clip is
      // a child too and therefore needs its own destroy.
      s.container.destroy({ children: false });
      s.clip?.destroy();
    }
  }

  destroy(): void {
    for (const n of [...this.views.keys(), ...this.scopes.keys()]) this.forget(n);
    this.layer.destroy({ children: true });
  }

  private visit(n: Node, factor: number, scope: Scope): void {
    if (!n._active || n._destroyed) return;
    const opacity = n._opacity * factor;
    // Group index 3 needs bit 8 in the mask. A node that fails this test is only left undrawn
    // itself: its children are still visited.
    if (n.visible && n._components.length > 0 && (this.mask & (1 << n._groupIndex)) !== 0)
      this.drawNode(n, opacity, scope);
    const kids = n._children;
    if (kids.length === 0) return;
    let inner = scope;
    if (n._components.length > 0) {
      // The node's own objects are already listed in the outer scope, so its mask clips its
      // descendants and not itself.
      const m = clippingMask(n);
      if (m) {
        inner = this.scopeFor(n);
        scope.want.push(inner.container);
      }
    }
    // Opacity runs 0..255 and the factor 0..1: a node at 128 under factor 0.5 gets 64 and hands
    // down 64/255, about 0.25. Without cascading the children restart at 1, which also drops the
    // fade of the ancestors.
    const cf = n.cascadeOpacity ? opacity / 255 : 1;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], cf, inner);
  }

  private drawNode(n: Node, opacity: number, scope: Scope): void {
    const comps = n._components;
    let view = this.views.get(n);
    const world = n.worldMatrix;
    const ctx = this.ctx;
    let geometry = false;
    if (view) {
      if (view.wv !== n.worldVersion || view.w !== n._width || view.h !== n._height) geometry = true;
      else if (view.ax !== n._anchorX || view.ay !== n._anchorY) geometry = true;
    } else {
      view = { items: [], seen: 0, wv: -1, w: 0, h: 0, ax: 0, ay: 0 };
      this.views.set(n, view);
      geometry = true;
    }
    view.seen = this.frame;
    const col = n._color;
    const alpha = (opacity / 255) * (col.a / 255);
    const tint = (col.r << 16) | (col.g << 8) | col.b;
    ctx.node = n;
    ctx.world = world;
    ctx.alpha = alpha;
    ctx.tint = tint;
    let stale = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c._destroyed || !c._enabled) continue;
      const version = versionOf(c);
      let item: DrawItem | null = null;
      const items = view.items;
      for (let k = 0; k < items.length; k++)
        if (items[k].comp === c) {
          item = items[k];
          break;
        }
      // An adapter is looked up only for a new item or a changed version. If the choice moves to
      // another adapter, the old object has to go, since the new adapter must draw on an object
      // from its own create.
      if (!item || item.drawnVersion !== version) {
        const adapter = findDrawAdapter(c);
        if (item && item.adapter !== adapter) {
          this.destroyItem(item);
          items.splice(items.indexOf(item), 1);
          item = null;
        }
        if (!adapter) continue;
        if (!item) {
          item = this.createItem(adapter, c);
          if (!item) continue;
          items.push(item);
        }
      }
      if (this.broken.has(item)) continue;
      ctx.item = item;
      // An item added to a view that has not moved still needs placing, hence the test for -1.
      ctx.geometryChanged = geometry || item.drawnVersion === -1;
      try {
        item.adapter.update(c, item.obj, ctx as DrawContext);
      } catch (err) {
        this.broken.add(item);
        console.error(`[engine] renderer: draw adapter ${item.adapter.name} failed on node "${n.name}"`, err);
        continue;
      }
      // Set only after the update, because adapters compare it with renderVersion to decide
      // whether to redraw.
      item.drawnVersion = version;
      const obj = item.obj;
      if (!item.adapter.ownsColor) {
        if (item.alpha !== alpha) obj.alpha = item.alpha = alpha;
        if (item.tint !== tint) obj.tint = item.tint = tint;
      }
      scope.want.push(obj);
      this.drawnCount++;
    }
    const items = view.items;
    // Catches components that were destroyed or now belong to another node, which the loop above
    // skips or no longer meets.
    for (let i = 0; i < items.length; i++)
      if (items[i].comp._destroyed || items[i].comp.node !== n) stale = true;
    if (stale) {
      for (const it of view.items.slice())
        if (it.comp._destroyed || it.comp.node !== n) {
          this.destroyItem(it);
          view.items.splice(view.items.indexOf(it), 1);
        }
    }
    view.wv = n.worldVersion;
    view.w = n._width;
    view.h = n._height;
    view.ax = n._anchorX;
    view.ay = n._anchorY;
  }

  private createItem(adapter: DrawAdapter, c: Component): DrawItem | null {
    const probe = { comp: c, adapter, obj: null, drawnVersion: -1, data: {}, alpha: -1, tint: -1 };
    this.ctx.item = probe as unknown as DrawItem;
    let obj: Container;
    try {
      obj = adapter.create(c, this.ctx as DrawContext);
    } catch (err) {
      console.error(
        `[engine] renderer: draw adapter ${adapter.name} could not create on node "${c.node?.name}"`,
        err,
      );
      return null;
    }
    // The data object is the one create saw through ctx.item, so what it stored there survives;
    // the probe itself is replaced by this copy.
    return { ...probe, obj };
  }

  /**
   * Errors are logged and not passed on, so forget continues with the remaining items. The caller
   * drops the item from its own list.
   */
  private destroyItem(item: DrawItem): void {
    try {
      item.obj.removeFromParent();
      if (item.adapter.destroy) item.adapter.destroy(item.comp, item.obj, item);
      else item.obj.destroy({ children: true });
    } catch (err) {
      console.error(`[engine] renderer: draw adapter ${item.adapter.name} failed to destroy`, err);
    }
  }

  private scopeFor(n: Node): Scope {
    let s = this.scopes.get(n);
    if (!s) {
      const container = new Container();
      const clip = new Graphics();
      container.mask = clip;
      s = { container, want: [], clip, seen: 0, key: "" };
      this.scopes.set(n, s);
    }
    s.seen = this.frame;
    s.want.length = 0;
    s.want.push(s.clip!);
    const world = n.worldMatrix;
    const key = `${n.worldVersion}|${n._width}|${n._height}|${n._anchorX}|${n._anchorY}`;
    if (key !== s.key) {
      s.key = key;
      // A 200 by 100 node anchored at 0.5, 0.5 gives a rectangle from (-100, -50) to (100, 50) in
      // node space; the world transform then places it, as the container has none of its own.
      s.clip!.clear()
        .rect(-n._anchorX * n._width, -n._anchorY * n._height, n._width, n._height)
        .fill(0xffffff);
      setWorldTransform(s.clip!, world);
    }
    this.touched.push(s);
    return s;
  }

  private sync(s: Scope): void {
    const cur = s.container.children;
    const want = s.want;
    let same = cur.length === want.length;
    if (same)
      for (let i = 0; i < want.length; i++)
        if (cur[i] !== want[i]) {
          same = false;
          break;
        }
    if (same) return;
    s.container.removeChildren();
    if (want.length > 0) s.container.addChild(...want);
  }

  /** Frees what nodes that left the scene without being destroyed still hold. */
  private sweep(): void {
    const old = this.frame - SWEEP_EVERY;
    // A node still under a scene keeps its objects however long it goes undrawn, so showing it
    // again creates nothing. A Map allows deleting entries while it is iterated.
    for (const [n, v] of this.views) if (v.seen < old && (n._destroyed || !underScene(n))) this.forget(n);
    for (const [n, s] of this.scopes) if (s.seen < old && (n._destroyed || !underScene(n))) this.forget(n);
  }
}
