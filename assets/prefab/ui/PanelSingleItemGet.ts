import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  body,
  dialogRoot,
  label,
  mask,
  picture,
  sprite,
  switcher,
  textButton,
  title,
} from "../../prefab-kit/dialogParts";

/**
 * The single-item reward: mask [0]; body [1] with the title [1,0], a turning light [1,1], the item icon
 * [1,2], OK [1,3], name [1,4], description [1,5], quality picture [1,6], the sell block [1,7] with its
 * count [1,7,0] and icon [1,7,1], and the advert button [1,8].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  body(
    [460, 560],
    [
      title("获得物品", 250),
      {
        name: "light",
        position: [0, 90],
        size: [300, 300],
        opacity: 200,
        components: [
          sprite("texture/bg/light"),
          { type: "TweenRotation", props: { from: 0, to: 360, duration: 6, style: 1 } },
        ],
      },
      picture("cc_icon", "texture/icon/item_1001", [0, 90], [120, 120]),
      textButton("cc_btnOk", "texture/ui/btn_green", "确定", [0, -210], 200),
      label("cc_name", "金币", 32, [0, -40], 360),
      label("cc_desc", "", 24, [0, -90], 380, "#5a3a1a"),
      {
        name: "cc_foodQuality",
        position: [-120, 160],
        size: [60, 60],
        components: [switcher(["texture/ui/badge_new", "texture/ui/badge_up"])],
      },
      {
        name: "cc_moreNode",
        active: false,
        position: [0, -130],
        size: [200, 40],
        children: [
          label("cc_sellCount", "0", 24, [20, 0], 100),
          picture("cc_sellIcon", "texture/icon/item_1001", [-50, 0], [36, 36]),
        ],
      },
      textButton("cc_btnAdv", "texture/ui/btn_purple", "免费研发", [0, -300], 200),
    ],
    [0, 20],
    false,
  ),
]);
