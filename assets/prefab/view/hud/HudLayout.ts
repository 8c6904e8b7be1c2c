import type { PrefabNode } from "../../../../engine/prefab/PrefabData";
import { assetRef } from "../../../../engine/prefab/PrefabData";
import { prefab as bottomGroup } from "./HudBottomGroup";
import { prefab as currency } from "./HudCurrency";
import { prefab as leftGroup } from "./HudLeftGroup";
import { prefab as strip } from "./HudLevelStrip";
import { prefab as rightGroup } from "./HudRightGroup";

const frame = (path: string) => assetRef(path, "SpriteFrame");

/** Node references inside a part are relative to the part's root: prefix them with where it is put. */
function rebase(v: unknown, prefix: string): unknown {
  if (Array.isArray(v)) return v.map((x) => rebase(x, prefix));
  if (v && typeof v === "object") {
    const o = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(o)) out[k] = rebase(o[k], prefix);
    if (typeof o.$node === "string") out.$node = o.$node ? prefix + "/" + o.$node : prefix;
    return out;
  }
  return v;
}

/** A part's layout placed at a path of this layout, under a new name. */
const embed = (part: PrefabNode, path: string, extra: PrefabNode = {}): PrefabNode => ({
  ...(rebase(part, path) as PrefabNode),
  name: path.slice(path.lastIndexOf("/") + 1),
  ...extra,
});
const anchored = (
  name: string,
  align: Record<string, number>,
  size: [number, number],
  children: PrefabNode[],
) => ({
  name,
  size,
  components: [{ type: "WidgetComponent", props: { align, alignMode: "always" } }],
  children,
});
const full = (name: string, extra: PrefabNode = {}): PrefabNode => ({
  name,
  size: [576, 1024],
  ...extra,
  components: [...(extra.components ?? []), { type: "UIFullBg" }],
});
const dim = {
  type: "SpriteComponent",
  props: { spriteFrame: frame("texture/ui/mask_dim"), sizeMode: "custom" },
};
const hiddenLayout = (name: string): PrefabNode => ({
  name,
  active: false,
  size: [200, 40],
  components: [{ type: "LayoutComponent", props: { type: "vertical" } }],
});
const text = (s: string, size: number): PrefabNode => ({
  name: "text",
  size: [480, size + 10],
  color: "#fff7e6",
  components: [
    { type: "LabelComponent", props: { string: s, fontSize: size, lineHeight: size + 6 } },
    { type: "LabelOutlineComponent", props: { width: 3 } },
  ],
});

/**
 * The whole main-screen overlay, in the HUD's child order: the full-screen touch area, the menu backdrop,
 * the top group (level strip and logo), the left group (with the hidden developer group and the two
 * cross-promotion slots), the right group, the upgrade backdrop, the currency group, the bottom group,
 * the start hint and the continue mask. The HUD's prefab is this layout under its own name.
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  children: [
    full("cc_touchNode"),
    full("cc_uiMask", { opacity: 60, components: [dim] }),
    anchored(
      "AnchorTop",
      { top: 0, left: 0, right: 0 },
      [576, 10],
      [
        {
          name: "cc_topAnimNode",
          children: [
            embed(strip, "AnchorTop/cc_topAnimNode/cc_levelNode", { position: [0, -325] }),
            {
              name: "cc_logo",
              position: [-5, -183],
              size: [380, 150],
              components: [
                {
                  type: "SpriteComponent",
                  props: { spriteFrame: frame("texture/ui/logo"), sizeMode: "custom" },
                },
              ],
              // the game's name on the logo's ribbon
              children: [{ ...text("飞刀环", 26), name: "title", position: [0, -52], size: [220, 32] }],
            },
          ],
        },
        {
          name: "cc_logo4399",
          active: false,
          position: [200, -40],
          size: [120, 48],
          components: [
            { type: "SpriteComponent", props: { spriteFrame: frame("texture/ui/logo"), sizeMode: "custom" } },
          ],
        },
      ],
    ),
    anchored(
      "AnchorLeft",
      { left: 0, top: 0, bottom: 0 },
      [10, 1024],
      [
        hiddenLayout("cc_debugInfoNode"),
        hiddenLayout("cc_debugInfo"),
        hiddenLayout("cc_debugBtns"),
        embed(leftGroup, "AnchorLeft/cc_leftAnimNode", { position: [60, 60] }),
        { name: "cc_baidu1", position: [60, -200], size: [100, 100] },
        { name: "cc_baidu2", position: [60, -330], size: [100, 100] },
      ],
    ),
    anchored(
      "AnchorRight",
      { right: 0, top: 0, bottom: 0 },
      [10, 1024],
      [embed(rightGroup, "AnchorRight/cc_rightAnimNode", { position: [-64, 40] })],
    ),
    full("cc_upMaskBg", { active: false, opacity: 120, components: [dim] }),
    anchored(
      "AnchorTop2",
      { top: 0, left: 0, right: 0 },
      [576, 10],
      [
        {
          name: "cc_topAnimNode2",
          children: [embed(currency, "AnchorTop2/cc_topAnimNode2/cc_currencyNode", { position: [0, -44] })],
        },
      ],
    ),
    anchored(
      "AnchorBottom",
      { bottom: 0, left: 0, right: 0 },
      [576, 10],
      [embed(bottomGroup, "AnchorBottom/cc_bottomAnimNode", { position: [0, 130] })],
    ),
    {
      name: "cc_clickStart",
      position: [0, -200],
      size: [360, 60],
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: frame("texture/ui/toast_bg"), sizeMode: "custom", type: "sliced" },
        },
      ],
      children: [text("点击屏幕开始游戏", 30)],
    },
    full("cc_continueMask", {
      active: false,
      components: [dim],
      children: [text("按住屏幕继续游戏", 36)],
    }),
  ],
};
