// Registers the map components, so a map prefab can be instantiated wherever it is loaded.
export { MapGrid } from "./MapGrid";
export { OtherNode } from "./OtherNode";
export { PhyNode } from "./PhyNode";
export { TileSprite } from "./TileSprite";
