import "../../../engine/text/LabelOutlineComponent";
import { componentRef, type PrefabNode } from "../../../engine/prefab/PrefabData";
import { simpleSprite, SLICED, sprite, switcher, tallLabel } from "../../prefab-kit/dialogParts";
import { sheetList, upgradeSheet } from "../../prefab-kit/upgradeParts";

/** One role entry (template): plate (locked or empty, unlocked) that is a toggle of the list's group, the
 * choice frame, the role's icon, the lock, the New or trial tag and the advert badge (advert, share). */
const skillItem: PrefabNode = {
  name: "cc_skillItem",
  position: [0, -260],
  size: [76, 96],
  components: [
    switcher(["texture/ui/btn_grey", "texture/ui/panel_inset"], SLICED),
    {
      type: "ToggleComponent",
      props: {
        _isChecked: false,
        transition: "none",
        checkMark: componentRef("bottom/bg/cc_skillItem/sel", "SpriteComponent"),
      },
    },
  ],
  children: [
    { name: "sel", size: [84, 104], active: false, opacity: 200, components: [sprite("texture/ui/tab_on")] },
    { name: "head", size: [64, 64], components: [simpleSprite("texture/icon/role_01")] },
    {
      name: "lock",
      position: [0, -26],
      size: [40, 30],
      active: false,
      components: [sprite("texture/ui/counter_bg")],
      children: [tallLabel("text", "锁", 20, [0, 0], 36)],
    },
    {
      name: "tag",
      position: [-22, 40],
      size: [48, 28],
      active: false,
      components: [switcher(["texture/ui/badge_new", "texture/ui/badge_trial"])],
    },
    {
      name: "adv",
      position: [26, -34],
      size: [32, 32],
      active: false,
      components: [switcher(["texture/icon/adv", "texture/icon/share"])],
    },
  ],
};

/**
 * The role screen over the main screen (its toggles stay free below): the content sheet at the bottom with
 * the level-up button (the tutorial presses "PanelUpSkill/bottom/bg/cc_btnLv") and the close button, the
 * role's title, attack caption and value, status line, the role list (a toggle group) and its entry
 * template; the portrait with its dark copy at the left and the hero with its weapon at the right.
 * Bound nodes: btnLv [0,0,0], lvPrice [0,0,0,2]; btnClose [0,0,1]; title [0,0,2]; atkName [0,0,3];
 * atk [0,0,4]; desc [0,0,5]; scroll [0,0,6]; skillItem [0,0,7]; roleAnim [1], roleShadow [1,0];
 * roleNode [2], shadowNode [2,0], wpNode [2,1].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  children: [
    upgradeSheet([
      tallLabel("cc_title", "", 32, [-80, 140], 320, "#3a2541", false),
      {
        name: "cc_atkName",
        position: [-180, -100],
        size: [110, 44],
        components: [sprite("texture/ui/panel_title_green")],
        children: [tallLabel("text", "攻击力", 24, [0, 2], 96)],
      },
      tallLabel("cc_atk", "0", 30, [-80, -100], 110, "#a54a10", false),
      tallLabel("cc_desc", "", 28, [-100, -100], 300, "#3a2541", false),
      sheetList([82, 110], {
        components: [{ type: "ToggleGroupComponent", props: { allowSwitchOff: false } }],
      }),
      skillItem,
    ]),
    {
      name: "cc_roleAnim",
      position: [-130, 200],
      size: [10, 10],
      children: [{ name: "cc_roleShadow", position: [10, -10], size: [10, 10] }],
    },
    {
      name: "cc_roleNode",
      position: [140, 150],
      size: [10, 10],
      children: [
        { name: "cc_shadowNode", size: [10, 10] },
        { name: "cc_wpNode", size: [10, 10] },
      ],
    },
  ],
};
