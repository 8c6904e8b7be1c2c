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
  textButton,
  title,
} from "../../prefab-kit/dialogParts";

/**
 * The idle income dialog: mask [0]; body [1] with the title [1,0], the waiting coins [1,1], the close
 * button [1,2], the plain claim [1,3], the multiplied claim [1,4] with its advert icon, caption [1,4,1] and
 * rate tag [1,4,2,0], the gray-mode holder [1,5] and the advert hint [1,6].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  body(
    [480, 520],
    [
      title("离线收益", 240),
      {
        ...label("cc_awardCount", "0", 48, [30, 80], 240, "#fff2a8"),
        children: [picture("coin", "texture/icon/item_1001", [-150, 0], [64, 64])],
      },
      closeButton([214, 234]),
      textButton("cc_btnGet", "texture/ui/btn_green", "普通领取", [0, -170], 220),
      {
        ...textButton("cc_btnAdv", "texture/ui/btn_purple", "", [0, -50], 260),
        children: [
          advIcon([-100, 0]),
          label("cc_advBtnName", "3倍领取", 30, [20, 2], 160),
          {
            name: "rateTag",
            position: [110, 40],
            size: [80, 40],
            rotation: 12,
            children: [
              picture("bg", "texture/ui/btn_red", [0, 0], [80, 40]),
              label("cc_rate", "3倍", 22, [0, 0], 70),
            ],
          },
        ],
      },
      { name: "cc_toggleNode", position: [0, -110], size: [220, 30] },
      // above the multiplied claim and clear of its rate tag
      advHint([0, 34]),
    ],
  ),
]);
