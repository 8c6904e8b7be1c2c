import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { body, button, closeButton, dialogRoot, mask, scrollList, title } from "../../prefab-kit/dialogParts";

const list = scrollList("cc_scroll", "cc_bg/cc_scroll", [0, -20], [450, 560]);
list.components = [{ ...list.components![0], props: { ...list.components![0].props, eachCount: 3 } }];

/**
 * The more-games panel: tap-to-close mask [0]; body [1] with the title [1,0], the close button [1,1],
 * the icon list [1,2] and the hidden icon template [1,3].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(true),
  body(
    [500, 720],
    [
      title("更多游戏", 330),
      closeButton([224, 320]),
      list,
      { ...button("cc_item", "texture/h5_push_icon/game1", [0, 0], [120, 120]), active: false },
    ],
    [0, 0],
    false,
  ),
]);
