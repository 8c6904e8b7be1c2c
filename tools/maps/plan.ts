// The maps ship as their sources: each assets/maps/<name>.map is the layout file "prefab/map/<name>.map"
// of the bundle, which the resource loader reads (installed patch files first) and the game builds the
// map's node tree from.
import { textOutput, type BuildOutput } from "../assets/BuildOutput";
import { readSourceFiles } from "./build";

export function mapPlan(): BuildOutput[] {
  return readSourceFiles().map((f) => textOutput(`prefab/map/${f.name}.map`, f.text));
}
