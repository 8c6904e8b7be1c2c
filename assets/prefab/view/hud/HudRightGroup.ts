import type { PrefabNode } from "../../../../engine/prefab/PrefabData";
import { caption, frame, roundButton } from "./HudLeftGroup";

/**
 * The main screen's right group: ranks, the stamina and coin top-ups, the idle-income button with its
 * progress bar and waiting coins, and the channel's URL advert. The HUD layout embeds it as
 * "AnchorRight/cc_rightAnimNode".
 */
export const prefab: PrefabNode = {
  size: [120, 640],
  children: [
    roundButton("btnRank", "texture/ui/btn_rank_icon", "排行", [0, 260]),
    roundButton("btnVitNotEnough", "texture/icon/item_1002", "体力", [0, 140]),
    roundButton("btnCoinNotEnough", "texture/icon/item_1001", "金币", [0, 20]),
    {
      name: "cc_btnOffline",
      position: [0, -120],
      size: [110, 110],
      components: [
        { type: "SpriteComponent", props: { spriteFrame: frame("texture/bg/gold"), sizeMode: "custom" } },
        { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.08 } },
      ],
      children: [
        {
          name: "barBg",
          position: [0, -48],
          size: [100, 16],
          components: [
            {
              type: "SpriteComponent",
              props: { spriteFrame: frame("texture/ui/bar_bg"), sizeMode: "custom", type: "sliced" },
            },
          ],
        },
        {
          name: "cc_offCoinBar",
          position: [0, -48],
          size: [96, 12],
          components: [
            {
              type: "SpriteComponent",
              props: {
                spriteFrame: frame("texture/ui/bar_fill_yellow"),
                sizeMode: "custom",
                type: "filled",
                fillRange: 0,
              },
            },
          ],
        },
        caption("cc_offCoinCount", "0", [0, -20], 100, 22),
        caption("hint", "点击收集", [0, -72], 100, 18),
      ],
    },
    {
      name: "cc_btnUrlAdv",
      active: false,
      position: [0, -260],
      size: [88, 88],
      components: [
        { type: "SpriteComponent", props: { spriteFrame: frame("texture/icon/gift"), sizeMode: "custom" } },
        { type: "UIButton" },
      ],
      children: [caption("text", "福利", [0, -46], 100)],
    },
  ],
};
