import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  advHint,
  PLATE_INK,
  button,
  dialogRoot,
  label,
  mask,
  naturalSprite,
  SLICED,
  sprite,
  switcher,
} from "../../prefab-kit/dialogParts";

const tag = (name: string, text: string): PrefabNode => ({
  name,
  position: [-92, 40],
  size: [84, 44],
  rotation: -12,
  components: [sprite("texture/ui/btn_red")],
  children: [
    // the advert or share mark of the reward (frame 0 advert, 1 share)
    {
      name: "icon",
      position: [-30, 0],
      size: [36, 36],
      components: [switcher(["texture/icon/adv", "texture/icon/share"], {})],
    },
    label("text", text, 24, [10, 0], 50),
  ],
});

/**
 * The level result: dimming mask, and the sliding content with the win or loss ribbon, a turning light
 * behind the hero, the plain claim with its coins, the advert claim with its coins, item picture and
 * ×10 / ×3 tags, the gray-mode tick-box holder, the recording share button and the advert hint.
 * Bound nodes: mask [0]; bg [1]; pnlBg [1,0]; roleNode [1,3]; btnOk [1,4], normalCount [1,4,2];
 * btnAdv [1,5], advItemIcon [1,5,0], advCount [1,5,1], tagTen [1,5,2], tagThree [1,5,3];
 * toggleNode [1,6]; btnVideoShare [1,7], shareAward [1,7,1]; advLabel [1,8]; the result caption [1,9].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  {
    name: "cc_bg",
    position: [0, 40],
    size: [500, 640],
    children: [
      {
        name: "cc_pnlBg",
        size: [500, 640],
        components: [
          // win, loss
          switcher(["texture/ui/panel_bg", "texture/ui/panel_inset"], SLICED),
        ],
      },
      {
        name: "title",
        position: [0, 300],
        size: [320, 90],
        components: [sprite("texture/ui/panel_title")],
        children: [label("text", "关卡结算", 36, [0, 6], 260)],
      },
      {
        name: "light",
        position: [0, 120],
        size: [360, 360],
        opacity: 200,
        components: [
          sprite("texture/bg/light"),
          { type: "TweenRotation", props: { from: 0, to: 360, duration: 6, style: 1 } },
        ],
      },
      { name: "cc_roleNode", position: [0, 90], size: [200, 220] },
      button(
        "cc_btnOk",
        "texture/ui/btn_green",
        [0, -262],
        [230, 96],
        [
          // coin, amount and caption side by side, each inside the button
          label("text", "领取", 32, [55, 0], 80),
          {
            name: "coin",
            position: [-78, 0],
            size: [48, 48],
            components: [naturalSprite("texture/icon/item_1001")],
          },
          label("cc_normalCount", "50", 30, [-18, 0], 72, "#fff2a8"),
        ],
      ),
      button(
        "cc_btnAdv",
        "texture/ui/btn_purple",
        [0, -112],
        [230, 96],
        [
          {
            name: "cc_advItemIcon",
            position: [-60, 0],
            size: [56, 56],
            components: [switcher(["texture/icon/item_1001", "texture/icon/item_2000"], {})],
          },
          label("cc_advCount", "150", 34, [30, 0], 130, "#fff2a8"),
          tag("cc_tagTen", "×10"),
          tag("cc_tagThree", "×3"),
        ],
      ),
      { name: "cc_toggleNode", active: false, position: [0, -190], size: [220, 30] },
      button(
        "cc_btnVideoShare",
        "texture/ui/btn_blue",
        [0, -370],
        [230, 96],
        [
          label("text", "分享录制", 28, [-20, 0], 130),
          label("cc_shareAward", "+1", 28, [70, 0], 60, "#bfe8ff"),
        ],
      ),
      advHint([0, -187]),
      // what became of the level, under the ribbon
      label("cc_resultText", "挑战成功", 34, [0, 222], 300, PLATE_INK, { outline: false }),
    ],
  },
]);
