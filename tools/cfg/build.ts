// Compiles the table sources under assets/cfg/ (one TSV file per table) into the configuration
// asset assets/res/cfg/allCfgDb.json. Run: npx tsx tools/cfg/build.ts
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { format } from "prettier";
import { TABLES, type Column, type TableSchema } from "./schema";

/**
 * Paths are derived from the script's own location, so the command works from any directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const CFG_SRC_DIR = join(ROOT, "assets/cfg");
export const CFG_OUT_FILE = join(ROOT, "assets/res/cfg/allCfgDb.json");

/** A source error, naming the file, the line and the column. */
export class CfgSourceError extends Error {}

/**
 * One data line. The number is 1-based and counts skipped lines too, so errors point at the line
 * an editor shows. Cells are keyed by header name, with "" where the line was too short.
 */
interface Line {
  no: number;
  cells: Record<string, string>;
}

interface Sheet {
  file: string;
  header: string[];
  lines: Line[];
}

/** Reads a TSV sheet: the first line that is not blank or a "#" comment is the header. */
export function parseTsv(text: string, file: string): Sheet {
  // The byte order mark goes first: in front of a "#" it would hide the comment from the test
  // below, and that line would be taken for the header.
  const raw = text.replace(/^\uFEFF/, "").split(/\r?\n/);
  let header: string[] | null = null;
  const lines: Line[] = [];
  raw.forEach((content, i) => {
    // A line of nothing but tabs counts as blank. The "#" must be the very first character, so no
    // data line can start with it.
    if (content.trim() === "" || content.startsWith("#")) return;
    const parts = content.split("\t").map((s) => s.trim());
    if (!header) {
      header = parts;
      const seen = new Set<string>();
      for (const h of header) {
        if (h === "") throw new CfgSourceError(`${file}:${i + 1}: empty column name in the header`);
        if (seen.has(h)) throw new CfgSourceError(`${file}:${i + 1}: column "${h}" appears twice`);
        seen.add(h);
      }
      return;
    }
    // Trailing empty cells, as spreadsheets tend to leave, are accepted; extra cells with content
    // are refused, since they have no column to belong to.
    if (parts.length > header.length && parts.slice(header.length).some((p) => p !== "")) {
      throw new CfgSourceError(`${file}:${i + 1}: ${parts.length} cells, the header has ${header.length}`);
    }
    const cells: Record<string, string> = {};
    header.forEach((h, k) => (cells[h] = parts[k] ?? ""));
    lines.push({ no: i + 1, cells });
  });
  if (!header) throw new CfgSourceError(`${file}: no header line`);
  return { file, header, lines };
}

function where(sheet: Sheet, line: Line, col: string): string {
  return `${sheet.file}:${line.no} column "${col}"`;
}

function fail(msg: string): never {
  // The never return type lets the compiler treat code after a call as unreachable, so checks can
  // be written as plain statements.
  throw new CfgSourceError(msg);
}

/** Converts one cell to the column's type; empty cells take the type's empty value. */
export function parseCell(col: Column, raw: string, at: string): unknown {
  if (raw === "" && col.required) fail(`${at}: a value is required`);
  switch (col.type) {
    case "text":
      return raw;
    case "int": {
      if (raw === "") return 0;
      // The pattern refuses "1.5", "1e3" and "+5", which Number would accept. Leading zeros pass:
      // "007" becomes 7.
      if (!/^-?\d+$/.test(raw)) fail(`${at}: "${raw}" is not a whole number`);
      return Number(raw);
    }
    case "num": {
      if (raw === "") return 0;
      const n = Number(raw);
      // Number alone would also take "0x10" or "1e3", so the spelling is checked as well. The
      // finite test catches a digit string too long for a double, which turns into Infinity.
      if (!/^-?(\d+\.?\d*|\.\d+)$/.test(raw) || !Number.isFinite(n)) fail(`${at}: "${raw}" is not a number`);
      return n;
    }
    case "bool": {
      if (raw === "" || raw === "0" || raw === "false") return false;
      if (raw === "1" || raw === "true") return true;
      return fail(`${at}: "${raw}" is not 1/0/true/false`);
    }
    case "texts":
      return raw === "" ? [] : raw.split(";").map((s) => s.trim());
    case "nums":
      // Each part follows the num rules, including the empty value: "1;;2" gives [1, 0, 2].
      return raw === ""
        ? []
        : raw.split(";").map((s) => parseCell({ name: col.name, type: "num" }, s.trim(), at));
    case "points": {
      if (raw === "") return [];
      return raw.split(";").map((pair) => {
        const xy = pair.split(",").map((s) => s.trim());
        if (xy.length !== 2) fail(`${at}: point "${pair}" is not "x,y"`);
        const [x, y] = xy.map((s) => parseCell({ name: col.name, type: "num" }, s, at) as number);
        return { x, y };
      });
    }
  }
}

