import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  PLACEHOLDER_INK,
  body,
  button,
  closeButton,
  componentRef,
  dialogRoot,
  label,
  mask,
  sprite,
  textButton,
} from "../../prefab-kit/dialogParts";

/** A switch row: caption at the left, the on/off plate at the right. */
const toggle = (field: string, text: string, y: number): PrefabNode => ({
  name: "cc_" + field,
  position: [0, y],
  size: [380, 70],
  components: [
    {
      type: "ToggleComponent",
      props: {
        _isChecked: true,
        transition: "none",
        checkMark: componentRef("cc_bg/cc_" + field + "/on", "SpriteComponent"),
      },
    },
  ],
  children: [
    label("text", text, 30, [-80, 0], 200),
    { name: "off", position: [120, 0], size: [110, 52], components: [sprite("texture/ui/toggle_off")] },
    { name: "on", position: [120, 0], size: [110, 52], components: [sprite("texture/ui/toggle_on")] },
  ],
});

/**
 * The settings dialog: mask [0]; body [1] with the tap counter over the title [1,0], the close button
 * [1,1], the sound [1,2] and recording [1,3] switches and the redeem area [1,4] with its box [1,4,0] and
 * button [1,4,1].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  body(
    [480, 520],
    [
      button(
        "cc_btnOpenCdk",
        "texture/ui/panel_title",
        [0, 240],
        [320, 86],
        [label("text", "设置", 34, [0, 6], 260)],
      ),
      closeButton([214, 234]),
      toggle("toggleSound", "音乐音效", 110),
      toggle("toggleVedio", "录屏开关", 20),
      {
        name: "cc_cdkeyNode",
        position: [0, -130],
        size: [420, 160],
        children: [
          {
            name: "cc_cdKeyBox",
            position: [0, 40],
            size: [380, 60],
            components: [
              sprite("texture/ui/panel_inset"),
              {
                type: "EditBoxComponent",
                props: {
                  _placeholder: "输入兑换码",
                  _fontSize: 26,
                  _placeholderFontSize: 24,
                  _fontColor: { $color: "#5a3a1a" },
                  _placeholderFontColor: { $color: PLACEHOLDER_INK },
                },
              },
            ],
          },
          textButton("cc_btnCdkeyOk", "texture/ui/btn_green", "兑换", [0, -40], 180),
        ],
      },
    ],
  ),
]);
