import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import {
  advSlot,
  body,
  closeButton,
  dialogRoot,
  label,
  mask,
  scrollList,
  textButton,
  title,
} from "../../prefab-kit/dialogParts";
import { rankRow } from "../../prefab-kit/rankParts";

const list = scrollList("cc_scroll", "cc_bg/cc_scroll", [0, 90], [450, 430]);
// The holder of a channel's own friends view sits in the list area, over the rows.
list.children = [...(list.children ?? []), { name: "cc_wxNode", size: [450, 430] }];

/**
 * The rank panel: backdrop [0]; body [1] with the title [1,0], the close button [1,1], the list [1,2]
 * (friends view holder [1,2,1]), the advert slot [1,3], the own row [1,4], the empty-list button [1,5],
 * the invite button [1,6] and the hidden row template [1,7].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(false),
  body(
    [500, 860],
    [
      title("好友排行", 410),
      { ...closeButton([224, 400]), name: "cc_bgClose" },
      list,
      advSlot([0, -310]),
      rankRow("cc_selfItem", [0, -190], "texture/ui/panel_title_green"),
      {
        name: "cc_btnEmpty",
        position: [0, 90],
        size: [420, 80],
        components: [{ type: "ButtonComponent", props: { transition: "none" } }],
        children: [label("text", "当前好友无人上榜", 30, [0, 0], 400, "#5a3a1a")],
      },
      textButton("cc_btnShare", "texture/ui/btn_green", "邀请好友", [0, -400], 220),
      rankRow("cc_rankItem", [0, 0]),
    ],
    [0, 0],
  ),
]);
