import "../../../engine/text/LabelOutlineComponent";
import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { simpleSprite, SLICED, sprite, switcher, tallLabel } from "../../prefab-kit/dialogParts";
import { sheetList, upgradeSheet } from "../../prefab-kit/upgradeParts";

/** One look entry (template): plate (plain, current), picture, lock mark, unlock level, dimming, arrow. */
const knifeItem: PrefabNode = {
  name: "cc_knifeItem",
  position: [0, -260],
  size: [96, 120],
  components: [switcher(["texture/ui/panel_inset", "texture/ui/tab_on"], SLICED)],
  children: [
    { name: "view", position: [0, 8], size: [40, 72], components: [simpleSprite("texture/icon/knife_01")] },
    {
      name: "mask",
      size: [96, 120],
      opacity: 140,
      active: false,
      components: [sprite("texture/ui/mask_dim")],
    },
    {
      name: "lock",
      position: [0, 8],
      size: [44, 44],
      active: false,
      components: [sprite("texture/ui/counter_bg")],
      children: [tallLabel("text", "锁", 24, [0, 0], 40)],
    },
    tallLabel("info", "", 20, [0, -44], 92, "#3a2541", false),
    tallLabel("arrow", "▶", 22, [58, 0], 24, "#a54a10", false),
  ],
};

/**
 * The knife upgrade screen over the main screen (its toggles stay free below): the content sheet at the
 * bottom with the level-up and close buttons (the tutorial presses "PanelUpKnife/bottom/bg/cc_btnLv" and
 * "…/cc_btnClose"), level line, attack, the look list and its entry template; the preview holder with the
 * knives' shadows and the knives above the screen's middle.
 * Bound nodes: btnLv [0,0,0], lvPrice [0,0,0,2]; btnClose [0,0,1]; level [0,0,2]; atk [0,0,4];
 * scroll [0,0,5]; knifeItem [0,0,6]; roleNode [1], shadowNode [1,0], knifeNode [1,1].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  children: [
    upgradeSheet([
      tallLabel("cc_level", "等级：1", 30, [-130, 140], 220, "#3a2541", false),
      tallLabel("atkName", "攻击力", 26, [-180, -100], 100, "#3a2541", false),
      tallLabel("cc_atk", "0", 30, [-80, -100], 110, "#a54a10", false),
      sheetList([112, 130]),
      knifeItem,
    ]),
    {
      name: "cc_roleNode",
      position: [0, 170],
      size: [10, 10],
      children: [
        { name: "cc_shadowNode", size: [10, 10] },
        { name: "cc_knifeNode", size: [10, 10] },
      ],
    },
  ],
};
