import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { picture } from "../../prefab-kit/dialogParts";
import { rankRow } from "../../prefab-kit/rankParts";

const row = rankRow("RankItem", [0, 0]);

/** A rank row that loads on its own: the common row and the plate that marks the player's own row. */
export const prefab: PrefabNode = {
  size: row.size,
  components: row.components,
  children: [
    picture("self", "texture/ui/panel_title_green", [0, 0], [440, 80], { active: false }),
    ...(row.children ?? []),
  ],
};
