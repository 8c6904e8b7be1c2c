import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { grid, plate, xButton } from "../../prefab-kit/debugParts";

/**
 * The render-texture test: backdrop [0]; close button [1]; the texture's view [2]; a mask [3] with its
 * sprite [3,0]; the sprite rendered once [4]; the touch area [5]; the button grid [6]; the brush [7];
 * the camera [8].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    plate("bg", [0, 0], [576, 1024], "#202020", { opacity: 230 }),
    xButton([228, 472]),
    plate("cc_showSprite", [0, 100], [288, 512], "#ffffff"),
    {
      name: "mask",
      position: [0, -300],
      size: [200, 200],
      components: [{ type: "MaskComponent" }],
      children: [plate("cc_maskSprite", [0, 0], [288, 512], "#ffffff")],
    },
    plate("cc_renderSprite", [0, 0], [200, 200], "#ff6666", { active: false }),
    { name: "cc_touchNode", position: [0, 100], size: [288, 512] },
    { ...grid("cc_btnGrid", 540), position: [0, 440] },
    plate("cc_erease", [0, 0], [60, 60], "#ffffff"),
    { name: "cc_camera", components: [{ type: "CameraComponent" }] },
  ],
};
