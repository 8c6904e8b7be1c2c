import "../../../engine/particles/particleAssetType";
import { assetRef, type PrefabNode } from "../../../engine/prefab/PrefabData";
import { body, dialogRoot, label, mask, picture, scrollList, sprite } from "../../prefab-kit/dialogParts";

/** The promotion layer: its backdrop, the section badge with its turning light, and its sparkles. */
const upSec: PrefabNode = {
  name: "cc_upSec",
  active: false,
  children: [
    { ...mask(false), name: "cc_upMask" },
    {
      name: "cc_upBg",
      size: [220, 220],
      children: [
        {
          name: "light",
          size: [300, 300],
          components: [
            sprite("texture/bg/light", { type: "simple" }),
            { type: "TweenRotation", props: { from: 0, to: 360, duration: 6, style: 1 } },
          ],
        },
        picture("badge", "texture/icon/role_lv_01", [0, 0], [140, 140]),
      ],
    },
    {
      name: "cc_ps",
      components: [
        {
          type: "ParticleSystemComponent",
          props: { file: assetRef("2d/anim_node/qz_jiaxue/jiaxue", "ParticleAsset") },
        },
      ],
    },
  ],
};

/**
 * The rank change dialog: backdrop [0]; body [1] with the list [1,0], the section title [1,1], the
 * promotion layer [1,2] (backdrop [1,2,0], badge [1,2,1], sparkles [1,2,2]) and the column headers.
 */
export const prefab: PrefabNode = dialogRoot([
  mask(false),
  body(
    [500, 760],
    [
      scrollList("cc_scroll", "cc_bg/cc_scroll", [0, -30], [460, 560]),
      label("cc_rankTitle", "", 34, [0, 330], 420),
      upSec,
      label("h1", "排名", 24, [-185, 280], 80, "#5a3a1a"),
      label("h2", "名字", 24, [10, 280], 120, "#5a3a1a"),
      label("h3", "每日营业额", 24, [160, 280], 140, "#5a3a1a"),
    ],
    [0, 0],
  ),
]);
