import { assetRef, componentRef, type PrefabNode } from "../../../../engine/prefab/PrefabData";

const frame = (path: string) => assetRef(path, "SpriteFrame");
const sliced = (path: string) => ({
  type: "SpriteComponent",
  props: { spriteFrame: frame(path), sizeMode: "custom", type: "sliced" },
});

/** An upgrade toggle: plate, check plate, icon, caption and a badge whose frames the checker picks. */
const toggle = (field: string, icon: string, text: string, x: number, badges: string[]): PrefabNode => {
  const path = "toggles/cc_" + field;
  return {
    name: "cc_" + field,
    position: [x, 0],
    anchor: [0.5, 0],
    size: [200, 80],
    components: [
      sliced("texture/ui/tab_off"),
      {
        type: "ToggleComponent",
        props: {
          _isChecked: false,
          transition: "none",
          checkMark: componentRef(path + "/on", "SpriteComponent"),
        },
      },
      { type: "UITip", props: { tipSwitcher: componentRef(path + "/tip", "SpriteSwitcher") } },
    ],
    children: [
      {
        name: "on",
        anchor: [0.5, 0],
        size: [200, 105],
        active: false,
        components: [sliced("texture/ui/tab_on")],
      },
      {
        name: "icon",
        position: [-54, 44],
        size: [64, 64],
        components: [{ type: "SpriteComponent", props: { spriteFrame: frame(icon), sizeMode: "custom" } }],
      },
      {
        name: "text",
        position: [26, 40],
        size: [110, 36],
        color: "#fff7e6",
        components: [
          {
            type: "LabelComponent",
            props: { string: text, fontSize: 28, lineHeight: 34, overflow: "shrink" },
          },
          { type: "LabelOutlineComponent", props: { width: 2 } },
        ],
      },
      {
        name: "tip",
        position: [86, 74],
        size: [40, 40],
        components: [
          {
            type: "SpriteSwitcher",
            enabled: false,
            props: { spriteFrame: null, sprites: badges.map(frame), _curSpriteIndex: -1 },
          },
        ],
      },
    ],
  };
};

/**
 * The main screen's bottom group: the knife and role upgrade toggles in one toggle group (at most one on,
 * both may be off), each badged, and the line that says how far the next role is. The HUD layout embeds
 * it as "AnchorBottom/cc_bottomAnimNode", so the tutorial finds "…/toggles/cc_btnKnife" and
 * "…/toggles/cc_btnSkill".
 */
export const prefab: PrefabNode = {
  size: [576, 160],
  children: [
    {
      name: "toggles",
      position: [0, -60],
      size: [420, 105],
      components: [{ type: "ToggleGroupComponent", props: { allowSwitchOff: true } }],
      children: [
        // badge: the knife can be upgraded
        toggle("btnKnife", "texture/icon/knife_01", "飞刀", -105, ["texture/ui/badge_up"]),
        // badges: a new role, the role can be upgraded, a role on trial
        toggle("btnSkill", "texture/icon/role_01", "角色", 105, [
          "texture/ui/badge_new",
          "texture/ui/badge_up",
          "texture/ui/badge_trial",
        ]),
      ],
    },
    {
      name: "cc_skillUnlockInfo",
      position: [0, 70],
      size: [400, 32],
      color: "#fff7e6",
      components: [
        { type: "LabelComponent", props: { string: "", fontSize: 24, lineHeight: 30, overflow: "shrink" } },
        { type: "LabelOutlineComponent", props: { width: 2 } },
      ],
    },
  ],
};
