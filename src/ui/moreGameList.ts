// The publisher's other games offered by the more-games panel, in display order: the identifier the
// host knows each game by, and the name of its icon in "texture/h5_push_icon".
export interface MoreGameRow {
  id: string;
  icon: string;
}

export const MORE_GAME_LIST: readonly MoreGameRow[] = [
  { id: "fruit_ninja_ring", icon: "game1" },
  { id: "knife_hit_master", icon: "game2" },
  { id: "tower_stack", icon: "game3" },
  { id: "bubble_pop", icon: "game4" },
  { id: "road_runner", icon: "game5" },
  { id: "color_jump", icon: "game6" },
  { id: "block_puzzle", icon: "game7" },
  { id: "fishing_star", icon: "game8" },
  { id: "idle_farm", icon: "game9" },
];
