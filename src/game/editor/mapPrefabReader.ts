// The bundle's map files ("prefab/map/<name>.map", the map source format) are read as prefabs: the
// loaded prefab keeps the text and builds the node tree from it for each use.
import { registerPrefabReader } from "../../../engine/prefab/prefabReaders";
import "./mapComponents";
import { parseMap } from "./MapSource";
import { buildMapPrefab } from "./mapPrefab";

registerPrefabReader(".map", (name, text) => {
  // a malformed file fails its load here, not at its first use
  parseMap(name, text);
  return () => buildMapPrefab(parseMap(name, text));
});
