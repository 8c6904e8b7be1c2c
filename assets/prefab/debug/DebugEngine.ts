import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { grid, plainButton, plate, text, xButton } from "../../prefab-kit/debugParts";

/**
 * The engine test panel: backdrop [0]; close button [1]; the button grid [2]; the moving sprite [3]; the
 * typewriter label [4]; the touch button [5]; the easing sprite [6].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    plate("bg", [0, 0], [576, 1024], "#202020", { opacity: 230 }),
    xButton([228, 472]),
    { ...grid("cc_btnGrid", 540), position: [0, 440] },
    plate("cc_animSprite", [-150, -250], [60, 60], "#ffd24a"),
    text("cc_text", "", 24, [0, -100], [520, 60]),
    plainButton("cc_test1", "test1", [150, -250]),
    plate("cc_test2", [0, 120], [80, 80], "#66ccff"),
  ],
};
