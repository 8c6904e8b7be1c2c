// Makes a patch from a folder of changed bundle files: the archive under the list's folder, a resource
// table for the changed files, and the updated patch list with its Ed25519 signature.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { badResourcePath } from "../../engine/assets/resourcePath";
import type { ResFiles } from "../assets/freshness";
import { buildManifest, diskFiles, RES_DIR } from "../assets/manifest";
import { parseStamps, stableJson, MANIFEST_FILE, STAMPS_FILE } from "../assets/stamps";
import {
  archiveFile,
  listFile,
  readBuildInfo,
  signatureFile,
  type BuildInfo,
  type PatchEntry,
  type PatchList,
} from "./buildInfo";
import { readPrivateKey, signBytes } from "./signing";
import { writeZip } from "./zipWriter";

export interface MakePatchOptions {
  /** Folder of changed files, laid out like the bundle ("cfg/allCfgDb.json", "texture/…png"). */
  from: string;
  /** Root of the patch host's folder tree. */
  tree: string;
  /** The package the patch is for (its build information names the tree's folders). */
  packageDir: string;
  /** The Ed25519 private key (PEM file) that signs the list. */
  keyFile: string;
  /** Version text the patch brings; empty keeps the shown version. */
  version?: string;
  /** Patch id; default one above the newest in the list (or the package's). */
  pid?: number;
  /** The packaged bundle the changed files replace (default assets/res). */
  bundleDir?: string;
}

export interface MadePatch {
  pid: number;
  archive: string;
  list: string;
  sha256: string;
  files: string[];
}

/** The bundle with the changed files laid over it. */
function overlay(bundle: ResFiles, changed: ResFiles): ResFiles {
  const names = new Set(changed.list());
  return {
    list: () => [...new Set([...bundle.list(), ...names])].sort(),
    read: (f) => (names.has(f) ? changed.read(f) : bundle.read(f)),
  };
}

function fileSha256(file: string): string {
  return createHash("sha256").update(readFileSync(file)).digest("hex");
}

/** The list as it stands in the tree, or a new one from the build information. */
function currentList(file: string, info: BuildInfo): PatchList {
  if (!existsSync(file)) return { ...info, PATCH_LIST: [] };
  const o = JSON.parse(readFileSync(file, "utf8")) as PatchList;
  return {
    ...info,
    VERSION: String(o.VERSION ?? info.VERSION),
    P_ID: Number(o.P_ID),
    PATCH_LIST: o.PATCH_LIST ?? [],
  };
}

export function makePatch(o: MakePatchOptions): MadePatch {
  const info = readBuildInfo(o.packageDir);
  const key = readPrivateKey(o.keyFile);
  const changed = diskFiles(o.from);
  const files = changed
    .list()
    .filter((f) => f !== MANIFEST_FILE && f !== STAMPS_FILE && !f.split("/").some((s) => s.startsWith(".")));
  if (files.length === 0) throw new Error("no changed files in " + o.from);
  for (const f of files) {
    const bad = badResourcePath(f);
    if (bad) throw new Error(`"${f}" is not a bundle file: ${bad}`);
  }
  // The resource table entries of the changed files, built as the bundle's own are.
  const bundle = diskFiles(o.bundleDir ?? RES_DIR);
  const stampBytes = bundle.read(STAMPS_FILE);
  const stamps = parseStamps(stampBytes ? new TextDecoder().decode(stampBytes) : null);
  const all = buildManifest(overlay(bundle, changed), stamps);
  const set = new Set(files);
  const manifest = Object.fromEntries(
    Object.entries(all).filter(
      ([, e]) => set.has(e.file) || (typeof e.texture === "string" && set.has(e.texture)),
    ),
  );

  const listPath = listFile(o.tree, info);
  const list = currentList(listPath, info);
  const newest = Math.max(
    info.P_ID,
    Number.isInteger(list.P_ID) ? list.P_ID : 0,
    ...list.PATCH_LIST.map((e) => e.pid),
  );
  const pid = o.pid ?? newest + 1;
  if (!Number.isInteger(pid) || pid <= newest) throw new Error(`patch id ${pid} is not above ${newest}`);

  const archive = archiveFile(o.tree, info, pid);
  mkdirSync(dirname(archive), { recursive: true });
  writeZip(archive, [
    ...files.map((f) => ({ name: f, file: join(o.from, f) })),
    { name: MANIFEST_FILE, data: stableJson(manifest) },
  ]);
  const sha256 = fileSha256(archive);

  const version = o.version ?? "";
  const entry: PatchEntry = { pid, version, sha256 };
  const next: PatchList = {
    ...list,
    P_ID: pid,
    VERSION: version || list.VERSION,
    PATCH_LIST: [...list.PATCH_LIST, entry],
  };
  const bytes = new TextEncoder().encode(JSON.stringify(next, null, 2) + "\n");
  mkdirSync(dirname(listPath), { recursive: true });
  writeFileSync(listPath + ".part", bytes);
  writeFileSync(signatureFile(listPath), signBytes(bytes, key) + "\n");
  renameSync(listPath + ".part", listPath);
  return { pid, archive, list: listPath, sha256, files };
}
