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

/**
 * The row template: quest text, progress bar with its fraction, the reward button showing each reward the
 * quest pays (icon and count, then icon2 and count2) and the claimed tag on the button's corner once the
 * reward is taken.
 */
const row: PrefabNode = {
  name: "cc_item",
  position: [0, -40],
  size: [440, 120],
  components: [sprite("texture/ui/panel_inset")],
  children: [
    { ...label("name", "挑战关卡max次", 26, [-75, 30], 250, "#5a3a1a"), anchor: [0.5, 0.5] },
    picture("barBg", "texture/ui/bar_bg", [-75, -14], [250, 26]),
    {
      name: "bar",
      position: [-75, -14],
      size: [244, 20],
      components: [sprite("texture/ui/bar_fill_yellow", { type: "filled", fillRange: 0 })],
    },
    label("barValue", "0/3", 22, [-75, -14], 200),
    button(
      "btn",
      "texture/ui/btn_green",
      [140, 0],
      [150, 96],
      [
        picture("icon", "texture/icon/item_1001", [0, 14], [40, 40]),
        label("count", "300", 22, [0, -22], 64),
        picture("icon2", "texture/icon/item_1000", [36, 14], [40, 40], { active: false }),
        { ...label("count2", "", 22, [36, -22], 64), active: false },
      ],
    ),
    {
      name: "done",
      active: false,
      position: [82, 40],
      rotation: -12,
      size: [88, 36],
      components: [sprite("texture/ui/btn_red")],
      children: [label("text", "已领取", 20, [0, 1], 76)],
    },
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
