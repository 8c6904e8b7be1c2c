// The map sources (assets/maps/*.map), which npm run assets ships as layout files (tools/maps/plan.ts).
// Run: npx tsx tools/maps/build.ts --show level1   prints the map as text (boxes, markers)
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseMap, type MapSource } from "../../src/game/editor/MapSource";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const MAP_SOURCE_DIR = join(ROOT, "assets/maps");

/** Every map source file, in name order: the map's name and the file's text. */
export function readSourceFiles(dir = MAP_SOURCE_DIR): { name: string; text: string }[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(".map"))
    .sort()
    .map((f) => ({ name: f.slice(0, -4), text: readFileSync(join(dir, f), "utf8") }));
}

/** Every map source by name, in name order. */
export function readSources(dir = MAP_SOURCE_DIR): MapSource[] {
  return readSourceFiles(dir).map((f) => parseMap(f.name, f.text));
}

/** The map drawn as text: "|" boundary, "#" block, "B" born, "C" camera, "s" spawn, "." free. */
export function showMap(src: MapSource): string {
  const { columns, rows } = src.grid;
  const cells = Array.from({ length: rows }, () => Array.from({ length: columns }, () => "."));
  const put = (x: number, y: number, c: string) => {
    if (y >= 0 && y < rows && x >= 0 && x < columns) cells[y][x] = c;
  };
  for (const b of src.boxes)
    for (let y = b.cell[1]; y < b.cell[1] + b.h; y++)
      for (let x = b.cell[0]; x < b.cell[0] + b.w; x++) put(x, y, b.kind === "block" ? "#" : "|");
  for (const m of src.markers)
    put(m.cell[0], m.cell[1], m.kind === "born" ? "B" : m.kind === "camera" ? "C" : "s");
  return cells.map((r, i) => String(i).padStart(3) + " " + r.join("")).join("\n");
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const show = process.argv.indexOf("--show");
  const name = show > 0 ? process.argv[show + 1] : undefined;
  const src = readSources().find((s) => s.name === name);
  console.log(
    src
      ? showMap(src)
      : `usage: npx tsx tools/maps/build.ts --show <map> (${readSources()
          .map((s) => s.name)
          .join(", ")})`,
  );
}
