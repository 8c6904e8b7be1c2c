// Compiles the map sources (assets/maps/*.map) into the map prefab modules (assets/prefab/map/*.ts).
// Run: npx tsx tools/maps/build.ts          writes every module
//      npx tsx tools/maps/build.ts --show level1   prints the map as text (boxes, markers)
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { emitMap } from "./emitMap";
import { parseMap, type MapSource } from "../../src/game/editor/MapSource";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const MAP_SOURCE_DIR = join(ROOT, "assets/maps");
export const MAP_MODULE_DIR = join(ROOT, "assets/prefab/map");

/** Every map source file, in name order: the map's name and the file's text. */
function sourceFiles(dir = MAP_SOURCE_DIR): { name: string; text: string }[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(".map"))
    .sort()
    .map((f) => ({ name: f.slice(0, -4), text: readFileSync(join(dir, f), "utf8") }));
}

/** Every map source by name, in name order. */
export function readSources(dir = MAP_SOURCE_DIR): MapSource[] {
  return sourceFiles(dir).map((f) => parseMap(f.name, f.text));
}

/** The formatted module text of a map's source. */
export async function moduleText(name: string, text: string): Promise<string> {
  const file = join(MAP_MODULE_DIR, name + ".ts");
  const options = (await resolveConfig(file)) ?? {};
  return format(emitMap(name, text), { ...options, filepath: file });
}

/** Modules that are missing or differ from what their sources give; with `write`, writes them. */
export async function staleModules(write: boolean): Promise<string[]> {
  const stale: string[] = [];
  if (write) mkdirSync(MAP_MODULE_DIR, { recursive: true });
  for (const { name, text: source } of sourceFiles()) {
    const file = join(MAP_MODULE_DIR, name + ".ts");
    const text = await moduleText(name, source);
    if (existsSync(file) && readFileSync(file, "utf8") === text) continue;
    stale.push(name);
    if (write) writeFileSync(file, text);
  }
  return stale;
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
  if (show > 0) {
    const name = process.argv[show + 1];
    const src = readSources().find((s) => s.name === name);
    console.log(src ? showMap(src) : `no map "${name}" in assets/maps`);
  } else {
    staleModules(true).then(
      (names) => console.log(names.length ? `wrote ${names.join(", ")}` : "map modules are up to date"),
      (e: unknown) => {
        console.error(e instanceof Error ? e.message : e);
        process.exit(1);
      },
    );
  }
}
