import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  body,
  button,
  closeButton,
  dialogRoot,
  label,
  mask,
  picture,
  scrollList,
  sprite,
  title,
} from "../../prefab-kit/dialogParts";

/** A counter of the top bar: plate, item icon and amount. */
const counter = (field: string, icon: string, x: number): PrefabNode => ({
  ...label("cc_" + field, "0", 26, [x + 20, 0], 110),
  children: [
    picture("plate", "texture/ui/counter_bg", [-10, 0], [150, 44], { zIndex: -1 }),
    picture("icon", icon, [-70, 0], [44, 44]),
  ],
});

/** The goods template: item icon and amount, and the buy button with its price in diamonds. */
const goods: PrefabNode = {
  name: "cc_item",
  position: [0, 0],
  size: [140, 180],
  components: [sprite("texture/ui/panel_inset")],
  children: [
    picture("icon", "texture/icon/item_1001", [0, 40], [70, 70]),
    label("count", "x2000", 24, [0, -10], 130, "#5a3a1a"),
    button(
      "btn",
      "texture/ui/btn_green",
      [0, -60],
      [120, 52],
      [picture("cost", "texture/icon/item_1000", [-34, 0], [32, 32]), label("price", "x10", 22, [14, 0], 70)],
    ),
  ],
};

/**
 * The goods shop: mask [0]; counter bar [1] with coins [1,0], stamina [1,1] and diamonds [1,2]; body [2]
 * with the title, the close button [2,1], the hidden goods template [2,2], the coin list [2,4] and the
 * stamina list [2,6] under their captions.
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  {
    name: "cc_topAnimNode",
    position: [0, 396],
    size: [540, 60],
    children: [
      counter("coinCount", "texture/icon/item_1001", -170),
      counter("vitCount", "texture/icon/item_1002", 10),
      counter("diamonCount", "texture/icon/item_1000", 190),
    ],
  },
  {
    ...body(
      [520, 700],
      [
        title("兑换", 320),
        closeButton([234, 316]),
        goods,
        label("coinCaption", "金币", 28, [-200, 220], 100, "#5a3a1a"),
        scrollList("cc_coinScroll", "cc_bg/cc_coinScroll", [0, 100], [480, 190], true),
        label("vitCaption", "体力", 28, [-200, -40], 100, "#5a3a1a"),
        scrollList("cc_vitScroll", "cc_bg/cc_vitScroll", [0, -160], [480, 190], true),
      ],
      [0, -20],
      false,
    ),
  },
]);
