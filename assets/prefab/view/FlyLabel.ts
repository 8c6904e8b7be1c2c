import "../../../engine/text/LabelOutlineComponent";
import { color, type PrefabNode } from "../../../engine/prefab/PrefabData";

/** A floating outlined text. Bound nodes: label [0]. */
export const prefab: PrefabNode = {
  children: [
    {
      name: "cc_label",
      size: [200, 40],
      color: "#ffcf33",
      components: [
        { type: "LabelComponent", props: { string: "+10", fontSize: 30, lineHeight: 36 } },
        { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
      ],
    },
  ],
};
