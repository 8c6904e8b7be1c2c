import {
  assetRef,
  componentRef,
  type PrefabComponent,
  type PrefabNode,
} from "../../../../engine/prefab/PrefabData";

export const frame = (path: string) => assetRef(path, "SpriteFrame");

export const caption = (
  name: string,
  text: string,
  pos: [number, number],
  w: number,
  size = 20,
): PrefabNode => ({
  name,
  position: pos,
  size: [w, size + 8],
  color: "#fff7e6",
  components: [
    {
      type: "LabelComponent",
      props: { string: text, fontSize: size, lineHeight: size + 4, overflow: "shrink" },
    },
    { type: "LabelOutlineComponent", props: { width: 2 } },
  ],
});

const buttonComponent: PrefabComponent = {
  type: "ButtonComponent",
  props: { transition: "scale", zoomScale: 1.1 },
};

/** A round side button with its icon and caption; `badgePath` (its node path in the group) adds a badge. */
export const roundButton = (
  field: string,
  icon: string,
  text: string,
  pos: [number, number],
  badgePath?: string,
  extra: PrefabNode[] = [],
): PrefabNode => ({
  name: "cc_" + field,
  position: pos,
  size: [88, 88],
  components: [
    { type: "SpriteComponent", props: { spriteFrame: frame(icon), sizeMode: "custom" } },
    buttonComponent,
    ...(badgePath
      ? [{ type: "UITip", props: { tipSwitcher: componentRef(badgePath + "/tip", "SpriteSwitcher") } }]
      : []),
  ],
  children: [
    caption("text", text, [0, -46], 100),
    ...extra,
    ...(badgePath
      ? [
          {
            name: "tip",
            position: [32, 32] as [number, number],
            size: [30, 30] as [number, number],
            components: [
              {
                type: "SpriteSwitcher",
                enabled: false,
                props: { spriteFrame: null, sprites: [frame("texture/ui/badge_dot")], _curSpriteIndex: -1 },
              },
            ],
          },
        ]
      : []),
  ],
});

/**
 * The main screen's left group: the user-menu button, the daily quests (badged) and more games, in a
 * column along the left edge. The HUD layout embeds it as "AnchorLeft/cc_leftAnimNode".
 */
export const prefab: PrefabNode = {
  size: [110, 400],
  children: [
    roundButton("btnSwitch", "texture/ui/btn_switch_icon", "菜单", [0, 140]),
    roundButton("btnQuest", "texture/ui/btn_quest_icon", "任务", [0, 20], "cc_btnQuest"),
    roundButton("btnMore", "texture/ui/btn_more_icon", "更多游戏", [0, -100]),
  ],
};
