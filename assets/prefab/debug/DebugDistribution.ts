import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { grid, plate, xButton } from "../../prefab-kit/debugParts";

/** The distribution test: backdrop [0]; close button [1]; the plot [2], origin at its bottom left; controls [3]. */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    plate("bg", [0, 0], [576, 1024], "#202020", { opacity: 230 }),
    xButton([228, 472]),
    {
      name: "cc_g",
      anchor: [0, 0],
      position: [-240, -100],
      size: [480, 280],
      components: [{ type: "GraphicsComponent" }],
    },
    { ...grid("cc_btnGrid", 540, [120, 50]), position: [0, -160] },
  ],
};
