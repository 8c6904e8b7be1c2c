import { assetRef, type PrefabNode } from "../../../../engine/prefab/PrefabData";

const frame = (path: string) => assetRef(path, "SpriteFrame");

/**
 * Slot spacing and scale: the strip stands between the side columns of the main screen (their buttons
 * reach 173 units from the centre), so its outer slots end short of them and the larger middle slot
 * still clears its neighbours.
 */
const SPACING = 68;
const SCALE = 0.9;

const slot = (i: number): PrefabNode => ({
  name: "cc_lvItem" + i,
  position: [(i - 2) * SPACING, 0],
  scale: i === 2 ? SCALE * 1.25 : SCALE,
  size: [64, 64],
  components: [
    {
      type: "SpriteSwitcher",
      props: {
        spriteFrame: frame("texture/icon/lv_plain"),
        sprites: [frame("texture/icon/lv_plain")],
        _curSpriteIndex: 0,
      },
    },
  ],
  children: [
    {
      name: "name",
      position: [0, 2],
      size: [60, 40],
      color: "#fff7e6",
      components: [
        {
          type: "LabelComponent",
          props: { string: String(i + 1), fontSize: 32, lineHeight: 38, overflow: "shrink" },
        },
        { type: "LabelOutlineComponent", props: { width: 3 } },
      ],
    },
    {
      // frame iconIdx − 1: coin level, boss level, final level
      name: "icon",
      size: [64, 64],
      components: [
        {
          type: "SpriteSwitcher",
          enabled: false,
          props: {
            spriteFrame: null,
            sprites: [
              frame("texture/icon/lv_coin"),
              frame("texture/icon/lv_boss"),
              frame("texture/icon/h_last"),
            ],
            _curSpriteIndex: -1,
          },
        },
      ],
    },
  ],
});

/**
 * The main screen's level strip: five level slots in a row, the middle one (the level the touch starts)
 * larger; each slot has its number label "name" and picture switcher "icon". The HUD layout embeds it as
 * its "cc_levelNode".
 */
export const prefab: PrefabNode = {
  size: [4 * SPACING + 64, 80],
  children: [
    {
      name: "line",
      size: [4 * SPACING, 10],
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: frame("texture/ui/bar_bg"), sizeMode: "custom", type: "sliced" },
        },
      ],
    },
    ...[0, 1, 2, 3, 4].map(slot),
  ],
};
