import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { grid, plate, scroll, text, xButton } from "../../prefab-kit/debugParts";

/**
 * The developer hub: backdrop [0]; close button [1]; the COP text in its scroll view [2] (label
 * [2,0,0]); the "游戏测试" group [3] (caption [3,0], grid [3,1,0,0]); the "其他测试" group [4] (caption
 * [4,0], grid [4,1,0,0]).
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    plate("bg", [0, 0], [576, 1024], "#202020", { opacity: 230 }),
    xButton([228, 472]),
    scroll("copView", [0, 290], [540, 280], {
      ...text("cc_textLabel", "", 18, [0, 0], [520, 280]),
      anchor: [0.5, 1],
    }),
    {
      name: "group0",
      position: [0, 80],
      size: [540, 120],
      children: [
        text("title", "游戏测试", 24, [0, 50], [540, 30], "#ffe08a"),
        scroll("view0", [0, -15], [540, 80], grid("cc_btnGrid0", 540), "group0"),
      ],
    },
    {
      name: "group1",
      position: [0, -260],
      size: [540, 540],
      children: [
        text("title", "其他测试", 24, [0, 255], [540, 30], "#ffe08a"),
        scroll("view1", [0, -20], [540, 500], grid("cc_btnGrid1", 540), "group1"),
      ],
    },
  ],
};
