/** Bounds on what one patch archive may bring. */
export interface PatchLimits {
  /** Largest archive downloaded, in bytes. */
  maxArchiveBytes: number;
  /** Most entries (files and folders) in one archive. */
  maxEntries: number;
  /** Largest unpacked size of one archive, in bytes. */
  maxTotalBytes: number;
  /** A download that receives nothing for this long (ms, real time) is dropped. */
  idleTimeoutMs: number;
}

export const DEFAULT_PATCH_LIMITS: PatchLimits = {
  maxArchiveBytes: 128 * 1024 * 1024,
  maxEntries: 10_000,
  maxTotalBytes: 512 * 1024 * 1024,
  idleTimeoutMs: 60_000,
};
