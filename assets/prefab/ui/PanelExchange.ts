import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  body,
  button,
  closeButton,
  dialogRoot,
  label,
  mask,
  picture,
  textButton,
} from "../../prefab-kit/dialogParts";

/**
 * The diamond exchange: mask [0]; body [1] with the ribbon [1,0] carrying the title [1,0,0], the close button [1,1], the
 * cost row (caption, minus [1,3], cost [1,4], plus [1,5], diamond), the gain row (caption, icon [1,8],
 * amount [1,9]) and the exchange button [1,10].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  body(
    [480, 460],
    [
      // the caption lies on its ribbon: a child draws over its parent
      {
        ...picture("ribbon", "texture/ui/panel_title", [0, 200], [320, 86]),
        children: [label("cc_title", "兑换金币", 34, [0, 6], 260)],
      },
      closeButton([214, 204]),
      label("costText", "消耗", 28, [-170, 90], 80, "#5a3a1a"),
      button("cc_btnMin", "texture/ui/btn_red", [-70, 90], [64, 64], [label("text", "-", 36, [0, 2], 40)]),
      label("cc_costCount", "1", 34, [30, 90], 120),
      button("cc_btnAdd", "texture/ui/btn_green", [130, 90], [64, 64], [label("text", "+", 36, [0, 2], 40)]),
      picture("diamond", "texture/icon/item_1000", [190, 90], [48, 48]),
      label("getText", "获得", 28, [-170, -20], 80, "#5a3a1a"),
      picture("cc_getIcon", "texture/icon/item_1001", [-70, -20], [60, 60]),
      label("cc_getCount", "475", 34, [60, -20], 180, "#fff2a8"),
      textButton("cc_btnGet", "texture/ui/btn_yellow", "兑 换", [0, -150], 220),
    ],
  ),
]);
