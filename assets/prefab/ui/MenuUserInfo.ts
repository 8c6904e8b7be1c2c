/*
 * Declares the menu as a tree in which the round buttons come from one builder and are adjusted by
 * spreading its result and overriding keys. The widget pins AnchorLeft to the screen edge in
 * "always" mode, while the sliding happens on its child cc_animNode, so re-aligning does not act
 * on the node that moves. Inside that group the switch button has its own position, and the
 * column's vertical layout spaces the other buttons 24 apart. Child order matters, because the
 * bound nodes are given as index paths, and the badge is also found by its path of names.
 */
import { componentRef, type PrefabNode } from "../../../engine/prefab/PrefabData";
import { frame, naturalSprite } from "../../prefab-kit/dialogParts";

/**
 * Sits low on a button 96 high: centred at -44 and 28 tall, it spans -30 to -58, so it covers the
 * bottom 18 of the icon and hangs 10 below it. In the column that still leaves 14 of the 24 gap
 * before the next button. Longer text shrinks to fit the 100 width.
 */
const caption = (text: string): PrefabNode => ({
  name: "text",
  position: [0, -44],
  size: [100, 28],
  color: "#fff7e6",
  components: [
    { type: "LabelComponent", props: { string: text, fontSize: 20, lineHeight: 24, overflow: "shrink" } },
    { type: "LabelOutlineComponent", props: { width: 2 } },
  ],
});
/**
 * No position is set here: the column's layout places its buttons, and a caller outside it must
 * add one, as btnSwitch does along with a smaller size. The caption is child 0 even when its text
 * is empty, so extras start at index 1, which is where the badge of btnSign lands. Spreading the
 * result is shallow: a caller that gives its own components replaces the whole list, so btnSign
 * repeats the sprite and button before adding UITip.
 */
const round = (field: string, icon: string, text: string, extra: PrefabNode[] = []): PrefabNode => ({
  name: "cc_" + field,
  size: [96, 96],
  components: [
    naturalSprite(icon),
    { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.1 } },
  ],
  children: [caption(text), ...extra],
});

/**
 * The user menu: a full-screen backdrop that slides the menu out when tapped, and on the left edge the
 * sliding group with its switch button, the column of settings, sign-in (badged), share and the two
 * follow-us buttons, and the version text. Bound nodes: mask [0]; animNode [1,0]; btnSwitch [1,0,1];
 * btnSetting [1,0,2,0]; btnSign [1,0,2,1]; btnGift [1,0,2,2]; btnFind [1,0,2,3]; btnGzh [1,0,2,4];
 * version [1,0,3].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }],
  children: [
    {
      name: "cc_mask",
      size: [576, 1024],
      opacity: 150,
      components: [
        { type: "SpriteComponent", props: { spriteFrame: frame("texture/ui/mask_dim"), sizeMode: "custom" } },
        { type: "UIFullBg" },
        { type: "ButtonComponent", props: { transition: "none" } },
      ],
    },
    {
      name: "AnchorLeft",
      anchor: [0, 0.5],
      size: [130, 1024],
      components: [
        { type: "WidgetComponent", props: { align: { left: 0, top: 0, bottom: 0 }, alignMode: "always" } },
      ],
      children: [
        {
          name: "cc_animNode",
          children: [
            {
              name: "bar",
              position: [60, 0],
              size: [120, 640],
              opacity: 220,
              components: [
                {
                  type: "SpriteComponent",
                  props: { spriteFrame: frame("texture/ui/panel_inset"), sizeMode: "custom", type: "sliced" },
                },
              ],
            },
            {
              ...round("btnSwitch", "texture/ui/btn_switch_icon", ""),
              position: [150, 330],
              size: [80, 80],
            },
            {
              name: "column",
              position: [60, 40],
              size: [110, 560],
              components: [
                {
                  type: "LayoutComponent",
                  props: { type: "vertical", spacingY: 24 },
                },
              ],
              children: [
                round("btnSetting", "texture/ui/btn_setting_icon", "设置"),
                {
                  ...round("btnSign", "texture/ui/btn_sign_icon", "签到", [
                    {
                      name: "tip",
                      position: [34, 34],
                      size: [30, 30],
                      components: [
                        {
                          type: "SpriteSwitcher",
                          props: {
                            spriteFrame: frame("texture/ui/badge_dot"),
                            sprites: [frame("texture/ui/badge_dot")],
                            _curSpriteIndex: 0,
                          },
                        },
                      ],
                    },
                  ]),
                  components: [
                    naturalSprite("texture/ui/btn_sign_icon"),
                    { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.1 } },
                    {
                      type: "UITip",
                      props: {
                        tipSwitcher: componentRef(
                          "AnchorLeft/cc_animNode/column/cc_btnSign/tip",
                          "SpriteSwitcher",
                        ),
                      },
                    },
                  ],
                },
                round("btnGift", "texture/ui/btn_gift_icon", "分享"),
                round("btnFind", "texture/ui/btn_find_icon", "关注"),
                round("btnGzh", "texture/ui/btn_find_icon", "公众号"),
              ],
            },
            {
              name: "cc_version",
              position: [60, -300],
              size: [110, 26],
              color: "#fff7e6",
              components: [
                { type: "LabelComponent", props: { string: "v1.4", fontSize: 20, lineHeight: 24 } },
              ],
            },
          ],
        },
      ],
    },
  ],
};
