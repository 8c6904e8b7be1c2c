import "../../../engine/text/LabelOutlineComponent";
import { color, type PrefabNode } from "../../../engine/prefab/PrefabData";
import { prefab as layout } from "../view/hud/HudLayout";

/** The groups that slide with the menu: each rests at (0, 0) in its anchor, its content carries the offset. */
const SLIDING = new Set([
  "cc_topAnimNode",
  "cc_topAnimNode2",
  "cc_leftAnimNode",
  "cc_rightAnimNode",
  "cc_bottomAnimNode",
]);
const INK = color("#3a2541");

/** The level the touch starts, in words, under the strip. */
const levelLabel: PrefabNode = {
  name: "cc_levelLabel",
  position: [0, -72],
  size: [260, 44],
  color: "#fff7e6",
  components: [
    { type: "LabelComponent", props: { string: "第1关", fontSize: 34, lineHeight: 40 } },
    { type: "LabelOutlineComponent", props: { color: INK, width: 3 } },
  ],
};

function restAtOrigin(n: PrefabNode): PrefabNode {
  const [dx, dy] = n.position ?? [0, 0];
  if (dx === 0 && dy === 0) return n;
  const shift = (c: PrefabNode): PrefabNode => {
    const [x, y] = c.position ?? [0, 0];
    return { ...c, position: [x + dx, y + dy] };
  };
  return { ...n, position: [0, 0], children: (n.children ?? []).map(shift) };
}

/** Text outlines in ink unless a colour is given. */
function inked(n: PrefabNode): PrefabNode {
  if (!n.components?.some((c) => c.type === "LabelOutlineComponent")) return n;
  return {
    ...n,
    components: n.components.map((c) =>
      c.type === "LabelOutlineComponent" && !(c.props && "color" in c.props)
        ? { ...c, props: { ...c.props, color: INK } }
        : c,
    ),
  };
}

function adapt(n: PrefabNode): PrefabNode {
  let out = inked({ ...n, children: n.children?.map(adapt) });
  if (out.name && SLIDING.has(out.name)) out = restAtOrigin(out);
  if (out.name === "cc_levelNode") out = { ...out, children: [...(out.children ?? []), levelLabel] };
  return out;
}

/**
 * The main screen's interface: the whole main-screen layout (prefab/view/hud/HudLayout) under the panel's
 * name, so the tutorial's paths read "PanelGame/cc_touchNode" and so on; the sliding groups rest at the
 * origin of their anchors, and the strip has the level caption (bound as levelLabel, [2, 0, 0, 6]).
 */
export const prefab: PrefabNode = { ...adapt(layout), name: "PanelGame" };
