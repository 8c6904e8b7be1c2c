import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  advHint,
  advIcon,
  body,
  button,
  dialogRoot,
  label,
  mask,
  picture,
  textButton,
  title,
} from "../../prefab-kit/dialogParts";

/** One value line: icon [0], value [1], name [2]. */
const line = (
  name: string,
  icon: string,
  value: string,
  caption: string,
  y: number,
  iconName = "icon",
  valueName = "value",
): PrefabNode => ({
  name,
  position: [0, y],
  size: [360, 64],
  children: [
    picture(iconName, icon, [-130, 0], [56, 56]),
    label(valueName, value, 34, [10, 0], 150, "#5fd068"),
    label("name", caption, 26, [120, 0], 130, "#3a2541"),
  ],
});

/**
 * The level-start offer: mask [0]; body [1] with the title ribbon [1,0] (caption [1,0,0]), the role's
 * shadow [1,1] and the role [1,2], the attack [1,3], role level [1,4] and coin [1,5] lines, the start
 * button [1,6], the advert button [1,7] with its caption [1,7,0] and mark "icon", the gray-mode tick-box
 * holder [1,8] and the advert hint [1,9].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  body(
    [480, 680],
    [
      { ...title("满级试用", 318), children: [label("cc_title", "满级试用", 34, [0, 6], 260)] },
      { name: "cc_shadowNode", position: [14, 46], scale: [1, 0.3] },
      { name: "cc_roleNode", position: [0, 60] },
      line("cc_lineAtk", "texture/icon/knife_01", "+15%", "攻击", -50, "cc_atkIcon"),
      line("cc_lineLevel", "texture/icon/role_lv_01", "+Max", "角色等级", -50, "cc_levelIcon"),
      line("cc_lineCoin", "texture/icon/item_1001", "+20%", "金币", -120, "icon", "cc_coinValue"),
      textButton("cc_btnStart", "texture/ui/btn_blue", "开始", [-115, -200], 200),
      button(
        "cc_btnAdv",
        "texture/ui/btn_purple",
        [115, -200],
        [200, 86],
        [label("cc_advCaption", "免费试用", 30, [16, 2], 150), advIcon([-70, 0])],
      ),
      { name: "cc_toggleNode", position: [0, -270], size: [360, 50] },
      advHint([0, -300]),
    ],
  ),
]);
