import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { grid, plate, scroll, xButton } from "../../prefab-kit/debugParts";

/** The tutorial test panel: backdrop [0]; close button [1]; the button grid in its scroll view [2,0,0]. */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    plate("bg", [0, 0], [576, 1024], "#202020", { opacity: 230 }),
    xButton([228, 472]),
    scroll("buttons", [0, 0], [540, 860], grid("cc_btnGrid0", 540)),
  ],
};
