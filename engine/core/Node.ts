/*
 * Implements the scene tree's node, which holds a transform, size, look, listeners and components
 * and links to its parent and children. Changing a transform or parent marks cached matrices dirty
 * down the subtree, and they are rebuilt on demand from the parent downward. Activity flows down
 * from the scene and switches components on and off. Events a node raises about itself reach its
 * own listeners, whereas dispatched ones travel along the parent chain. Destroying happens in two
 * steps: the subtree is flagged at once and queued in the shared runtime, and the teardown runs
 * later when that queue is flushed.
 */
import type { Action } from "../actions/Action";
import { actionManager } from "../actions/ActionManager";
import { Color } from "../math/Color";
import { Mat23 } from "../math/Mat23";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2, type Vec2Like } from "../math/Vec2";
import { Component } from "./Component";
import {
  componentMatchesName,
  getComponentClass,
  getComponentName,
  type ComponentClass,
  type ComponentCtor,
} from "./componentRegistry";
import { EventTarget, type Listener } from "./EventTarget";
import { groupIndexOf, groupNameOf } from "./groups";
import { logError } from "./log";
import { EventPhase, NodeEvent } from "./NodeEvent";
import { runtime } from "./runtime";

let uuidSeq = 0;
/**
 * Shared by all nodes and overwritten by the next convertToWorldSpace call, so it must not be
 * returned or kept.
 */
const scratch = new Vec2();

type CompQuery = ComponentClass | string;

function matches(c: Component, q: CompQuery): boolean {
  // A destroyed component stays in the node's list until the queued teardown, so lookups have to
  // skip it here.
  if (c._destroyed) return false;
  return typeof q === "string" ? componentMatchesName(c, q) : c instanceof q;
}

/**
 * A scene node. Position is relative to the parent's anchor point, y up; rotation in degrees, clockwise.
 * A local point p maps into the parent as (x + sx·px·cos θ + sy·py·sin θ, y − sx·px·sin θ + sy·py·cos θ).
 *
 * Events the node emits itself (only when someone listens): "size-changed", "anchor-changed",
 * "position-changed", "rotation-changed", "scale-changed", "color-changed", "opacity-changed",
 * "child-added" (child), "child-removed" (child), "sibling-order-changed", "active-in-hierarchy-changed",
 * "destroyed" (when the destroy takes effect).
 */
export class Node {
  name: string;
  readonly uuid: string;
  /** Drawing of this node's own render component; children are not affected. */
  visible = true;
  /** When true the node's displayed opacity multiplies into its children's. */
  cascadeOpacity = true;
  /** Bumped whenever the world matrix is recomputed (renderers compare it). */
  worldVersion = 0;

  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  /**
   * Cached result of the parent chain, kept current by _propagateActive. Writing it directly would
   * skip the component callbacks and the children.
   */
  _activeInHierarchy = false;
  _destroyed = false;
  /**
   * Separate from _destroyed: that flag is set as soon as destroy is called, this one when the
   * teardown has started on the node. It keeps a node that is queued as well as its ancestor from
   * being torn down twice.
   */
  _tornDown = false;
  _isScene = false;
  _persistent = false;
  _x = 0;
  _y = 0;
  _rotation = 0;
  _scaleX = 1;
  _scaleY = 1;
  _width = 0;
  _height = 0;
  _anchorX = 0.5;
  _anchorY = 0.5;
  _opacity = 255;
  _color = new Color(255, 255, 255, 255);
  _groupIndex = 0;
  _zIndex = 0;
  _localMat = new Mat23();
  _worldMat = new Mat23();
  _localDirty = true;
  /**
   * Invariant: when this is true it is true for the whole subtree. _markWorldDirty relies on it to
   * stop early, and updateWorldTransform keeps it by cleaning the parent before the node.
   */
  _worldDirty = true;
  /**
   * Both listener stores stay null until the first listener is attached, so a node nobody listens
   * to pays almost nothing when it moves.
   */
  _bubble: EventTarget | null = null;
  _capture: EventTarget | null = null;
  _actions: Action[] | null = null;

  constructor(name = "New Node") {
    this.name = name;
    // Unique among the nodes made by this module instance, but it restarts with the program, so it
    // is no lasting key for saved data.
    this.uuid = `node-${++uuidSeq}`;
  }

