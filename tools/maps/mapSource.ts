// The map format and its reader live with the game, which builds each map from its source.
export { MapSyntaxError, parseMap } from "../../src/game/editor/MapSource";
export type { Box, Cell, Marker, MapSource, Picture } from "../../src/game/editor/MapSource";
