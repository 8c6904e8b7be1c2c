/**
 * The prefab format: a typed module under assets/prefab/ exports `prefab`, the root node's description.
 * The root node takes the file's name. Field values of components are plain numbers, texts, booleans,
 * null, lists and plain objects, or one of the marked values below (build them with the helpers).
 */
export interface PrefabNode {
  /** Ignored on the root, which is named after the prefab file. */
  name?: string;
  active?: boolean;
  position?: readonly [number, number];
  /** Degrees, clockwise. */
  rotation?: number;
  scale?: number | readonly [number, number];
  anchor?: readonly [number, number];
  size?: readonly [number, number];
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  opacity?: number;
  group?: string;
  zIndex?: number;
  components?: readonly PrefabComponent[];
  children?: readonly PrefabNode[];
}

export interface PrefabComponent {
  /** The registered component name ("SpriteComponent", "UIButton"). */
  type: string;
  enabled?: boolean;
  props?: Readonly<Record<string, PrefabValue>>;
}

export interface Vec2Value {
  readonly $vec2: readonly [number, number];
}
export interface SizeValue {
  readonly $size: readonly [number, number];
}
export interface ColorValue {
  readonly $color: string;
}
/** An asset by bundle path and type name; the prefab's load loads it first. */
export interface AssetRef {
  readonly $asset: string;
  readonly $type: string;
}
/** A node of this prefab by name path from its root ("" is the root, "bg/title" a grandchild). */
export interface NodeRef {
  readonly $node: string;
}
/** The component of a type on a node of this prefab. */
export interface ComponentRef {
  readonly $component: string;
  readonly $node: string;
}

export type PrefabValue =
  | number
  | string
  | boolean
  | null
  | Vec2Value
  | SizeValue
  | ColorValue
  | AssetRef
  | NodeRef
  | ComponentRef
  | readonly PrefabValue[]
  | { readonly [key: string]: PrefabValue };

export const vec2 = (x: number, y: number): Vec2Value => ({ $vec2: [x, y] });
export const size = (w: number, h: number): SizeValue => ({ $size: [w, h] });
export const color = (hex: string): ColorValue => ({ $color: hex });
export const assetRef = (path: string, type: string): AssetRef => ({ $asset: path, $type: type });
export const nodeRef = (path: string): NodeRef => ({ $node: path });
export const componentRef = (nodePath: string, type: string): ComponentRef => ({
  $component: type,
  $node: nodePath,
});

function isObj(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** Every asset a prefab refers to, once each, in first-use order. */
export function prefabDependencies(root: PrefabNode): AssetRef[] {
  const out: AssetRef[] = [];
  const seen = new Set<string>();
  const visitValue = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(visitValue);
    else if (isObj(v)) {
      if (typeof v.$asset === "string" && typeof v.$type === "string") {
        const key = `${v.$type}\u0000${v.$asset}`;
        if (!seen.has(key)) {
          seen.add(key);
          out.push({ $asset: v.$asset, $type: v.$type });
        }
      } else for (const k of Object.keys(v)) visitValue(v[k]);
    }
  };
  const visitNode = (n: PrefabNode): void => {
    for (const c of n.components ?? [])
      if (c.props) for (const k of Object.keys(c.props)) visitValue(c.props[k]);
    for (const ch of n.children ?? []) visitNode(ch);
  };
  visitNode(root);
  return out;
}

/** Problems that make a module's export unusable as a prefab (shape only; fields are checked when built). */
export function prefabShapeProblems(v: unknown, where = "prefab"): string[] {
  const out: string[] = [];
  if (!isObj(v)) return [`${where}: expected a node object`];
  if (v.children !== undefined && !Array.isArray(v.children)) out.push(`${where}.children: expected a list`);
  if (v.components !== undefined) {
    if (!Array.isArray(v.components)) out.push(`${where}.components: expected a list`);
    else
      v.components.forEach((c, i) => {
        if (!isObj(c) || typeof c.type !== "string")
          out.push(`${where}.components[${i}]: expected { type: "Name" }`);
      });
  }
  if (Array.isArray(v.children))
    v.children.forEach((c, i) => out.push(...prefabShapeProblems(c, `${where}.children[${i}]`)));
  return out;
}
