import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Component } from "./Component";
import { Node } from "./Node";

let nodeKeys: Set<string> | null = null;
let compKeys: Set<string> | null = null;

/** Engine-owned fields, copied by hand or not at all. */
function baseNodeKeys(): Set<string> {
  return (nodeKeys ??= new Set(Object.keys(new Node())));
}

function baseCompKeys(): Set<string> {
  return (compKeys ??= new Set([...Object.keys(new Component()), "node"]));
}

function noCloneKeys(obj: object): Set<string> {
  const out = new Set<string>();
  for (let ctor = obj.constructor as { noClone?: string[] } | undefined; ctor;) {
    if (Object.prototype.hasOwnProperty.call(ctor, "noClone")) for (const k of ctor.noClone ?? []) out.add(k);
    const next = Object.getPrototypeOf(ctor);
    ctor = next && next !== Function.prototype ? next : undefined;
  }
  return out;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object") return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

class Remapper {
  readonly nodes = new Map<Node, Node>();
  readonly comps = new Map<Component, Component>();
  private readonly seen = new Map<object, unknown>();

  value(v: unknown): unknown {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof Vec2 || v instanceof Color || v instanceof Size || v instanceof Rect) return v.clone();
    if (this.seen.has(v)) return this.seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      this.seen.set(v, out);
      for (const e of v) out.push(this.value(e));
      return out;
    }
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      this.seen.set(v, out);
      for (const k of Object.keys(v)) out[k] = this.value(v[k]);
      return out;
    }
    return v; // assets, class instances, maps: shared
  }

  copyFields(src: object, dst: object, skip: Set<string>): void {
    const extra = noCloneKeys(src);
    for (const k of Object.keys(src)) {
      if (skip.has(k) || extra.has(k)) continue;
      const v = (src as Record<string, unknown>)[k];
      if (typeof v === "function") continue;
      (dst as Record<string, unknown>)[k] = this.value(v);
    }
  }
}

function cloneNodeShell(src: Node, map: Remapper): Node {
  const Ctor = src.constructor as new (name?: string) => Node;
  let n: Node;
  try {
    n = new Ctor(src.name);
  } catch {
    n = new Node(src.name);
  }
  // Whatever the subclass constructor built is replaced by the copies of the source's own parts.
  n._components = [];
  n._children = [];
  n.name = src.name;
  n._active = src._active;
  n.visible = src.visible;
  n.cascadeOpacity = src.cascadeOpacity;
  n._x = src._x;
  n._y = src._y;
  n._rotation = src._rotation;
  n._scaleX = src._scaleX;
  n._scaleY = src._scaleY;
  n._width = src._width;
  n._height = src._height;
  n._anchorX = src._anchorX;
  n._anchorY = src._anchorY;
  n._opacity = src._opacity;
  n._color = src._color.clone();
  n._groupIndex = src._groupIndex;
  n._zIndex = src._zIndex;
  n._localDirty = true;
  n._worldDirty = true;
  map.nodes.set(src, n);
  for (const c of src._children) {
    if (c._destroyed) continue;
    const cc = cloneNodeShell(c, map);
    cc._parent = n;
    n._children.push(cc);
  }
  return n;
}

/**
 * A deep copy of `src`'s subtree, detached: nodes, their components and the components' fields.
 * References to nodes and components inside the subtree point at their copies; plain objects and arrays
 * are copied; vectors, colours, sizes and rectangles are cloned; other objects are shared. Listeners,
 * actions and schedules are not copied. Fields named in a class's `static noClone` are skipped.
 */
export function instantiate<T extends Node>(src: T): T {
  const map = new Remapper();
  const root = cloneNodeShell(src, map);
  const pairs: Array<[Component, Component]> = [];
  for (const [s, d] of map.nodes) {
    for (const c of s._components) {
      if (c._destroyed) continue;
      const Ctor = c.constructor as new () => Component;
      const cc = new Ctor();
      cc.node = d;
      cc._enabled = c._enabled;
      d._components.push(cc);
      map.comps.set(c, cc);
      pairs.push([c, cc]);
    }
  }
  const nodeSkip = baseNodeKeys();
  for (const [s, d] of map.nodes) map.copyFields(s, d, nodeSkip);
  const compSkip = baseCompKeys();
  for (const [s, d] of pairs) map.copyFields(s, d, compSkip);
  return root as T;
}
