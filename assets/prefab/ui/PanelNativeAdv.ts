import type { PrefabComponent, PrefabNode } from "../../../engine/prefab/PrefabData";
import { button, closeButton, dialogRoot, label, mask, picture, sprite } from "../../prefab-kit/dialogParts";

const tappable: PrefabComponent = { type: "ButtonComponent", props: { transition: "none" } };
/** The node with a button that code enables or not. */
const withButton = (n: PrefabNode): PrefabNode => ({ ...n, components: [...(n.components ?? []), tappable] });

/** The fixed "广告" mark in a corner. */
export const advMark = (pos: [number, number]): PrefabNode => ({
  name: "mark",
  position: pos,
  size: [64, 30],
  components: [sprite("texture/ui/btn_grey")],
  children: [label("text", "广告", 18, [0, 1], 56)],
});

/**
 * The native interstitial: the mask [0] (a button for the widest click types); the body [1] (a button
 * too) with the "广告" mark [1,0], the title [1,1], the close button [1,2], the picture [1,3], the loading
 * picture [1,4], the action button [1,5] with its caption [1,5,0], and the description [1,6]. The
 * picture, title and description carry buttons that the click type enables.
 */
export const prefab: PrefabNode = dialogRoot([
  withButton(mask()),
  {
    name: "cc_bg",
    position: [0, 20],
    size: [500, 600],
    components: [sprite("texture/ui/panel_bg"), tappable],
    children: [
      advMark([-200, 268]),
      withButton(label("cc_title", "", 32, [0, 236], 340, "#3a2541")),
      closeButton([218, 268]),
      withButton(picture("cc_icon", "texture/icon/gift", [0, 40], [440, 300])),
      picture("cc_loading", "texture/icon/gift", [0, 40], [160, 160], { opacity: 120 }),
      button(
        "cc_btnClick",
        "texture/ui/btn_green",
        [0, -230],
        [260, 86],
        [label("cc_btnText", "", 30, [0, 2], 220)],
      ),
      withButton(label("cc_desc", "", 24, [0, -150], 440, "#5a3a1a")),
    ],
  },
]);
