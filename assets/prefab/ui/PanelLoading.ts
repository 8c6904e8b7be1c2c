/*
 * Describes a 576 by 1024 loading screen as one constant tree of plain data, with no logic of its
 * own beyond a small helper that builds the image entries. The bare imports bind no names and are
 * there for what their modules do on loading; the tree mentions "LabelOutlineComponent" and
 * "BarPercentLabel" only as strings, so type checking would not notice if one of those imports
 * were dropped. The percent label is tied to the fill image by the text "cc_barSprite", so
 * renaming that node means changing barName too. Children are also identified by index, so
 * inserting or reordering them shifts the bound paths.
 */
import "../../../engine/text/LabelOutlineComponent";
import "../../../engine/skeleton/skeletonAssetType";
import "../../../src/component/BarPercentLabel";
import { assetRef, color, type PrefabNode } from "../../../engine/prefab/PrefabData";

/**
 * Builds a fresh component entry on each call, so no two nodes share a props object. Since extra
 * is spread last, it can replace spriteFrame or sizeMode as well as add keys; left out, it adds
 * nothing. A type given in extra lands inside props and leaves the outer "SpriteComponent" alone:
 * passing { type: "filled", fillRange: 0 } for the bar yields props with spriteFrame, sizeMode
 * "custom", type "filled" and fillRange 0, so the bar starts empty. The helper sets no dimensions,
 * which is why each node using it states its own size.
 */
const sprite = (path: string, extra: Record<string, unknown> = {}) => ({
  type: "SpriteComponent",
  props: { spriteFrame: assetRef(path, "SpriteFrame"), sizeMode: "custom", ...extra },
});

/**
 * The loading screen: full-screen backdrop that swallows touches, logo, the loading creature, the
 * loading texts, the bar and the health notice.
 * Bound nodes: spineAnim [2], progressLabel [3], progressTip [4], barSprite [5, 0], barLabel [5, 1].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  children: [
    {
      name: "bg",
      size: [576, 1024],
      components: [
        sprite("texture/bg/loading_bg"),
        { type: "UIFullBg" },
        { type: "BlockInputEventsComponent" },
      ],
    },
    {
      name: "logo",
      position: [0, 250],
      size: [360, 260],
      components: [sprite("texture/ui/logo")],
      children: [
        {
          name: "title",
          position: [0, -88],
          size: [170, 44],
          color: "#fff7e6",
          components: [
            { type: "LabelComponent", props: { string: "飞刀环", fontSize: 34, lineHeight: 40 } },
            { type: "LabelOutlineComponent", props: { color: color("#c8641e"), width: 3 } },
          ],
        },
      ],
    },
    {
      name: "cc_spineAnim",
      position: [0, -60],
      components: [
        {
          type: "SkeletonComponent",
          props: {
            skeletonData: assetRef("2d/spine/loading/loading", "SkeletonData"),
            defaultSkin: "normal",
            loop: true,
            animation: "l1",
          },
        },
      ],
    },
    {
      name: "cc_progressLabel",
      position: [0, -230],
      size: [400, 36],
      color: "#fff7e6",
      components: [
        { type: "LabelComponent", props: { string: "资源加载中....", fontSize: 24, lineHeight: 30 } },
      ],
    },
    {
      name: "cc_progressTip",
      position: [0, -270],
      size: [400, 36],
      color: "#fff7e6",
      components: [
        { type: "LabelComponent", props: { string: "提取数据", fontSize: 26, lineHeight: 32 } },
        { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
      ],
    },
    {
      name: "bar",
      position: [0, -320],
      size: [420, 44],
      components: [sprite("texture/ui/loading_bg", { type: "sliced" })],
      children: [
        {
          name: "cc_barSprite",
          size: [404, 28],
          components: [sprite("texture/ui/loading_fill", { type: "filled", fillRange: 0 })],
        },
        {
          name: "cc_barLabel",
          size: [120, 30],
          color: "#fff7e6",
          components: [
            { type: "LabelComponent", props: { string: "50%", fontSize: 20, lineHeight: 26 } },
            { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
            { type: "BarPercentLabel", props: { barName: "cc_barSprite" } },
          ],
        },
      ],
    },
    {
      name: "health",
      position: [0, -430],
      size: [520, 110],
      color: "#ffe8c2",
      children: [
        {
          name: "title",
          position: [0, 36],
          size: [520, 30],
          color: "#ffe8c2",
          components: [
            { type: "LabelComponent", props: { string: "健康游戏忠告", fontSize: 20, lineHeight: 26 } },
          ],
        },
        {
          name: "text",
          position: [0, -12],
          size: [520, 60],
          color: "#ffe8c2",
          components: [
            {
              type: "LabelComponent",
              props: {
                string:
                  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
                fontSize: 16,
                lineHeight: 22,
                overflow: "shrink",
              },
            },
            { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
          ],
        },
      ],
    },
  ],
};
