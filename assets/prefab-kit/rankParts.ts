// Building blocks shared by the rank layouts: the rank row.
import type { PrefabNode } from "../../engine/prefab/PrefabData";
import { label, picture, sprite, switcher } from "./dialogParts";

type XY = [number, number];

/** A rank row: badge for the first three places, place number, head picture, name and score. */
export const rankRow = (name: string, pos: XY, plate = "texture/ui/panel_inset"): PrefabNode => ({
  name,
  position: pos,
  size: [440, 80],
  components: [sprite(plate)],
  children: [
    {
      name: "ranks",
      position: [-185, 0],
      size: [56, 56],
      components: [
        switcher(["texture/icon/role_lv_01", "texture/icon/role_lv_02", "texture/icon/role_lv_03"]),
      ],
    },
    label("rankl", "4", 30, [-185, 0], 60, "#5a3a1a"),
    picture("head", "texture/icon/role_00", [-115, 0], [60, 60]),
    { ...label("name", "", 26, [10, 0], 180, "#5a3a1a"), anchor: [0.5, 0.5] },
    label("scroe", "0关", 26, [160, 0], 100, "#5a3a1a"),
  ],
});
