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
  sprite,
  textButton,
  title,
} from "../../prefab-kit/dialogParts";

/** One day slot: plate, caption, reward icon and count, today's glow and the claimed tick. */
const day = (k: number): PrefabNode => {
  const row = k < 4 ? 0 : 1;
  const col = row === 0 ? k : k - 4;
  const x = row === 0 ? -165 + col * 110 : -110 + col * 110;
  return {
    name: "cc_item" + k,
    position: [x, 130 - row * 150],
    size: [100, 136],
    components: [sprite("texture/ui/panel_inset")],
    children: [
      picture("focus", "texture/ui/tab_on", [0, 0], [108, 144]),
      label("day", "第" + (k + 1) + "天", 22, [0, 50], 90, "#5a3a1a"),
      picture("icon", "texture/icon/item_1001", [0, 4], [56, 56]),
      label("count", "x500", 22, [0, -44], 90),
      picture("getted", "texture/icon/gou_on", [28, -20], [44, 44], { active: false }),
    ],
  };
};

/**
 * The daily sign-in: tap-to-close mask [0]; body [1] with the title [1,0], the plain claim [1,1], the
 * doubled claim [1,2] with its advert icon, the seven day slots [1,3..9], the gray-mode holder [1,10],
 * the advert hint [1,11] and the close button [1,12].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(true),
  body(
    [500, 600],
    [
      title("登录签到", 280),
      textButton("cc_btnGet", "texture/ui/btn_green", "签 到", [-120, -200], 200),
      textButton("cc_btnAdv", "texture/ui/btn_purple", "双倍领取", [120, -200], 200, [advIcon([-80, 30])]),
      ...[0, 1, 2, 3, 4, 5, 6].map(day),
      { name: "cc_toggleNode", position: [0, -256], size: [220, 30] },
      advHint([0, -140]),
      closeButton([224, 274]),
    ],
    [0, 20],
    false,
  ),
]);