/**
 * Names starting with "_" pass here and are not copied later, because rows are read by schema
 * column. Other names must be known, so a misspelt column stops the build instead of silently
 * leaving its values empty.
 */
function checkHeader(sheet: Sheet, known: string[], required: string[]): void {
  for (const h of sheet.header) {
    if (h.startsWith("_")) continue; // designer notes
    if (!known.includes(h)) fail(`${sheet.file}: unknown column "${h}" (known: ${known.join(", ")})`);
  }
  for (const r of required) {
    if (!sheet.header.includes(r)) fail(`${sheet.file}: column "${r}" is missing`);
  }
}

function rowOf(sheet: Sheet, line: Line, columns: Column[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  // Walks the schema's columns, not the header's, so a row has all of them in schema order even
  // when the sheet leaves optional ones out.
  for (const col of columns)
    row[col.name] = parseCell(col, line.cells[col.name] ?? "", where(sheet, line, col.name));
  return row;
}

function emptyRow(columns: Column[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  // Required is switched off so that the empty text yields the type's empty value instead of an
  // error. Parsing anew on each call also gives each row its own arrays.
  for (const col of columns) row[col.name] = parseCell({ ...col, required: false }, "", "");
  return row;
}

function keyOf(sheet: Sheet, line: Line, col: string): string {
  const k = line.cells[col] ?? "";
  if (k === "") fail(`${where(sheet, line, col)}: the key is empty`);
  return k;
}

/** A map keyed by text; a key that would reach Object.prototype is refused. */
function newMap(): Record<string, unknown> {
  return {};
}

/**
 * Assigning to "__proto__" on a plain object changes its prototype instead of adding an entry, so
 * the row would be lost from the JSON. "constructor" already resolves to an inherited function,
 * which ??= in the grouped layouts would take for an existing list.
 */
function safeKey(sheet: Sheet, line: Line, col: string, key: string): string {
  if (key === "__proto__" || key === "constructor" || key === "prototype") {
    fail(`${where(sheet, line, col)}: "${key}" cannot be a key`);
  }
  return key;
}

/**
 * Turns a sheet into the shape named by the table's kind. Each case checks the header first, then
 * takes the lines in source order, which decides the order of lists and of text keys. Columns that
 * shape the result, such as level, count or gap, are named here and do not appear in the rows
 * unless the schema lists them too.
 */
function buildTable(t: TableSchema, sheet: Sheet): unknown {
  const names = t.columns.map((c) => c.name);
  const required = t.columns.filter((c) => c.required).map((c) => c.name);
  switch (t.kind) {
    case "map": {
      const key = t.key!;
      // With keyInRow the key is one of the schema's columns and is repeated inside the row;
      // otherwise it is an extra column that becomes the property name alone.
      checkHeader(sheet, t.keyInRow ? names : [key, ...names], t.keyInRow ? required : [key, ...required]);
      const out = newMap();
      for (const line of sheet.lines) {
        const k = safeKey(sheet, line, key, keyOf(sheet, line, key));
        // An own-property test is needed because a plain object inherits names such as "toString",
        // which a simple lookup would report as duplicates.
        if (Object.prototype.hasOwnProperty.call(out, k))
          fail(`${where(sheet, line, key)}: key "${k}" appears twice`);
        out[k] = rowOf(sheet, line, t.columns);
      }
      return out;
    }
    case "array": {
      checkHeader(sheet, names, required);
      return sheet.lines.map((line) => rowOf(sheet, line, t.columns));
    }
    case "levels": {
      checkHeader(sheet, ["key", "level", ...names], ["key", "level"]);
      const out = newMap() as Record<string, unknown[]>;
      for (const line of sheet.lines) {
        const k = safeKey(sheet, line, "key", keyOf(sheet, line, "key"));
        const list = (out[k] ??= []);
        const level = parseCell(
          { name: "level", type: "int", required: true },
          line.cells.level,
          where(sheet, line, "level"),
        );
        // The level must equal the number of rows so far, so a row's index is its level. Each key
        // starts at 0 and goes up by one; after level 0, a line with level 2 is refused. Lines of
        // different keys may be mixed.
        if (level !== list.length)
          fail(`${where(sheet, line, "level")}: "${k}" expects level ${list.length} here, found ${level}`);
        list.push(rowOf(sheet, line, t.columns));
      }
      return out;
    }
    case "hpCurve": {
      checkHeader(sheet, ["key", "hp"], ["key", "hp"]);
      const out = newMap();
      for (const line of sheet.lines) {
        const k = safeKey(sheet, line, "key", keyOf(sheet, line, "key"));
        if (Object.prototype.hasOwnProperty.call(out, k))
          fail(`${where(sheet, line, "key")}: key "${k}" appears twice`);
        const hps = parseCell(
          { name: "hp", type: "nums", required: true },
          line.cells.hp,
          where(sheet, line, "hp"),
        ) as number[];
        // One cell becomes a list of rows: "10;20;30" gives three, differing in hp, with the other
        // columns at their empty values.
        out[k] = hps.map((hp) => ({ ...emptyRow(t.columns), hp }));
      }
      return out;
    }
    case "waves": {
      checkHeader(sheet, ["waveId", "wave", "count", "gap", ...names], ["waveId", "wave", ...required]);
      const out = newMap() as Record<string, Record<string, unknown[]>>;
      for (const line of sheet.lines) {
        const id = safeKey(sheet, line, "waveId", keyOf(sheet, line, "waveId"));
        // Parsing to a number and back makes "01" and "1" the same wave.
        const wave = String(
          parseCell(
            { name: "wave", type: "int", required: true },
            line.cells.wave,
            where(sheet, line, "wave"),
          ),
        );
        // A blank or absent count means one spawn. A written 0 is parsed and then refused below,
        // so a line cannot vanish without notice.
        const count = line.cells.count
          ? (parseCell(
              { name: "count", type: "int" },
              line.cells.count,
              where(sheet, line, "count"),
            ) as number)
          : 1;
        const gap = parseCell(
          { name: "gap", type: "num" },
          line.cells.gap ?? "",
          where(sheet, line, "gap"),
        ) as number;
        if (count < 1) fail(`${where(sheet, line, "count")}: count must be 1 or more`);
        const waves = (out[id] ??= {});
        const list = (waves[wave] ??= []);
        const base = rowOf(sheet, line, t.columns);
        for (let i = 0; i < count; i++) {
          // Rounding to thousandths removes floating-point noise: time 0.1 with gap 0.1 would put
          // the third spawn at 0.30000000000000004, and this stores 0.3. The layout relies on the
          // schema having a numeric time column.
          list.push({ ...base, time: Math.round(((base.time as number) + gap * i) * 1000) / 1000 });
        }
      }
      return out;
    }
    case "drops": {
      checkHeader(
        sheet,
        ["id", "type", "switchId", "loop", "itemId", "rate", "min", "max"],
        ["id", "itemId"],
      );
      const out = newMap() as Record<
        string,
        { type: number; items: unknown[]; switchId: string; loop: boolean }
      >;
      // These columns describe the whole drop; the remaining ones describe a single item, so each
      // line adds one item.
      const own = ["type", "switchId", "loop"];
      for (const line of sheet.lines) {
        const id = safeKey(sheet, line, "id", keyOf(sheet, line, "id"));
        const head = rowOf(
          sheet,
          line,
          t.columns.filter((c) => own.includes(c.name)),
        );
        let drop = out[id];
        if (!drop) {
          // Checked on the raw cell, because a blank type would parse to 0 and look like a real
          // value.
          if (!line.cells.type)
            fail(`${where(sheet, line, "type")}: the first line of drop "${id}" names its type`);
          drop = out[id] = {
            type: head.type as number,
            items: [],
            switchId: head.switchId as string,
            loop: head.loop as boolean,
          };
        } else {
          for (const k of own) {
            // Later lines may leave the shared columns blank or repeat them. Parsed values are
            // compared, so "true" agrees with an earlier "1", while a different type is an error.
            if ((line.cells[k] ?? "") !== "" && head[k] !== drop[k as keyof typeof drop]) {
              fail(
                `${where(sheet, line, k)}: drop "${id}" already has ${k} ${JSON.stringify(drop[k as keyof typeof drop])}`,
              );
            }
          }
        }
        const at = (col: string) => where(sheet, line, col);
        drop.items.push({
          id: parseCell(
            { name: "itemId", type: "text", required: true },
            line.cells.itemId ?? "",
            at("itemId"),
          ),
          rate: parseCell({ name: "rate", type: "int", required: true }, line.cells.rate ?? "", at("rate")),
          min: parseCell({ name: "min", type: "int", required: true }, line.cells.min ?? "", at("min")),
          max: parseCell({ name: "max", type: "int", required: true }, line.cells.max ?? "", at("max")),
        });
      }
      return out;
    }
    case "channels": {
      checkHeader(sheet, ["channel", "advName", ...names], ["channel", "advName", ...required]);
      const out = newMap() as Record<string, Record<string, unknown>>;
      for (const line of sheet.lines) {
        const ch = safeKey(sheet, line, "channel", keyOf(sheet, line, "channel"));
        const name = safeKey(sheet, line, "advName", keyOf(sheet, line, "advName"));
        const rows = (out[ch] ??= {});
        // An advName has to be unique within its channel; another channel may use it again.
        if (Object.prototype.hasOwnProperty.call(rows, name))
          fail(`${where(sheet, line, "advName")}: "${ch}/${name}" appears twice`);
        rows[name] = rowOf(sheet, line, t.columns);
      }
      return out;
    }
  }
}

/** Reads every table source and returns the asset object (top-level keys in table order). */
export function buildCfgObject(
  srcDir = CFG_SRC_DIR,
  read = (f: string) => readFileSync(f, "utf8"),
): Record<string, unknown> {
  const asset: Record<string, unknown> = {};
  for (const t of TABLES) {
    const file = join(srcDir, t.name + ".tsv");
    const rel = "assets/cfg/" + t.name + ".tsv";
    let text: string;
    try {
      // The try covers just the read, so errors in the sheet's content keep their own file and
      // line. Any read failure is reported as a missing source.
      text = read(file);
    } catch {
      throw new CfgSourceError(`${rel}: missing source of table ${t.name}`);
    }
    asset[t.name] = buildTable(t, parseTsv(text, rel));
  }
  return asset;
}

/** The asset as it is written to disk, formatted the way the repository's formatter keeps it. */
export async function serializeCfg(asset: Record<string, unknown>): Promise<string> {
  // The freshness test compares this text exactly with the file on disk, so a change to these
  // formatting options requires a rebuild of the asset.
  return format(JSON.stringify(asset), { parser: "json", printWidth: 110 });
}

/** Compiles the sources; with write set, also writes assets/res/cfg/allCfgDb.json. */
export async function buildCfg(options: { write?: boolean; srcDir?: string } = {}): Promise<string> {
  // An undefined srcDir falls back to the default directory. Without the write option nothing on
  // disk changes, which lets the test compare against the existing file.
  const text = await serializeCfg(buildCfgObject(options.srcDir));
  if (options.write) {
    mkdirSync(dirname(CFG_OUT_FILE), { recursive: true });
    writeFileSync(CFG_OUT_FILE, text);
  }
  return text;
}

// True when the script is run directly, so importing the module does not rewrite the asset.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildCfg({ write: true }).then(
    (text) => console.log(`wrote ${CFG_OUT_FILE} (${text.length} bytes)`),
    (e: unknown) => {
      // A source error already names its place, so the message is printed without a stack. The
      // exit code tells calling scripts that nothing was compiled.
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
