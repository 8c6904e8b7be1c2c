/*
 * Describes a list whose content is 600 tall inside a 300-tall masked view, so half of it shows at
 * a time. The scroll component reaches its content through the path "view/content", so a rename of
 * either node must be repeated there. The layout component is disabled, which leaves the rows at
 * the positions the helper computes.
 */
import { assetRef, nodeRef, type PrefabNode } from "../../../engine/prefab/PrefabData";

/**
 * Content is anchored at its top edge, so y runs downwards from 0: row 0 is centred at -50, row 5
 * at -550. The step of 100 less the height of 90 leaves a gap of 10.
 */
const row = (i: number, name: string): PrefabNode => ({
  name: `row${i}`,
  position: [0, -50 - i * 100],
  size: [360, 90],
  components: [
    {
      type: "SpriteComponent",
      props: {
        spriteFrame: assetRef("texture/ui/panel_inset", "SpriteFrame"),
        sizeMode: "custom",
        type: "sliced",
      },
    },
  ],
  children: [
    { name: "label", size: [300, 40], components: [{ type: "LabelComponent", props: { string: name } }] },
  ],
});

/** A vertical scroll list: a masked view over a content node of rows. */
export const prefab: PrefabNode = {
  size: [400, 300],
  components: [
    {
      type: "ScrollViewComponent",
      props: { content: nodeRef("view/content"), vertical: true, horizontal: false },
    },
  ],
  children: [
    {
      name: "view",
      size: [400, 300],
      components: [{ type: "MaskComponent" }],
      children: [
        {
          name: "content",
          anchor: [0.5, 1],
          position: [0, 150],
          size: [400, 600],
          components: [
            {
              type: "LayoutComponent",
              enabled: false,
              props: { type: "vertical", spacingY: 10 },
            },
          ],
          children: [
            row(0, "苹果"),
            row(1, "香蕉"),
            row(2, "橙子"),
            row(3, "西瓜"),
            row(4, "葡萄"),
            row(5, "柠檬"),
          ],
        },
      ],
    },
    {
      name: "frame",
      size: [400, 300],
      components: [{ type: "GraphicsComponent" }],
    },
  ],
};
