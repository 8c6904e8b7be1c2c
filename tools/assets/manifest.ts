// Builds assets/res/manifest.json from the files in assets/res: resource path -> file, types, size
// and type-specific facts, so that sizes and names are known without loading anything.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { ResFiles } from "./freshness";
import { isPicture, splitFile } from "./resPath";
import { webpSize } from "../art/webp";
import { MANIFEST_FILE, parseStamps, stableJson, STAMPS_FILE, type Stamps } from "./stamps";

export interface ManifestEntry {
  file: string;
  types: string[];
  w?: number;
  h?: number;
  /**
   * Facts that only some types have, such as slice, frames or duration, go in under their own
   * names.
   */
  [key: string]: unknown;
}

export type Manifest = Record<string, ManifestEntry>;

/** Width and height from a PNG header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { w: number; h: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 24 bytes hold the signature (8), the first chunk's length and type (8), and the width and
  // height (4 each).
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // PNG numbers are big-endian, which is DataView's default; the WAV reader has to ask for
  // little-endian.
  return { w: dv.getUint32(16), h: dv.getUint32(20) };
}

/** Width and height from a PNG or WebP header, or null. */
export function pictureSize(bytes: Uint8Array): { w: number; h: number } | null {
  return pngSize(bytes) ?? webpSize(bytes);
}

/** Duration in seconds of a PCM WAV file, or null. */
export function wavDuration(bytes: Uint8Array): number | null {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number): string => String.fromCharCode(bytes[o], bytes[o + 1], bytes[o + 2], bytes[o + 3]);
  if (bytes.length < 12 || tag(0) !== "RIFF" || tag(8) !== "WAVE") return null;
  let byteRate = 0;
  // Chunks follow the 12-byte RIFF header, each with a 4-byte tag and a 4-byte size. Walking them
  // finds the samples even when other chunks come first.
  for (let o = 12; o + 8 <= bytes.length;) {
    const size = dv.getUint32(o + 4, true);
    if (tag(o) === "fmt ") byteRate = dv.getUint32(o + 16, true);
    // The byte rate must have been read already, so "fmt " has to come before "data". For example
    // 22050 bytes at 44100 bytes a second give 0.5, rounded to milliseconds.
    if (tag(o) === "data") return byteRate > 0 ? Math.round((size / byteRate) * 1000) / 1000 : null;
    // A chunk of odd size is followed by a padding byte: size 5 moves on by 8 + 5 + 1 = 14.
    o += 8 + size + (size % 2);
  }
  return null;
}

/**
 * Absent and unparsable files both give null, so such a file keeps its entry and only lacks the
 * facts from inside it.
 */
function json(bytes: Uint8Array | null): any {
  if (!bytes) return null;
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return null;
  }
}

export function buildManifest(files: ResFiles, stamps: Stamps): Manifest {
  const all = files.list().filter((f) => f !== MANIFEST_FILE && f !== STAMPS_FILE);
  const set = new Set(all);
  const out: Manifest = {};
  // The sorted order keeps the result repeatable. Where two files share a path the later one holds
  // it: "x/a.png" replaces "x/a.anim.json". checkFreshness reports such pairs as clashes.
  for (const file of all.sort()) {
    const kind = splitFile(file);
    if (!kind) continue;
    const { ext, types, path } = kind;
    // A page picture has the same resource path as its atlas or font and would overwrite that
    // entry; its file and size are recorded there instead.
    if (isPicture(ext) && (set.has(path + ".atlas.json") || set.has(path + ".font.json"))) continue;
    const bytes = files.read(file);
    const entry: ManifestEntry = { file, types: [...types] };
    if (isPicture(ext) && bytes) {
      const size = pictureSize(bytes);
      if (size) Object.assign(entry, size, { trim: [0, 0, size.w, size.h] });
      // Stamps are keyed by file name with extension, not by resource path.
      const slice = stamps[file]?.meta?.slice;
      if (slice) entry.slice = slice;
    } else if (ext === ".atlas.json" || ext === ".font.json") {
      const data = json(bytes);
      // A .webp page wins over a .png. With neither present the entry still names the .webp, but
      // has no size.
      const page = [path + ".webp", path + ".png"].find((f) => set.has(f)) ?? path + ".webp";
      entry.texture = page;
      const size = set.has(page) ? pictureSize(files.read(page) ?? new Uint8Array()) : null;
      if (size) Object.assign(entry, size);
      if (ext === ".atlas.json" && data?.frames) entry.frames = Object.keys(data.frames).sort();
      if (ext === ".font.json" && data)
        Object.assign(entry, { size: data.size, lineHeight: data.lineHeight });
    } else if (ext === ".skel.json") {
      const data = json(bytes);
      if (data) {
        Object.assign(entry, {
          atlas: data.atlas,
          animations: Object.keys(data.animations ?? {}).sort(),
          skins: Object.keys(data.skins ?? {}).sort(),
        });
      }
    } else if (ext === ".particle.json") {
      const data = json(bytes);
      if (data) entry.texture = data.texture;
    } else if (ext === ".anim.json") {
      const data = json(bytes);
      if (data) Object.assign(entry, { name: data.name, duration: data.duration });
    } else if (ext === ".wav" && bytes) {
      const d = wavDuration(bytes);
      if (d !== null) entry.duration = d;
    } else if (ext === ".ogg") {
      // a compressed file's length is known from the samples it was made from
      const d = stamps[file]?.meta?.duration;
      if (typeof d === "number") entry.duration = d;
    }
    out[path] = entry;
  }
  return out;
}

/** Files of a folder on disk, as a ResFiles view. */
export function diskFiles(root: string): ResFiles {
  // Paths are taken relative to the root, not to the folder being walked, so nested files keep
  // their folders and match the names in the build plan.
  const walk = (dir: string, acc: string[]): string[] => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p, acc);
      else acc.push(relative(root, p).split("\\").join("/"));
    }
    return acc;
  };
  return {
    list: () => {
      try {
        // An error anywhere in the walk, such as a root that does not exist yet, gives an empty
        // list and not a partial one.
        return walk(root, []).sort();
      } catch {
        return [];
      }
    },
    read: (file) => {
      try {
        return new Uint8Array(readFileSync(join(root, file)));
      } catch {
        // checkFreshness reports null as a missing file, and the build renders that file again.
        return null;
      }
    },
  };
}

export const RES_DIR = fileURLToPath(new URL("../../assets/res/", import.meta.url));

export function manifestText(root = RES_DIR): string {
  const files = diskFiles(root);
  const stampBytes = files.read(STAMPS_FILE);
  const stamps = parseStamps(stampBytes ? new TextDecoder().decode(stampBytes) : null);
  // Slices and .ogg durations come from the stamps, so the stamps must be written before the
  // manifest, as the full build does.
  return stableJson(buildManifest(files, stamps));
}

export function writeManifest(root = RES_DIR): void {
  writeFileSync(join(root, MANIFEST_FILE), manifestText(root));
}

// Holds only when this module is the script being run, so importing it writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeManifest();
  console.log("manifest written");
}
