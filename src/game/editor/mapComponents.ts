// Registers the map components, so a map prefab can be instantiated wherever it is loaded.
import "../../../engine/components/SpriteComponent";
export { MapGrid } from "./MapGrid";
export { MapGround } from "./MapGround";
export { OtherNode } from "./OtherNode";
export { PhyNode } from "./PhyNode";
export { TileSprite } from "./TileSprite";
