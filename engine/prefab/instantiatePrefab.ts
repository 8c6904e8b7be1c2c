/*
 * Turns a loaded prefab's description into live nodes in two passes. The first walks the
 * description recursively, creating nodes and components, and notes each node by path and each
 * component's props in a shared Build record. The second resolves the noted props and assigns
 * them, which has to wait until the whole tree exists because a reference may point at a node
 * built later. Stated sizes are applied once more at the end.
 */
import { assets } from "../assets/assets";
import type { Component } from "../core/Component";
import { getComponentClass } from "../core/componentRegistry";
import { logError } from "../core/log";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { PrefabAsset } from "./PrefabAsset";
import type { PrefabNode } from "./PrefabData";

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/**
 * Returns a fresh tuple, or null for anything but exactly two numbers. NaN and infinities count as
 * numbers here; pairField does its own finiteness check.
 */
function pair(v: unknown): [number, number] | null {
  return Array.isArray(v) && v.length === 2 && typeof v[0] === "number" && typeof v[1] === "number"
    ? [v[0], v[1]]
    : null;
}

/**
 * Three-digit forms such as "#f00" do not match. There is no g flag, so repeated test calls keep
 * no position between them.
 */
const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * State of one instantiatePrefab call, passed down the recursion; a new one per call keeps the
 * references of two trees apart.
 */
interface Build {
  prefab: string;
  /** Nodes whose size the prefab states: it is set again after the component fields (a sprite frame set
   * in trimmed mode resizes its node on the way). */
  sized: Array<[Node, [number, number]]>;
  /** Name path from the root ("" = root) → node; the first of equal names wins. */
  byPath: Map<string, Node>;
  /**
   * Props held back until every node is in byPath; "where" is the label used in warnings, such as
   * "root PrefabProbe".
   */
  pending: Array<{ comp: Component; props: Obj; where: string }>;
}

function warn(b: Build, where: string, what: string): void {
  console.warn(`[prefab] ${b.prefab}: ${where}: ${what}`);
}

/** A [x, y] field, or null (with a warning when present but malformed). */
function pairField(
  d: PrefabNode,
  key: "position" | "anchor" | "size",
  b: Build,
  where: string,
): [number, number] | null {
  const v = d[key];
  // An absent field is silent, while an explicit null goes on to pair and gets the warning.
  if (v === undefined) return null;
  const p = pair(v);
  if (!p || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) {
    warn(b, where, `${key} must be two numbers`);
    return null;
  }
  return p;
}

/**
 * Fields missing from the description are not touched, so the new node's own defaults stand.
 */
function applyNodeFields(n: Node, d: PrefabNode, b: Build, where: string): void {
  if (d.active === false) n.active = false;
  const pos = pairField(d, "position", b, where);
  if (pos) n.setPosition(pos[0], pos[1]);
  if (typeof d.rotation === "number") n.rotation = d.rotation;
  // One number scales both axes: 2 becomes (2, 2), while [-1, 1] mirrors horizontally.
  if (typeof d.scale === "number") n.setScale(d.scale, d.scale);
  else if (d.scale !== undefined) {
    const s = pair(d.scale);
    if (s) n.setScale(s[0], s[1]);
    else warn(b, where, "scale must be a number or [sx, sy]");
  }
  const anchor = pairField(d, "anchor", b, where);
  if (anchor) n.setAnchorPoint(anchor[0], anchor[1]);
  const sz = pairField(d, "size", b, where);
  if (sz) {
    n.setContentSize(sz[0], sz[1]);
    b.sized.push([n, sz]);
  }
  if (typeof d.color === "string") {
    if (HEX.test(d.color)) {
      const c = Color.fromHex(d.color);
      n.color = c;
    } else warn(b, where, `colour "${d.color}" is not #rrggbb or #rrggbbaa`);
  }
  if (typeof d.opacity === "number") n.opacity = d.opacity;
  if (typeof d.group === "string") n.group = d.group;
  if (typeof d.zIndex === "number") n.zIndex = d.zIndex;
}

/**
 * Builds a node and, depth first, everything below it. Each child is complete before it is added
 * to its parent, and a parent's path is registered before its children's.
 */
