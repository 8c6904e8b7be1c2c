import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  advHint,
  button,
  dialogRoot,
  mask,
  sprite,
  switcher,
  tallLabel,
  tallTitle,
} from "../../prefab-kit/dialogParts";

/**
 * The revive offer: dimming mask and a panel with a turning light, the demonstration's hero (with its
 * knife holder) and monster, the warning text and free button of the free offer, and the advert part
 * (advert button with its advert or share mark, the countdown bar and seconds, the advert hint).
 * Bound nodes: mask [0]; roleNode [1,2], knifeNode [1,2,0]; monsterNode [1,3]; desc [1,4];
 * btnFree [1,5]; bg [1,6], btnAdv [1,6,0], bar [1,6,1,0], time [1,6,2], advLabel [1,6,3].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  {
    name: "panel",
    position: [0, 40],
    size: [500, 620],
    components: [sprite("texture/ui/panel_bg")],
    children: [
      tallTitle("复活", 290, 38, 240),
      {
        name: "light",
        position: [0, 90],
        size: [340, 340],
        opacity: 160,
        components: [
          sprite("texture/bg/light", { type: "simple" }),
          { type: "TweenRotation", props: { from: 0, to: 360, duration: 6, style: 1 } },
        ],
      },
      { name: "cc_roleNode", position: [0, 40], size: [160, 160], children: [{ name: "cc_knifeNode" }] },
      { name: "cc_monsterNode", position: [0, 40], size: [100, 100] },
      tallLabel("cc_desc", "", 30, [0, -150], 440, "#ff6b5e"),
      button(
        "cc_btnFree",
        "texture/ui/btn_green",
        [0, -230],
        [240, 96],
        [tallLabel("text", "免费复活", 34, [0, 2], 200)],
      ),
      {
        name: "cc_bg",
        position: [0, -160],
        children: [
          button(
            "cc_btnAdv",
            "texture/ui/btn_purple",
            [0, -70],
            [240, 96],
            [
              {
                name: "icon",
                position: [-70, 0],
                size: [48, 48],
                // frame 0 advert, 1 share
                components: [switcher(["texture/icon/adv", "texture/icon/share"], {})],
              },
              tallLabel("text", "复活", 36, [20, 2], 120),
            ],
          ),
          {
            name: "barBg",
            position: [0, 40],
            size: [360, 28],
            components: [sprite("texture/ui/bar_bg")],
            children: [
              {
                name: "cc_bar",
                size: [352, 20],
                components: [sprite("texture/ui/bar_fill_red", { type: "filled", fillRange: 0 })],
              },
            ],
          },
          tallLabel("cc_time", "4", 34, [0, 90], 80, "#fff2a8"),
          // between the countdown bar and the advert button, on the plate
          advHint([0, 2], "广告即可复活"),
        ],
      },
    ],
  },
]);
