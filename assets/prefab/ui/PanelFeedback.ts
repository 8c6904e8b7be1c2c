import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  body,
  closeButton,
  dialogRoot,
  label,
  mask,
  PLACEHOLDER_INK,
  sprite,
  textButton,
} from "../../prefab-kit/dialogParts";

/**
 * The feedback dialog: backdrop [0]; body [1] with the title [1,0], the close button [1,1], the text box
 * [1,2] and the send button [1,3].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(false),
  body(
    [500, 560],
    [
      label("cc_titleLabel", "意见反馈", 34, [0, 230], 300),
      closeButton([224, 250]),
      {
        name: "cc_textBox",
        position: [0, 20],
        size: [440, 300],
        components: [
          sprite("texture/ui/panel_inset"),
          {
            type: "EditBoxComponent",
            props: {
              _placeholder: "请写下您的意见和建议(120字以内)",
              _fontSize: 24,
              _placeholderFontSize: 22,
              _fontColor: { $color: "#5a3a1a" },
              _placeholderFontColor: { $color: PLACEHOLDER_INK },
              inputMode: "ANY",
            },
          },
        ],
      },
      textButton("cc_btnOk", "texture/ui/btn_green", "提交", [0, -200], 200),
    ],
  ),
]);
