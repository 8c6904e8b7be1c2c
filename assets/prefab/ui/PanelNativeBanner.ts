import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { closeButton, label, picture, sprite } from "../../prefab-kit/dialogParts";
import { advMark } from "./PanelNativeAdv";

/**
 * The native banner, held to the bottom edge: the body [0] (a button) with the "广告" mark [0,0], the
 * title [0,1], the close button [0,2], the picture [0,3], the loading picture [0,4], the action button
 * "btnClick" [0,5] with its caption [0,5,0], and the description [0,6].
 * Only the body takes touches (the action button is a picture on it).
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }],
  children: [
    {
      name: "cc_bg",
      size: [560, 130],
      components: [
        sprite("texture/ui/panel_bg"),
        { type: "ButtonComponent", props: { transition: "none" } },
        { type: "WidgetComponent", props: { align: { bottom: 8 }, alignMode: "always" } },
      ],
      children: [
        advMark([-236, 44]),
        label("cc_title", "", 26, [40, 26], 300, "#3a2541"),
        closeButton([262, 48]),
        picture("cc_icon", "texture/icon/gift", [-200, -6], [100, 100]),
        picture("cc_loading", "texture/icon/gift", [-200, -6], [70, 70], { opacity: 120 }),
        picture("btnClick", "texture/ui/btn_green", [196, -26], [130, 56], {
          children: [label("cc_btnText", "", 22, [0, 2], 110)],
        }),
        label("cc_desc", "", 20, [20, -26], 240, "#5a3a1a"),
      ],
    },
  ],
};
