// The build information of a package and where its patches live in a patch host's folder tree.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const BUILD_INFO_FILE = "src/patch_info.json";
export const PUBLIC_KEY_FILE = "src/patch_pubkey.pem";

export interface BuildInfo {
  B_ID: number;
  P_ID: number;
  CHANNEL: string;
  VERSION: string;
  HOST: string;
  HOST_CDN: string;
  PATCH_PATH: string;
  APP: string;
  PATCH_INFO_FILENAME: string;
}

/** One patch of a list: its id, the version text it brings and its archive's SHA-256. */
export interface PatchEntry {
  pid: number;
  version: string;
  sha256: string;
}

export interface PatchList extends BuildInfo {
  PATCH_LIST: PatchEntry[];
}

/** A folder name of the tree: no separators, no dots alone, nothing that could climb out. */
function segment(name: string, what: string): string {
  const s = String(name);
  if (s === "" || s === "." || s === ".." || /[\\/\0]/.test(s))
    throw new Error(`${what} "${s}" is not a folder name`);
  return s;
}

export function readBuildInfo(packageDir: string): BuildInfo {
  const o = JSON.parse(readFileSync(join(packageDir, BUILD_INFO_FILE), "utf8")) as Partial<BuildInfo>;
  const info: BuildInfo = {
    B_ID: Number(o.B_ID),
    P_ID: Number(o.P_ID),
    CHANNEL: String(o.CHANNEL ?? ""),
    VERSION: String(o.VERSION ?? ""),
    HOST: String(o.HOST ?? ""),
    HOST_CDN: String(o.HOST_CDN ?? ""),
    PATCH_PATH: String(o.PATCH_PATH ?? ""),
    APP: String(o.APP ?? ""),
    PATCH_INFO_FILENAME: String(o.PATCH_INFO_FILENAME ?? ""),
  };
  if (!Number.isInteger(info.B_ID) || info.B_ID < 0) throw new Error("B_ID is not a whole number");
  if (!Number.isInteger(info.P_ID) || info.P_ID < 0) throw new Error("P_ID is not a whole number");
  return info;
}

/** Folder of the list: <PATCH_PATH>/<APP>/<CHANNEL> (PATCH_PATH may hold several folders). */
export function listDir(tree: string, info: BuildInfo): string {
  const top = info.PATCH_PATH.split("/").map((s) => segment(s, "PATCH_PATH"));
  return join(tree, ...top, segment(info.APP, "APP"), segment(info.CHANNEL, "CHANNEL"));
}

export function listFile(tree: string, info: BuildInfo): string {
  return join(listDir(tree, info), segment(info.PATCH_INFO_FILENAME, "PATCH_INFO_FILENAME"));
}

/** The archive of a patch: <list folder>/<B_ID>/<pid>.zip. */
export function archiveFile(tree: string, info: BuildInfo, pid: number): string {
  return join(listDir(tree, info), String(info.B_ID), pid + ".zip");
}

/** The detached signature beside the list. */
export function signatureFile(list: string): string {
  return list + ".sig";
}
