import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  editBox,
  grid,
  plainButton,
  plate,
  scroll,
  text,
  toggle,
  xButton,
} from "../../prefab-kit/debugParts";

const KINDS = ["货币", "物品", "掉落", "养成", "特殊"];

/**
 * The item editor: backdrop [0]; info label [1]; the kind tabs [2] (toggles [2,0]..[2,4]); the item list
 * [3] with its layout [3,0,0] and the entry template [3,0,0,0]; close button [4]; the edit row [5] with
 * the count box [5,0], "添加物品" [5,1] and "升级" [5,2].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    plate("bg", [0, 0], [576, 1024], "#202020", { opacity: 230 }),
    text("cc_textLabel", "...", 22, [0, 380], [520, 80]),
    {
      name: "tabs",
      position: [0, 300],
      size: [540, 50],
      components: [{ type: "ToggleGroupComponent", props: { allowSwitchOff: false } }],
      children: KINDS.map((k, i) =>
        toggle("cc_toggle" + i, k, [-220 + i * 110, 0], "tabs/cc_toggle" + i, i === 0),
      ),
    },
    scroll("items", [0, -40], [540, 600], {
      ...grid("cc_itemContent", 540, [250, 40]),
      children: [plainButton("cc_itemInfo", "[id]:name", [0, 0], [250, 40])],
    }),
    xButton([228, 472]),
    {
      name: "cc_btnGrid",
      position: [0, -400],
      size: [540, 60],
      children: [
        editBox("cc_editBox0", "Enter ...", [-160, 0]),
        plainButton("cc_btnAddItem", "添加物品", [40, 0]),
        plainButton("cc_btnLvup", "升级", [160, 0]),
      ],
    },
  ],
};
