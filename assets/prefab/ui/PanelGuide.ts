import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { label, sprite } from "../../prefab-kit/dialogParts";

const SHADE = "#1a0f24";
// One dimmed piece around the hole; code sizes and places it.
const piece = (name: string): PrefabNode => ({
  name,
  size: [576, 1024],
  color: SHADE,
  opacity: 170,
  components: [sprite("texture/singleColor", { type: "simple" }), { type: "BlockInputEventsComponent" }],
});
const rich = (name: string, w: number, h: number, fontSize: number): PrefabNode => ({
  name,
  size: [w, h],
  color: "#3a2541",
  components: [
    {
      type: "RichTextComponent",
      props: { string: "", fontSize, lineHeight: fontSize + 8, maxWidth: w, horizontalAlign: "center" },
    },
  ],
});

/**
 * The tutorial overlay. Drawing order: the four-piece mask with its hole and fingers, the message
 * mask, the head bar and both heads with their names, the message bubble, the tip line, the side guide
 * head, the full-screen blocker and the skip button. The root blocks nothing, so while only the bubble
 * shows the player's drags reach the map.
 * Bound nodes: maskNode [0] > leftNode [0,0], rightNode [0,1], topNode [0,2], bottomNode [0,3],
 * centerNode [0,4] > fingerAnimNode [0,4,0] > moveFinger [0,4,0,0], clickFinger [0,4,0,1];
 * msgMask [1]; headNode [2]; animLeftNode [3]; animRightNode [4]; nameLeft [5]; nameRight [6];
 * msgNode [7] > msgPnl [7,0] > msgLabel [7,0,0]; msgTip [8]; guideHead [9] > dialogSprite [9,1] >
 * tipLabel [9,1,0]; blockNode [10]; btnJump [11].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }],
  children: [
    {
      name: "cc_maskNode",
      children: [
        piece("cc_leftNode"),
        piece("cc_rightNode"),
        piece("cc_topNode"),
        piece("cc_bottomNode"),
        {
          name: "cc_centerNode",
          size: [128, 128],
          components: [
            sprite("texture/guide/hole"),
            { type: "ButtonComponent", props: { transition: "none" } },
          ],
          children: [
            {
              name: "cc_fingerAnimNode",
              children: [
                {
                  name: "cc_moveFinger",
                  anchor: [0.17, 0.95],
                  size: [96, 112],
                  active: false,
                  components: [sprite("texture/guide/finger", { type: "simple", sizeMode: "trimmed" })],
                },
                {
                  name: "cc_clickFinger",
                  anchor: [0.17, 0.95],
                  position: [6, -10],
                  size: [96, 112],
                  components: [
                    sprite("texture/guide/finger", { type: "simple", sizeMode: "trimmed" }),
                    // the tapping motion: a small nod forwards and back
                    {
                      type: "TweenRotation",
                      props: { from: 0, to: -18, duration: 0.45, style: 2, method: 3 },
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: "cc_msgMask",
      size: [576, 1024],
      color: SHADE,
      opacity: 0,
      active: false,
      components: [
        sprite("texture/singleColor", { type: "simple" }),
        { type: "UIFullBg" },
        { type: "ButtonComponent", props: { transition: "none" } },
      ],
    },
    { name: "cc_headNode", size: [560, 150], active: false, components: [sprite("texture/guide/head_bar")] },
    { name: "cc_animLeftNode", position: [-500, -75] },
    { name: "cc_animRightNode", position: [500, -75] },
    label("cc_nameLeft", "", 24, [-160, -300], 200, "#fff7e6", { pad: 12 }),
    label("cc_nameRight", "", 24, [160, -300], 200, "#fff7e6", { pad: 12 }),
    {
      name: "cc_msgNode",
      children: [
        {
          name: "cc_msgPnl",
          size: [440, 120],
          components: [sprite("texture/guide/bubble")],
          children: [rich("cc_msgLabel", 400, 96, 28)],
        },
      ],
    },
    { ...label("cc_msgTip", "", 30, [0, 0], 520, "#fff2a8", { pad: 12 }), active: false },
    {
      name: "cc_guideHead",
      children: [
        {
          name: "head",
          size: [120, 120],
          components: [sprite("texture/guide/guide_head", { type: "simple", sizeMode: "trimmed" })],
        },
        {
          name: "cc_dialogSprite",
          position: [190, 20],
          anchor: [0.5, 0.5],
          size: [260, 120],
          components: [sprite("texture/guide/bubble")],
          children: [rich("cc_tipLabel", 230, 100, 24)],
        },
      ],
    },
    {
      name: "cc_blockNode",
      size: [576, 1024],
      active: false,
      components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
    },
    {
      name: "cc_btnJump",
      size: [100, 52],
      active: false,
      components: [
        sprite("texture/ui/btn_blue"),
        { type: "ButtonComponent", props: { transition: "scale" } },
      ],
      children: [label("text", "跳过", 26, [0, 2], 90, "#ffffff", { pad: 12 })],
    },
  ],
};