function buildNode(d: PrefabNode, name: string, path: string, b: Build): Node {
  const n = new Node(name);
  const where = path === "" ? "root" : `node "${path}"`;
  applyNodeFields(n, d, b, where);
  if (!b.byPath.has(path)) b.byPath.set(path, n);
  // Components already claimed by an entry of this node, so that two entries of the same type end
  // up with two components rather than sharing one.
  const own = new Set<Component>();
  for (const c of d.components ?? []) {
    const ctor = getComponentClass(c.type);
    if (!ctor) {
      console.error(`[prefab] ${b.prefab}: ${where}: no component registered as "${c.type}"`);
      continue;
    }
    // A component added earlier as another one's requirement is the one the prefab means.
    let comp = n.getComponents(ctor).find((x) => !own.has(x)) ?? null;
    comp ??= n.addComponent(c.type);
    if (!comp) continue;
    own.add(comp);
    if (c.enabled === false) comp.enabled = false;
    if (c.props) b.pending.push({ comp, props: c.props as Obj, where: `${where} ${c.type}` });
  }
  for (const child of d.children ?? []) {
    const childName = typeof child.name === "string" ? child.name : "New Node";
    const childPath = path === "" ? childName : `${path}/${childName}`;
    n.addChild(buildNode(child, childName, childPath, b));
  }
  return n;
}

/**
 * Plain values pass through, while lists and plain objects are rebuilt, so trees from the same
 * prefab do not share containers.
 */
function resolve(v: unknown, b: Build, where: string): unknown {
  if (Array.isArray(v)) return v.map((x) => resolve(x, b, where));
  if (!isObj(v)) return v;
  if ("$vec2" in v) {
    const p = pair(v.$vec2);
    return p ? new Vec2(p[0], p[1]) : (warn(b, where, "bad $vec2"), null);
  }
  if ("$size" in v) {
    const p = pair(v.$size);
    return p ? new Size(p[0], p[1]) : (warn(b, where, "bad $size"), null);
  }
  if ("$color" in v) {
    return typeof v.$color === "string" && HEX.test(v.$color)
      ? Color.fromHex(v.$color)
      : (warn(b, where, `bad colour ${JSON.stringify(v.$color)}`), null);
  }
  if ("$asset" in v) {
    const a = assets.getCached(String(v.$asset), String(v.$type));
    if (!a) warn(b, where, `asset "${String(v.$asset)}" (${String(v.$type)}) is not loaded`);
    return a;
  }
  // Must be tested before $node, because a component reference carries both keys and would
  // otherwise resolve to the node.
  if ("$component" in v) {
    const n = b.byPath.get(String(v.$node));
    const c = n?.getComponent(String(v.$component)) ?? null;
    if (!c) warn(b, where, `no ${String(v.$component)} on node "${String(v.$node)}"`);
    return c;
  }
  if ("$node" in v) {
    const n = b.byPath.get(String(v.$node)) ?? null;
    if (!n) warn(b, where, `no node "${String(v.$node)}"`);
    return n;
  }
  const out: Obj = {};
  for (const k of Object.keys(v)) out[k] = resolve(v[k], b, where);
  return out;
}

/**
 * A new node tree from a prefab: nodes with their fields, components with their serialised fields (asset
 * references from the loader's cache, node and component references inside the tree). The tree is not in
 * the scene; components load when it is attached. Bad entries are logged and skipped.
 */
export function instantiatePrefab(prefab: PrefabAsset): Node {
  const b: Build = { prefab: prefab.path, sized: [], byPath: new Map(), pending: [] };
  const root = buildNode(prefab.data, prefab.name, "", b);
  for (const { comp, props, where } of b.pending) {
    for (const key of Object.keys(props)) {
      const value = resolve(props[key], b, `${where}.${key}`);
      // Only a warning: the assignment below still happens.
      if (!(key in comp)) warn(b, where, `field "${key}" is not a field of the component`);
      // Assigning may run a setter that throws; the error is logged and the remaining fields are
      // still set.
      try {
        (comp as unknown as Obj)[key] = value;
      } catch (err) {
        logError(`prefab ${prefab.path}: setting ${where}.${key}`, err);
      }
    }
  }
  for (const [n, sz] of b.sized) n.setContentSize(sz[0], sz[1]);
  return root;
}
