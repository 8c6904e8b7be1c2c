import { assetRef, type PrefabNode } from "../../../engine/prefab/PrefabData";

/**
 * The toast layer: one hidden template line (AnimNode → Bg, Label) that every shown line copies.
 * Bound nodes: textNode [0].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  children: [
    {
      name: "cc_textNode",
      children: [
        {
          name: "AnimNode",
          children: [
            {
              name: "Bg",
              size: [440, 60],
              opacity: 220,
              components: [
                {
                  type: "SpriteComponent",
                  props: {
                    spriteFrame: assetRef("texture/ui/toast_bg", "SpriteFrame"),
                    sizeMode: "custom",
                    type: "sliced",
                  },
                },
              ],
            },
            {
              name: "Label",
              size: [420, 40],
              color: "#fff7e6",
              components: [
                {
                  type: "LabelComponent",
                  props: { string: "", fontSize: 26, lineHeight: 32, overflow: "shrink" },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};
