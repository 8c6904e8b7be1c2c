/**
 * The bundle's table of resources, read from "manifest.json" at the bundle's root:
 * path without extension → the file, the asset types it serves and facts known without loading it.
 */
export interface ManifestEntry {
  /** File under the bundle root, with its extension ("texture/a.png"). */
  file: string;
  /** Asset type names this path serves ("SpriteFrame", "Texture2D"). */
  types: string[];
  w?: number;
  h?: number;
  /** Drawn rectangle inside the picture: x, y (from the top-left), w, h. */
  trim?: number[];
  /** Nine-slice borders: left, top, right, bottom. */
  slice?: number[];
  /** Texture page file of an atlas or a font. */
  texture?: string;
  /** Frame names of an atlas. */
  frames?: string[];
  duration?: number;
  [key: string]: unknown;
}

export type Manifest = Record<string, ManifestEntry>;

/** Keeps the well-formed entries of a parsed manifest file; reports the rest. */
export function readManifest(json: unknown, problems: string[] = []): Manifest {
  const out: Manifest = {};
  if (!json || typeof json !== "object" || Array.isArray(json)) {
    problems.push("manifest is not an object");
    return out;
  }
  for (const [path, e] of Object.entries(json as Record<string, unknown>)) {
    const entry = e as ManifestEntry | null;
    if (
      !entry ||
      typeof entry !== "object" ||
      typeof entry.file !== "string" ||
      !Array.isArray(entry.types) ||
      !entry.types.every((t) => typeof t === "string")
    ) {
      problems.push(`manifest entry "${path}" is malformed`);
      continue;
    }
    out[path] = entry;
  }
  return out;
}
