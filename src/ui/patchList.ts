// The packaged build information and the remote patch list, read into checked values. From the remote
// list only patch ids, version texts, digests and the build id are taken; hosts and folders stay the
// package's own.

/** The packaged build information. */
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

export interface PatchEntry {
  pid: number;
  version: string;
  /** SHA-256 of the archive, lower-case hex. */
  sha256: string;
}

/** What the game takes of the remote list. */
export interface RemotePatchList {
  /** Newest patch id. */
  P_ID: number;
  B_ID: number;
  VERSION: string;
  PATCH_LIST: PatchEntry[];
}

/** Longest version text shown. */
export const VERSION_MAX = 32;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A whole number ≥ 0 given as a number or as decimal text, else NaN. */
export function wholeNumber(v: unknown): number {
  if (typeof v === "number") return Number.isInteger(v) && v >= 0 ? v : Number.NaN;
  if (typeof v === "string" && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return Number.NaN;
}

/** A version text to show: control characters removed, at most VERSION_MAX characters. */
export function cleanVersion(v: unknown): string {
  if (typeof v !== "string" && typeof v !== "number") return "";
  // eslint-disable-next-line no-control-regex -- control characters are what is being removed
  return Array.from(String(v).replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, ""))
    .slice(0, VERSION_MAX)
    .join("")
    .trim();
}

const text = (v: unknown): string =>
  typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);

/** The build information of the packaged file's text, or null when it is empty or not a usable object. */
export function readBuildInfo(source: string | null): BuildInfo | null {
  if (!source) return null;
  let o: unknown;
  try {
    o = JSON.parse(source);
  } catch {
    return null;
  }
  if (!isObject(o)) return null;
  const info: BuildInfo = {
    B_ID: wholeNumber(o.B_ID),
    P_ID: o.P_ID === undefined ? 0 : wholeNumber(o.P_ID),
    CHANNEL: text(o.CHANNEL),
    VERSION: text(o.VERSION),
    HOST: text(o.HOST),
    HOST_CDN: text(o.HOST_CDN),
    PATCH_PATH: text(o.PATCH_PATH),
    APP: text(o.APP),
    PATCH_INFO_FILENAME: text(o.PATCH_INFO_FILENAME),
  };
  return Number.isNaN(info.B_ID) || Number.isNaN(info.P_ID) ? null : info;
}

/** The checked remote list, or why it is refused (nothing of a refused list is used). */
export function readRemoteList(o: Record<string, unknown>): RemotePatchList | string {
  const pid = wholeNumber(o.P_ID);
  if (Number.isNaN(pid)) return "P_ID is missing or not a number";
  const bid = wholeNumber(o.B_ID);
  if (Number.isNaN(bid)) return "B_ID is missing or not a number";
  const raw = o.PATCH_LIST ?? [];
  if (!Array.isArray(raw)) return "PATCH_LIST is not a list";
  const list: PatchEntry[] = [];
  for (const e of raw) {
    if (!isObject(e)) return "a PATCH_LIST entry is not an object";
    const p = wholeNumber(e.pid);
    if (!(p > 0)) return "a PATCH_LIST entry has no positive pid";
    const sha = typeof e.sha256 === "string" ? e.sha256.toLowerCase() : "";
    if (!/^[0-9a-f]{64}$/.test(sha)) return "patch " + p + " has no SHA-256 digest";
    list.push({ pid: p, version: cleanVersion(e.version), sha256: sha });
  }
  return { P_ID: pid, B_ID: bid, VERSION: cleanVersion(o.VERSION), PATCH_LIST: list };
}

/** Each "/"-separated part of a folder path encoded for an address. */
export function encodePath(path: string): string {
  return path
    .split("/")
    .map((s) => encodeURIComponent(s))
    .join("/");
}