  // ---- identity ----

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  /** Moves this node under `p` (last among its zIndex), or detaches it with null. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (this._isScene) {
      console.error(`[engine] scene "${this.name}" cannot have a parent`);
      return;
    }
    // A cycle would make the loops that climb the parent chain, such as isChildOf and
    // displayedOpacity, run forever.
    if (p && (p === this || p.isChildOf(this))) {
      console.error(`[engine] node "${this.name}" cannot go under itself`);
      return;
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
    }
    this._parent = p;
    if (p) p._insertByZ(this);
    // Done before the events go out, so a listener that asks for a world position gets the one
    // under the new parent.
    this._markWorldDirty();
    if (old) old._notify("child-removed", this);
    if (p) p._notify("child-added", this);
    // Last on purpose: the component callbacks it triggers then find the tree already settled.
    // Listeners of the two events above still see the old activity.
    this._refreshActive();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child) return;
    if (name !== undefined) child.name = name;
    // Written straight to the field, before setParent, so the insertion below finds the right
    // place in one go.
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (child._parent === this) return;
    child.setParent(this);
  }

  /** Inserts `child` at sibling position `index` (−1 or past the end: last). */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    // setParent can refuse the move, for a scene or a cycle, and then the order under the old
    // parent must stay untouched.
    if (child._parent === this) child.setSiblingIndex(index);
  }

  removeChild(child: Node, cleanup = false): void {
    if (child && child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = false): void {
    // Iterates over a copy because each removal shortens the live list, and a loop over that would
    // skip every second child.
    for (const c of this._children.slice()) c.removeFromParent(cleanup);
  }

  /** Detaches this node; with `cleanup` its actions stop and its event listeners go. */
  removeFromParent(cleanup = false): void {
    if (!this._parent) return;
    this.setParent(null);
    if (cleanup) {
      this.stopAllActions();
      this._bubble?.clear();
      this._capture?.clear();
    }
  }

  /** True when `ancestor` is above this node. */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** 0 is first (drawn first); −1 or past the end means last. Order within a zIndex band. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    if (cur < 0) return;
    // Taken out first, so the index refers to the list without this node. In [a, b, c], moving a
    // to 1 works on [b, c] and gives b, a, c.
    list.splice(cur, 1);
    // NaN and the infinities become -1, which means last; fractions round down.
    const i = Math.floor(Number.isFinite(index) ? index : -1);
    if (i < 0 || i >= list.length) list.push(this);
    else list.splice(i, 0, this);
    // The requested place may lie outside the node's zIndex band, and this sort pulls it back. The
    // event below is raised just when the final position differs from the old one.
    p._sortByZ();
    if (list.indexOf(this) !== cur) p._notify("sibling-order-changed");
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Resolves "a/b/c" from this node's children; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const seg of String(path).split("/")) {
      if (seg === "") continue;
      cur = cur.getChildByName(seg);
      if (!cur) return null;
    }
    // Still at the start means the path held no names, for example "" or "//", and that counts as
    // not found.
    return cur === this ? null : cur;
  }

  /** Pre-order walk of this subtree; `pre` may return false to skip a node's children. */
  walk(pre: (n: Node) => boolean | void, post?: (n: Node) => void): void {
    // The copy lets a callback add or remove children during the walk. `post` runs for a node even
    // when `pre` skipped its children.
    if (pre(this) !== false) for (const c of this._children.slice()) c.walk(pre, post);
    post?.(this);
  }

  // ---- active ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._refreshActive();
  }

  /** Active itself and every ancestor, under a scene, and not destroyed. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy && !this._destroyed;
  }

  _refreshActive(): void {
    // The scene is the root of activity and needs no parent. Reading the parent's cached flag is
    // enough, because changes are passed down as they happen.
    const should = this._isScene || (this._active && !!this._parent && this._parent._activeInHierarchy);
    if (should !== this._activeInHierarchy) this._propagateActive(should);
  }

  /**
   * Sets the flag before calling out, so component callbacks already read the new state.
   * Components come before children in both directions, and the event is raised after the subtree
   * has been handled.
   */
  _propagateActive(on: boolean): void {
    this._activeInHierarchy = on;
    if (on) {
      for (const c of this._components.slice()) {
        if (c.node === this) c._onNodeActivated();
        // A callback may have switched this node off again. The nested call has then already told
        // the components, children and listeners, so going on would wake parts of an inactive
        // node.
        if (!this._activeInHierarchy) return;
      }
      for (const child of this._children.slice()) {
        if (child._parent !== this || !this._activeInHierarchy) continue;
        // An earlier callback may have removed this child or activated it already. Without these
        // checks its components would be activated twice or outside the tree.
        if (child._active && !child._activeInHierarchy) child._propagateActive(true);
      }
    } else {
      for (const c of this._components.slice()) c._onNodeDeactivated();
      for (const child of this._children.slice()) if (child._activeInHierarchy) child._propagateActive(false);
    }
    this._notify("active-in-hierarchy-changed", on);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._markDirty("position-changed");
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._markDirty("position-changed");
  }

  /**
   * Builds a new vector on each read, so changing its x or y does not move the node; assign the
   * vector back or use setPosition.
   */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(v: Vec2Like) {
    this.setPosition(v.x, v.y);
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      // A missing y keeps the current one, unlike setScale, where a single number applies to both
      // axes.
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    // Raised once for both axes, whereas setting x and then y raises the event twice.
    this._markDirty("position-changed");
  }

  getPosition(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._x, this._y);
  }

  /** Degrees, growing clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this._markDirty("rotation-changed");
  }

  /** The x scale (setting it sets both). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(sx: number | Vec2Like, sy?: number): void {
    let nx: number;
    let ny: number;
    if (typeof sx === "number") {
      nx = sx;
      ny = sy ?? sx;
    } else {
      nx = sx.x;
      ny = sx.y;
    }
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    this._markDirty("scale-changed");
  }

  getScale(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._scaleX, this._scaleY);
  }

  // ---- size and anchor ----

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | Size | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    // Size has no part in the matrices, so nothing is marked dirty. The boxes read the width and
    // height afresh when asked.
    this._notify("size-changed");
  }

  getContentSize(out?: Size): Size {
    return (out ?? new Size()).set(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number | Vec2Like, ay?: number): void {
    let nx: number;
    let ny: number;
    if (typeof ax === "number") {
      nx = ax;
      ny = ay ?? this._anchorY;
    } else {
      nx = ax.x;
      ny = ax.y;
    }
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    // The node's origin is its anchor, so a new anchor shifts the content box around that point
    // while position and matrices stay the same.
    this._notify("anchor-changed");
  }

  getAnchorPoint(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._anchorX, this._anchorY);
  }

  // ---- look ----

  /** 0..255 (rounded). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // 300 becomes 255, -4 becomes 0 and 127.5 becomes 128. NaN and the infinities, negative
    // infinity included, become 255, fully opaque.
    const o = Math.max(0, Math.min(255, Math.round(Number.isFinite(v) ? v : 255)));
    if (o === this._opacity) return;
    this._opacity = o;
    this._notify("opacity-changed");
  }

  /** Opacity after the ancestors' cascade, 0..255 (may be fractional). */
  get displayedOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p; p = p._parent) {
      // Asks the parent, not this node, whether to cascade. One that does not also cuts off
      // everything above it. With 128 on a node and 128 on its cascading parent, the result is
      // about 64.25.
      if (!p.cascadeOpacity) break;
      o = (o * p._opacity) / 255;
    }
    return o;
  }

  /** A copy of the tint; assign to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (!c || this._color.equals(c)) return;
    // Copies the channels into the node's own Color, so later changes to the caller's object do
    // not alter the tint without an event.
    this._color.set(c.r, c.g, c.b, c.a);
    this._notify("color-changed");
  }

  /** The tint itself, for renderers (do not change it). */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  // ---- group and z ----

  get group(): string {
    return groupNameOf(this._groupIndex);
  }
  set group(name: string) {
    const i = groupIndexOf(name);
    if (i < 0) {
      console.warn(`[engine] unknown group "${name}" for node "${this.name}"`);
      return;
    }
    this._groupIndex = i;
  }

  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(i: number) {
    // 2.7 becomes 2, while -1 and NaN become 0. There is no upper check against the group list
    // here.
    this._groupIndex = Math.max(0, Math.floor(i) || 0);
  }

  /** Children draw by ascending zIndex, then by sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) {
      // Removed and inserted again, so the node lands last among the siblings that share its new
      // zIndex, wherever it stood before.
      p._children.splice(p._children.indexOf(this), 1);
      p._insertByZ(this);
      p._notify("sibling-order-changed");
    }
  }

  _insertByZ(child: Node): void {
    const list = this._children;
    let i = list.length;
    // Walks back past strictly higher values and stops at an equal one, so newcomers go behind
    // their equals. With [0, 0, 5], a child at 0 is placed at index 2. This relies on the list
    // being sorted already.
    while (i > 0 && list[i - 1]._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
  }

  _sortByZ(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      // Looks for a pair in the wrong order first, so the usual sorted list costs one pass and no
      // allocation.
      if (list[i - 1]._zIndex > list[i]._zIndex) {
        const sorted = list.map((n, k) => ({ n, k })).sort((a, b) => a.n._zIndex - b.n._zIndex || a.k - b.k);
        // Written back into the same array, because `children` hands out that array itself and
        // holders of it must see the new order.
        for (let j = 0; j < sorted.length; j++) list[j] = sorted[j].n;
        return;
      }
    }
  }

  // ---- spaces ----

  _markDirty(event: string): void {
    this._localDirty = true;
    this._markWorldDirty();
    // Skips the lookup when no ordinary listener was ever attached; this runs on every move, turn
    // or scale.
    if (this._bubble !== null) this._notify(event);
  }

  _markWorldDirty(): void {
    // A dirty node has a dirty subtree, so there is nothing left to mark below. Repeated moves
    // between two reads therefore cost very little.
    if (this._worldDirty) return;
    this._worldDirty = true;
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]._markWorldDirty();
  }

  /** Brings the cached world matrix up to date (done on demand anyway). */
  updateWorldTransform(): void {
    if (!this._worldDirty) return;
    if (this._localDirty) {
      this._localMat.fromTRS(this._x, this._y, this._rotation, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    const p = this._parent;
    if (p) {
      p.updateWorldTransform();
      // The order matters: the local matrix applies first and the parent's second. Swapped, a
      // parent's rotation would no longer carry its children around it.
      Mat23.multiply(this._worldMat, p._worldMat, this._localMat);
    } else this._worldMat.copy(this._localMat);
    this._worldDirty = false;
    this.worldVersion++;
  }

  getLocalMatrix(out?: Mat23): Mat23 {
    if (this._localDirty) {
      this._localMat.fromTRS(this._x, this._y, this._rotation, this._scaleX, this._scaleY);
      // Clears just the local flag. The world matrix stays dirty and is rebuilt from this local
      // one when somebody asks for it.
      this._localDirty = false;
    }
    return (out ?? new Mat23()).copy(this._localMat);
  }

  getWorldMatrix(out?: Mat23): Mat23 {
    this.updateWorldTransform();
    return (out ?? new Mat23()).copy(this._worldMat);
  }

  /** The cached world matrix itself, for renderers (do not change it). */
  get worldMatrix(): Readonly<Mat23> {
    this.updateWorldTransform();
    return this._worldMat;
  }

  /** A point relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: Vec2Like, out?: Vec2): Vec2 {
    this.updateWorldTransform();
    return this._worldMat.transformPoint(p, out ?? new Vec2());
  }

  /** A world point relative to this node's anchor; (0, 0) when the node is squashed to nothing. */
  convertToNodeSpaceAR(wp: Vec2Like, out?: Vec2): Vec2 {
    this.updateWorldTransform();
    const inv = new Mat23();
    const o = out ?? new Vec2();
    if (!this._worldMat.invert(inv)) return o.set(0, 0);
    return inv.transformPoint(wp, o);
  }

  /** A point measured from the bottom-left of the content box, in world space. */
  convertToWorldSpace(p: Vec2Like, out?: Vec2): Vec2 {
    // Turns a corner-based point into an anchor-based one. For a 100 by 40 box with anchor (0.5,
    // 0.5), the corner (0, 0) becomes (-50, -20).
    scratch.set(p.x - this._anchorX * this._width, p.y - this._anchorY * this._height);
    return this.convertToWorldSpaceAR(scratch, out);
  }

  /** A world point measured from the bottom-left of the content box. */
  convertToNodeSpace(wp: Vec2Like, out?: Vec2): Vec2 {
    const o = this.convertToNodeSpaceAR(wp, out);
    // The reverse shift: a hit on the anchor of that 100 by 40 box reads as (50, 20).
    return o.set(o.x + this._anchorX * this._width, o.y + this._anchorY * this._height);
  }

  getWorldPosition(out?: Vec2): Vec2 {
    this.updateWorldTransform();
    // The anchor is the node's local (0, 0), so its world place is just the translation part of
    // the matrix.
    return (out ?? new Vec2()).set(this._worldMat.tx, this._worldMat.ty);
  }

  /** Moves the node so that its anchor sits at world point `wp`. */
  setWorldPosition(wp: Vec2Like): void {
    // A position is measured in the parent's space, so the world point is converted there first.
    // Under a parent squashed to zero scale that conversion gives (0, 0), and the node ends up at
    // the parent's anchor.
    if (this._parent) this.setPosition(this._parent.convertToNodeSpaceAR(wp));
    else this.setPosition(wp.x, wp.y);
  }

  /** Sum of the rotations up the tree, degrees clockwise. */
  getWorldRotation(): number {
    let r = 0;
    // A plain sum of the fields: it is not wrapped to 360, so 270 under 180 gives 450, and
    // mirroring by a negative scale is not reflected.
    for (let n: Node | null = this; n; n = n._parent) r += n._rotation;
    return r;
  }

  // ---- bounds ----

  _boxThrough(m: Mat23, out: Rect): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    const { a, b, c, d, tx, ty } = m;
    const xs = [a * x0 + c * y0, a * x1 + c * y0, a * x0 + c * y1, a * x1 + c * y1];
    const ys = [b * x0 + d * y0, b * x1 + d * y0, b * x0 + d * y1, b * x1 + d * y1];
    const minX = Math.min(xs[0], xs[1], xs[2], xs[3]);
    const minY = Math.min(ys[0], ys[1], ys[2], ys[3]);
    return out.set(
      minX + tx,
      minY + ty,
      Math.max(xs[0], xs[1], xs[2], xs[3]) - minX,
      Math.max(ys[0], ys[1], ys[2], ys[3]) - minY,
    );
  }

  /** The content box in the parent's space (axis-aligned around the transformed box). */
  getBoundingBox(out?: Rect): Rect {
    if (this._localDirty) {
      this._localMat.fromTRS(this._x, this._y, this._rotation, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._boxThrough(this._localMat, out ?? new Rect());
  }

  /** This node's own content box in world space (children not included). */
  getBoundingBoxToWorld(out?: Rect): Rect {
    this.updateWorldTransform();
    return this._boxThrough(this._worldMat, out ?? new Rect());
  }

  /** The world box of this node united with those of its active descendants that have a size. */
  getBoundingBoxToWorldWithChildren(): Rect {
    // This node's own box is the start even when it has no size, so an empty container still
    // contributes its anchor point to the result.
    const box = this.getBoundingBoxToWorld();
    for (const c of this._children) {
      // Tests the node's own flag rather than activity in the hierarchy, so the box also works for
      // a tree that is not under a scene.
      if (!c._active) continue;
      const cb = c.getBoundingBoxToWorldWithChildren();
      if (cb.width > 0 || cb.height > 0) box.union(cb, box);
    }
    return box;
  }

  // ---- events ----

  /** Listens for `type`; `useCapture` listeners hear dispatched events on the way down. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (typeof cb !== "function") return cb;
    if (useCapture) (this._capture ??= new EventTarget()).on(type, cb, target);
    else (this._bubble ??= new EventTarget()).on(type, cb, target);
    return cb;
  }

  once(type: string, cb: Listener, target?: unknown): void {
    (this._bubble ??= new EventTarget()).once(type, cb, target);
  }

  /** Without `cb`, removes every listener of the type (of `target` when given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    // Left undefined, `useCapture` removes from both stores; true or false limits the removal to
    // one.
    if (useCapture !== true) this._bubble?.off(type, cb, target);
    if (useCapture !== false) this._capture?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._bubble?.targetOff(target);
    this._capture?.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return !!(this._bubble?.hasListener(type) || this._capture?.hasListener(type));
  }

  /** Calls this node's own listeners of `type` with `args`; errors are logged, not thrown. */
  emit(type: string, ...args: unknown[]): void {
    const et = this._bubble;
    if (!et) return;
    // A snapshot, so listeners may attach or detach while it is delivered. The `removed` test
    // honours a detach made by an earlier listener.
    for (const e of et.listeners(type)) {
      if (e.removed) continue;
      try {
        e.fn.apply(e.target, args);
      } catch (err) {
        logError(`"${type}" listener on node "${this.name}"`, err);
      }
    }
  }

  /** Sends `ev` through capture, target and (if it bubbles) bubbling phases. */
  dispatchEvent(ev: NodeEvent): void {
    ev.target = this;
    // Reset here so one event object can be dispatched again after an earlier run was stopped.
    ev.propagationStopped = false;
    ev.propagationImmediateStopped = false;
    const path: Node[] = [];
    // Recorded before any listener runs, so moving nodes during delivery does not change the
    // route. The parent is at index 0 and the root last, which is why the capture loop counts
    // down.
    for (let p = this._parent; p; p = p._parent) path.push(p);
    ev.eventPhase = EventPhase.CAPTURING;
    for (let i = path.length - 1; i >= 0; i--) {
      path[i]._deliver(path[i]._capture, ev);
      if (ev.propagationStopped) return this._endDispatch(ev);
    }
    ev.eventPhase = EventPhase.AT_TARGET;
    this._deliver(this._capture, ev);
    // Plain stopPropagation in a capture listener on the target does not silence the target's
    // other listeners; it takes the immediate kind. The line below then ends the trip for both.
    if (!ev.propagationImmediateStopped) this._deliver(this._bubble, ev);
    if (ev.propagationStopped || !ev.bubbles) return this._endDispatch(ev);
    ev.eventPhase = EventPhase.BUBBLING;
    for (const p of path) {
      p._deliver(p._bubble, ev);
      if (ev.propagationStopped) break;
    }
    this._endDispatch(ev);
  }

  _endDispatch(ev: NodeEvent): void {
    ev.currentTarget = null;
    ev.eventPhase = EventPhase.NONE;
  }

  _deliver(et: EventTarget | null, ev: NodeEvent): void {
    if (!et) return;
    ev.currentTarget = this;
    for (const e of et.listeners(ev.type)) {
      if (e.removed) continue;
      try {
        // A failing listener is logged and the next one still runs, so one error cannot keep the
        // event from the rest of the route.
        e.fn.call(e.target, ev);
      } catch (err) {
        logError(`"${ev.type}" listener on node "${this.name}"`, err);
      }
      if (ev.propagationImmediateStopped) break;
    }
  }

  _notify(type: string, ...args: unknown[]): void {
    // Looks at the ordinary store alone: capture listeners hear dispatched events, not these
    // notices from the node about itself.
    if (this._bubble !== null && this._bubble.hasListener(type)) this.emit(type, ...args);
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentCtor<T>): T;
  addComponent(name: string): Component | null;
  addComponent(q: ComponentCtor | string): Component | null {
    let ctor: ComponentCtor | undefined;
    if (typeof q === "string") {
      ctor = getComponentClass(q) as ComponentCtor | undefined;
      if (!ctor) {
        console.error(`[engine] addComponent on node "${this.name}": no component registered as "${q}"`);
        return null;
      }
    } else ctor = q;
    if (typeof ctor !== "function") {
      console.error(`[engine] addComponent on node "${this.name}": not a component class`);
      return null;
    }
    const reqs = (ctor as unknown as typeof Component).requires;
    // Required components go in first, so the new one can find them when it is activated. One
    // already present is not added twice, and the test against `ctor` stops a class that lists
    // itself from recursing without end.
    if (reqs) for (const r of reqs) if (r !== ctor && !this.getComponent(r)) this.addComponent(r);
    let comp: Component;
    try {
      comp = new ctor();
    } catch (err) {
      logError(`constructor of component ${getComponentName(ctor)} on node "${this.name}"`, err);
      return null;
    }
    if (!(comp instanceof Component)) {
      console.error(
        `[engine] addComponent on node "${this.name}": ${getComponentName(ctor)} is not a Component`,
      );
      return null;
    }
    if (this._destroyed) console.warn(`[engine] addComponent on destroyed node "${this.name}"`);
    // Assigned after the constructor has returned, so a component's set-up that needs this node
    // link belongs in its later callbacks.
    comp.node = this;
    this._components.push(comp);
    // On an inactive node the component just waits in the list; _propagateActive activates it when
    // the node comes on.
    if (this._activeInHierarchy && !this._destroyed) comp._onNodeActivated();
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(q: CompQuery): Component | null {
    for (const c of this._components) if (matches(c, q)) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(q: CompQuery): Component[] {
    return this._components.filter((c) => matches(c, q));
  }

  /** This node first, then its descendants in depth-first pre-order. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(q: CompQuery): Component | null {
    // The cast merely picks an overload for the type checker. A class passes through unchanged and
    // is matched with instanceof.
    const own = this.getComponent(q as string);
    if (own) return own;
    for (const c of this._children) {
      const f = c.getComponentInChildren(q as string);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(q: CompQuery): Component[] {
    const out: Component[] = [];
    this.walk((n) => {
      for (const c of n._components) if (matches(c, q)) out.push(c);
    });
    return out;
  }

  /** Destroys the component (given, or the first of a type); it leaves at the end of the frame. */
  removeComponent(q: Component | CompQuery): void {
    const c = q instanceof Component ? q : this.getComponent(q as string);
    if (c && c.node === this) c.destroy();
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * The director calls this after the component's own teardown. An unknown component is ignored,
   * so a second call does no harm.
   */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- actions ----

  runAction<A extends Action>(action: A): A {
    if (!action) return action;
    actionManager.add(action, this);
    return action;
  }

  stopAction(action: Action): void {
    // An action running on another node is left alone, as is one that is not running.
    if (action && action._runningOn === this) actionManager.remove(action);
  }

  stopAllActions(): void {
    actionManager.removeAllFromTarget(this);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeByTag(this, tag);
  }

  getActionByTag(tag: number): Action | null {
    return actionManager.getByTag(this, tag);
  }

  getNumberOfRunningActions(): number {
    return actionManager.count(this);
  }

  // ---- destroy ----

  /** Invalid at once (the whole subtree); torn down and detached at the end of the frame. */
  destroy(): boolean {
    // Also covers a node whose ancestor was destroyed earlier, since that flagged the whole
    // subtree.
    if (this._destroyed) return false;
    if (this._isScene) {
      console.error(`[engine] the scene "${this.name}" cannot be destroyed`);
      return false;
    }
    this.walk((n) => {
      n._destroyed = true;
    });
    // The queue gets just the top node, because its teardown walks the subtree. If a child was
    // destroyed first, both are queued and the second teardown skips what is already done.
    runtime.pendingDestroy.push(this);
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** The end-of-frame part of destroy: disable, onDestroy, stop actions and schedules, detach. */
  _teardown(): void {
    if (this._tornDown) return;
    // Switched off while the subtree is still whole, so the deactivation callbacks can reach their
    // parent and siblings.
    if (this._activeInHierarchy) this._propagateActive(false);
    const nodes: Node[] = [];
    // The list is fixed before any teardown callback runs, so changes those make to the tree do
    // not alter which nodes are handled. It also takes in nodes added after destroy was called.
    this.walk((n) => {
      if (!n._tornDown) nodes.push(n);
    });
    for (const n of nodes) {
      n._tornDown = true;
      n._destroyed = true;
      actionManager.removeAllFromTarget(n);
      for (const c of n._components.slice()) c._teardown();
    }
    // A second pass, so that by the time the first "destroyed" listener or hook runs, actions and
    // components have been dealt with across the whole subtree.
    for (const n of nodes) {
      n._notify("destroyed", n);
      for (const h of runtime.nodeDestroyedHooks.slice()) {
        try {
          h(n);
        } catch (err) {
          logError(`destroy hook for node "${n.name}"`, err);
        }
      }
    }
    // Just the top node is unhooked from its parent; the nodes below keep their links to each
    // other.
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      p._notify("child-removed", this);
    }
    // Listeners go last, because the "destroyed" events above still have to reach them.
    for (const n of nodes) {
      n._bubble?.clear();
      n._capture?.clear();
    }
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}
