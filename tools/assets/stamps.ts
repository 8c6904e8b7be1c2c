// Build stamps: for every generated file, the hash of its source and of its bytes, so a check can
// tell a stale file (source changed), a hand-edited one (bytes changed) and a missing one apart.
import { createHash } from "node:crypto";

export interface Stamp {
  src: string;
  sha: string;
  meta?: Record<string, unknown>;
}

export type Stamps = Record<string, Stamp>;

export const STAMPS_FILE = "stamps.json";
export const MANIFEST_FILE = "manifest.json";

export function hash(data: string | Uint8Array): string {
  return createHash("sha1").update(data).digest("hex");
}

const WIDTH = 110;

/**
 * Stable JSON: sorted keys, objects one key per line, arrays on one line when they fit in the
 * project's print width (else one item per line, numbers filled), newline at the end: the layout
 * the project's formatter keeps, so generated files pass the format check untouched.
 */
export function stableJson(value: unknown): string {
  const sort = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(sort);
    if (v && typeof v === "object") {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v as object).sort()) out[k] = sort((v as Record<string, unknown>)[k]);
      return out;
    }
    return v;
  };
  return pretty(sort(value), 0, 0) + "\n";
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** `lead` is the width already used on the line before the value, `tail` what follows it (a comma). */
function pretty(v: unknown, indent: number, lead: number, tail = 0): string {
  const pad = " ".repeat(indent);
  const inner = " ".repeat(indent + 2);
  if (isPlainObject(v)) {
    const keys = Object.keys(v).filter((k) => v[k] !== undefined);
    if (!keys.length) return "{}";
    const lines = keys.map((k, i) => {
      const key = `${JSON.stringify(k)}: `;
      const last = i === keys.length - 1;
      return (
        inner + key + pretty(v[k], indent + 2, indent + 2 + key.length, last ? 0 : 1) + (last ? "" : ",")
      );
    });
    return `{\n${lines.join("\n")}\n${pad}}`;
  }
  if (Array.isArray(v)) {
    if (!v.length) return "[]";
    // Arrays of primitives stay on one line when they fit; arrays of arrays or objects always break.
    if (v.every((x) => !isPlainObject(x) && !Array.isArray(x))) {
      const flat = `[${v.map((x) => JSON.stringify(x)).join(", ")}]`;
      if (lead + flat.length + tail <= WIDTH) return flat;
    }
    if (v.every((x) => typeof x === "number")) {
      const rows: string[] = [];
      let row = "";
      v.forEach((x, i) => {
        const item = JSON.stringify(x) + (i < v.length - 1 ? "," : "");
        if (row && inner.length + row.length + 1 + item.length > WIDTH) {
          rows.push(row);
          row = item;
        } else row = row ? `${row} ${item}` : item;
      });
      rows.push(row);
      return `[\n${rows.map((r) => inner + r).join("\n")}\n${pad}]`;
    }
    const lines = v.map((x, i) => {
      const last = i === v.length - 1;
      return inner + pretty(x, indent + 2, indent + 2, last ? 0 : 1) + (last ? "" : ",");
    });
    return `[\n${lines.join("\n")}\n${pad}]`;
  }
  return JSON.stringify(v);
}

export function parseStamps(text: string | null): Stamps {
  if (!text) return {};
  try {
    const v = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Stamps) : {};
  } catch {
    return {};
  }
}
