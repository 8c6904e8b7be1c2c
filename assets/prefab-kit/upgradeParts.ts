// The bottom sheet the upgrade screens share: the level-up button with its coin price and the close
// button, then the screen's own parts.
import { nodeRef, vec2, type PrefabNode } from "../../engine/prefab/PrefabData";
import { simpleSprite, sprite, tallLabel } from "./dialogParts";

/** The sheet kept 190 above the screen's bottom: bg [0] with btnLv [0,0] (price [0,0,2]), btnClose [0,1], then `parts`. */
export const upgradeSheet = (parts: PrefabNode[]): PrefabNode => ({
  name: "bottom",
  size: [576, 10],
  components: [{ type: "WidgetComponent", props: { align: { bottom: 190 }, alignMode: "always" } }],
  children: [
    {
      name: "bg",
      position: [0, 190],
      size: [548, 380],
      components: [sprite("texture/ui/panel_bg"), { type: "BlockInputEventsComponent" }],
      children: [
        {
          name: "cc_btnLv",
          position: [120, -120],
          size: [220, 90],
          components: [
            sprite("texture/ui/btn_green"),
            { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.08 } },
          ],
          children: [
            tallLabel("text", "升 级", 30, [0, 14], 150),
            {
              name: "coin",
              position: [-36, -22],
              size: [32, 32],
              components: [simpleSprite("texture/icon/item_1001")],
            },
            tallLabel("cc_lvPrice", "0", 24, [20, -22], 90, "#fff2a8"),
          ],
        },
        {
          name: "cc_btnClose",
          position: [246, 162],
          size: [64, 64],
          components: [
            simpleSprite("texture/ui/btn_close"),
            { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.1 } },
          ],
        },
        ...parts,
      ],
    },
  ],
});

/** The sheet's horizontal list of `item`-sized entries; `content` adds to its content node. */
export const sheetList = (item: [number, number], content: Partial<PrefabNode> = {}): PrefabNode => ({
  name: "cc_scroll",
  position: [0, 30],
  size: [500, item[1]],
  components: [
    {
      type: "ReuseScrollList",
      props: {
        content: nodeRef("bottom/bg/cc_scroll/view/content"),
        vertical: false,
        horizontal: true,
        itemSize: vec2(item[0], item[1]),
      },
    },
  ],
  children: [
    {
      name: "view",
      size: [500, item[1]],
      components: [{ type: "MaskComponent" }],
      children: [
        { name: "content", anchor: [0, 0.5], position: [-250, 0], size: [500, item[1]], ...content },
      ],
    },
  ],
});
