import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  advHint,
  advIcon,
  body,
  closeButton,
  dialogRoot,
  label,
  mask,
  picture,
  switcher,
  textButton,
  title,
} from "../../prefab-kit/dialogParts";

/**
 * The supply dialog: mask [0]; body [1] with the title ribbon [1,0] (caption [1,0,0]), the close button
 * [1,1], the light behind the item [1,2], the item icon (frame 0 coins, 1 stamina) [1,3], the amount
 * [1,4], the advert button [1,5] with its advert-or-share mark "icon", and the advert hint [1,6].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  body(
    [460, 540],
    [
      { ...title("金币补给", 248), children: [label("cc_title", "金币补给", 34, [0, 6], 260)] },
      closeButton([196, 236]),
      picture("light", "texture/bg/light", [0, 60], [300, 300], { opacity: 150 }),
      {
        name: "cc_itemIcon",
        position: [0, 60],
        size: [150, 150],
        components: [switcher(["texture/icon/item_1001", "texture/icon/item_1002"])],
      },
      { ...label("cc_count", "0", 44, [0, -60], 240, "#fff2a8") },
      textButton("cc_btnAdv", "texture/ui/btn_purple", "领 取", [0, -150], 240, [advIcon([-78, 0])]),
      // under the button, on the plate
      advHint([0, -214]),
    ],
  ),
]);
