import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { body, dialogRoot, label, mask, title } from "../../prefab-kit/dialogParts";

/**
 * The advert wait view: mask [0]; body [1] with the title ribbon [1,0], the text [1,1] and the seconds
 * [1,2].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  body(
    [420, 300],
    [
      title("提示", 128),
      label("text", "加载广告中...", 30, [0, 20], 360, "#3a2541"),
      label("cc_time", "4", 44, [0, -70], 120, "#f39a3d"),
    ],
    [0, 20],
    false,
  ),
]);
