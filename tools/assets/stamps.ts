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

/** Stable JSON: sorted keys, two-space indent, newline at the end. */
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
  return JSON.stringify(sort(value), null, 2) + "\n";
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
