// The difficulty curve of the shipped levels as a markdown table, kept in assets/cfg/README.md
// between the curve markers. Run: npx tsx tools/cfg/curve.ts --write
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const README_FILE = join(ROOT, "assets/cfg/README.md");
const ASSET_FILE = join(ROOT, "assets/res/cfg/allCfgDb.json");
export const CURVE_START = "<!-- curve:start -->";
export const CURVE_END = "<!-- curve:end -->";

type Row = Record<string, any>;

/**
 * The comparison is strict and a Map keeps insertion order, so a tie goes to the value seen first:
 * [3, 5, 5, 3] gives 3. An empty list gives undefined.
 */
function mostCommon<T>(xs: T[]): T | undefined {
  const n = new Map<T, number>();
  for (const x of xs) n.set(x, (n.get(x) ?? 0) + 1);
  let best: T | undefined;
  let count = 0;
  for (const [x, c] of n) if (c > count) [best, count] = [x, c];
  return best;
}

/** One line per level: its waves, spawns, hit points, coins and the knife that keeps pace. */
export function difficultyTable(asset: Record<string, any>): string {
  const items: Record<string, Row> = asset.item_db;
  // Follows the item's baseUp to its list of rows and takes the one at index L. A missing link
  // anywhere gives 0, so the table is still printed.
  const hpOf = (id: string, L: number): number => asset.role_up_db[items[id]?.baseUp]?.[L]?.hp ?? 0;
  const coinsOf = (dropId: string): [number, number, number] => {
    const d = asset.drop_db[dropId];
    const c = (d?.items ?? []).find((e: Row) => e.id === "1001");
    if (!c) return [0, 0, 0];
    // Smallest amount, largest amount and average per kill, with the rate in ten-thousandths: 1 to
    // 2 coins at rate 5000 average 1.5 × 0.5 = 0.75.
    return [c.min, c.max, ((c.min + c.max) / 2) * (c.rate / 10000)];
  };
  const knife: Row[] = asset.skill_up_db[items.s100.baseUp];
  const lines = [
    "| level | map | waves | spawns | monster level | apple hp | hp of all spawns | coins per kill | coins (≈) | knife atk | knife price | kind |",
    "|---|---|---|---|---|---|---|---|---|---|---|---|",
  ];
  (asset.level_db as Row[]).forEach((lv, n) => {
    const waves: Record<string, Row[]> = asset.wave_db[lv.waveId] ?? {};
    const spawns = Object.values(waves).flat();
    // Hit points, level and coins count just the spawns in these groups, while the spawns column
    // counts them all, so the two need not agree.
    const monsters = spawns.filter((e) => [1, 2, 3, 7, 8, 9].includes(items[e.monsterId]?.gid));
    const level = mostCommon(monsters.map((e) => e.level)) ?? 0;
    const hp = monsters.reduce((s, e) => s + hpOf(e.monsterId, e.level), 0);
    const drop = mostCommon(monsters.map((e) => e.dropId).filter(Boolean)) ?? "";
    const [lo, hi] = coinsOf(drop);
    // Adds up each monster's own drop and rounds once at the end. The coins-per-kill range shows
    // just the most common drop, so it cannot be multiplied up to this figure.
    const expected = Math.round(monsters.reduce((s, e) => s + coinsOf(e.dropId)[2], 0));
    // Level n is paired with knife row n + 1, held at the last row: with 5 rows, levels 3 and up
    // all use row 4.
    const k = knife[Math.min(n + 1, knife.length - 1)];
    const kind = lv.iconIdx === 1 ? "coin" : lv.iconIdx === 2 ? "boss" : "";
    lines.push(
      `| ${n} | ${lv.map} | ${Object.keys(waves).length} | ${spawns.length} | ${level} | ${hpOf("m101", level)} | ${hp} | ${lo}-${hi} | ${expected} | ${k.atk} | ${k.reqCnt1} | ${kind} |`,
    );
  });
  return lines.join("\n");
}

/** The README with its curve section replaced by the table of this asset. */
export function readmeWithCurve(readme: string, asset: Record<string, any>): string {
  const a = readme.indexOf(CURVE_START);
  const b = readme.indexOf(CURVE_END);
  // The second test also catches a missing end marker, since its -1 is below any valid start.
  if (a < 0 || b < a) throw new Error("README has no curve markers");
  // Both markers stay in the text, so the section can be replaced again, and doing so with the
  // same asset changes nothing.
  return readme.slice(0, a + CURVE_START.length) + "\n" + difficultyTable(asset) + "\n" + readme.slice(b);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const asset = JSON.parse(readFileSync(ASSET_FILE, "utf8"));
  // Without --write the table goes to the console and the README is left alone.
  if (process.argv[2] === "--write") {
    writeFileSync(README_FILE, readmeWithCurve(readFileSync(README_FILE, "utf8"), asset));
    console.log("wrote the curve into " + README_FILE);
  } else console.log(difficultyTable(asset));
}
