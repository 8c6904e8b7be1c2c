import * as fs from "node:fs";
import * as path from "node:path";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import * as yauzl from "yauzl";
import type { PatchLimits } from "./PatchLimits";

const S_IFMT = 0o170000;
const S_IFREG = 0o100000;
const S_IFDIR = 0o040000;

/** Why an entry name may not be unpacked, or null when it stays inside the folder it is unpacked into. */
export function badEntryName(name: string): string | null {
  if (name === "") return "empty name";
  if (name.includes("\\")) return "backslash in name";
  if (name.startsWith("/")) return "absolute path";
  if (/^[A-Za-z]:/.test(name)) return "drive letter";
  // eslint-disable-next-line no-control-regex -- control characters are what is being refused
  if (/[\u0000-\u001f\u007f]/.test(name)) return "control character in name";
  const segs = name.replace(/\/$/, "").split("/");
  if (segs.some((s) => s === ".." || s === "." || s === "")) return "relative or empty segment";
  return null;
}

/** The kind of an entry from its Unix mode bits, when the archive records them. */
function entryKind(entry: yauzl.Entry): "file" | "dir" | "other" {
  const mode = (entry.externalFileAttributes >>> 16) & S_IFMT;
  const madeOnUnix = entry.versionMadeBy >> 8 === 3;
  if (madeOnUnix && mode !== 0 && mode !== S_IFREG && mode !== S_IFDIR) return "other";
  return entry.fileName.endsWith("/") || (madeOnUnix && mode === S_IFDIR) ? "dir" : "file";
}

function open(file: string): Promise<yauzl.ZipFile> {
  return new Promise((resolve, reject) =>
    yauzl.open(
      file,
      { lazyEntries: true, autoClose: false, strictFileNames: true, validateEntrySizes: true },
      (err, zip) => (err || !zip ? reject(err ?? new Error("unreadable archive")) : resolve(zip)),
    ),
  );
}

/** Every entry of the central directory, checked before anything is written. */
function readEntries(zip: yauzl.ZipFile, limits: PatchLimits): Promise<yauzl.Entry[]> {
  if (zip.entryCount > limits.maxEntries)
    return Promise.reject(new Error(`${zip.entryCount} entries, at most ${limits.maxEntries} allowed`));
  return new Promise((resolve, reject) => {
    const list: yauzl.Entry[] = [];
    let total = 0;
    const stop = (why: string): void => {
      zip.removeAllListeners();
      reject(new Error(why));
    };
    zip.on("error", (err: Error) => stop(err.message));
    zip.on("end", () => resolve(list));
    zip.on("entry", (entry: yauzl.Entry) => {
      const bad = badEntryName(entry.fileName);
      if (bad) return stop(`entry "${entry.fileName}" refused: ${bad}`);
      const kind = entryKind(entry);
      if (kind === "other") return stop(`entry "${entry.fileName}" refused: a link or special file`);
      if (entry.isEncrypted()) return stop(`entry "${entry.fileName}" refused: encrypted`);
      total += entry.uncompressedSize;
      if (total > limits.maxTotalBytes) return stop(`unpacked size above ${limits.maxTotalBytes} bytes`);
      list.push(entry);
      zip.readEntry();
    });
    zip.readEntry();
  });
}

function readStream(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<NodeJS.ReadableStream> {
  return new Promise((resolve, reject) =>
    zip.openReadStream(entry, (err, s) => (err || !s ? reject(err ?? new Error("no stream")) : resolve(s))),
  );
}

/**
 * Unpacks a zip archive into `intoDir` (which must be empty or new), entry by entry as streams. The whole
 * central directory is checked first: a name that could leave the folder ("..", absolute, drive letter,
 * backslash), a link or other special file, an encrypted entry, too many entries or too large a total
 * refuses the archive before any file is written. `onEntry` runs after each file.
 */
export async function unpackArchive(
  file: string,
  intoDir: string,
  limits: PatchLimits,
  onEntry: () => void = () => {},
): Promise<void> {
  const zip = await open(file);
  try {
    const entries = await readEntries(zip, limits);
    const root = path.resolve(intoDir);
    fs.mkdirSync(root, { recursive: true });
    let written = 0;
    for (const entry of entries) {
      const target = path.resolve(root, entry.fileName);
      if (!target.startsWith(root + path.sep)) throw new Error(`entry "${entry.fileName}" leaves the folder`);
      if (entryKind(entry) === "dir") {
        fs.mkdirSync(target, { recursive: true });
        continue;
      }
      fs.mkdirSync(path.dirname(target), { recursive: true });
      const count = new Transform({
        transform(chunk: Buffer, _enc, cb) {
          written += chunk.length;
          if (written > limits.maxTotalBytes)
            cb(new Error(`unpacked size above ${limits.maxTotalBytes} bytes`));
          else cb(null, chunk);
        },
      });
      await pipeline(await readStream(zip, entry), count, fs.createWriteStream(target, { flags: "wx" }));
      onEntry();
    }
  } finally {
    zip.close();
  }
}

const MANIFEST = "manifest.json";

function readJsonObject(file: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(fs.readFileSync(file, "utf8")) as unknown;
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function listFiles(dir: string, base = ""): string[] {
  const out: string[] = [];
  for (const d of fs.readdirSync(path.join(dir, base), { withFileTypes: true })) {
    const rel = base ? base + "/" + d.name : d.name;
    if (d.isDirectory()) out.push(...listFiles(dir, rel));
    else if (d.isFile()) out.push(rel);
  }
  return out;
}

/**
 * Moves a whole unpacked patch into the installed folder. The patch's resource table ("manifest.json")
 * is merged over the installed one, so each patch may bring only its own entries. Every file is in the
 * unpacked folder before this runs; the moves themselves are renames within one disk.
 */
export function installUnpacked(fromDir: string, storageDir: string): void {
  const incoming = path.join(fromDir, MANIFEST);
  if (fs.existsSync(incoming)) {
    const next = readJsonObject(incoming);
    if (!next) throw new Error("the patch's manifest.json is not a JSON object");
    const merged = { ...(readJsonObject(path.join(storageDir, MANIFEST)) ?? {}), ...next };
    fs.writeFileSync(incoming, JSON.stringify(merged));
  }
  fs.mkdirSync(storageDir, { recursive: true });
  for (const rel of listFiles(fromDir)) {
    const dest = path.join(storageDir, rel);
    fs.mkdirSync(path.dirname(dest), { recursive: true });
    fs.renameSync(path.join(fromDir, rel), dest);
  }
}
