import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  advSlot,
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

/** The row template: quest text, progress bar with its fraction and the reward button. */
const row: PrefabNode = {
  name: "cc_item",
  position: [0, -40],
  size: [440, 120],
  components: [sprite("texture/ui/panel_inset")],
  children: [
    { ...label("name", "挑战关卡max次", 26, [-60, 30], 280, "#5a3a1a"), anchor: [0.5, 0.5] },
    picture("barBg", "texture/ui/bar_bg", [-60, -14], [280, 26]),
    {
      name: "bar",
      position: [-60, -14],
      size: [274, 20],
      components: [sprite("texture/ui/bar_fill_yellow", { type: "filled", fillRange: 0 })],
    },
    label("barValue", "0/3", 22, [-60, -14], 200),
    button(
      "btn",
      "texture/ui/btn_green",
      [150, 0],
      [120, 90],
      [
        picture("icon", "texture/icon/item_1001", [0, 12], [44, 44]),
        label("count", "300", 24, [0, -26], 100),
      ],
    ),
  ],
};

/**
 * The daily quest panel: tap-to-close mask [0]; body [1] with the title [1,0], the close button [1,1],
 * the quest list [1,2], the native advert slot [1,3] and the hidden row template [1,4].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(true),
  body(
    [500, 760],
    [
      title("每日任务", 360),
      closeButton([224, 350]),
      scrollList("cc_scroll", "cc_bg/cc_scroll", [0, 40], [460, 520]),
      advSlot([0, -300]),
      row,
    ],
    [0, 0],
    false,
  ),
]);
