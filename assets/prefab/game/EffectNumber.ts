import "../../../engine/text/LabelOutlineComponent";
import { color, type PrefabNode } from "../../../engine/prefab/PrefabData";

/** A floating "+N": its text on the child "View". */
export const prefab: PrefabNode = {
  opacity: 0,
  children: [
    {
      name: "View",
      size: [160, 40],
      color: "#ffcf33",
      components: [
        { type: "LabelComponent", props: { string: "+0", fontSize: 30, lineHeight: 36 } },
        { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
      ],
    },
  ],
};
