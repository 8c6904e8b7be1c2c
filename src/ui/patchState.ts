// The hot update's state in local storage: raw keys, numbers as decimal text.
import { host } from "../../engine/host/host";

export const PATCH_KEY = {
  GAME_VERSION: "GAME_VERSION",
  PATCH_BID: "PATCH_BID",
  PATCH_PID: "PATCH_PID",
  PATCH_PACKAGE_PID: "PATCH_PACKAGE_PID",
  PATCH_CHANNEL: "PATCH_CHANNEL",
  /** Starts begun on installed patches that have not reached the main scene yet. */
  BOOT_PENDING: "PATCH_BOOT_PENDING",
  /** The patch level removed because the game could not start on it. */
  BAD_PID: "PATCH_BAD_PID",
} as const;

/** The stored whole number, or NaN when it is missing or unreadable. */
export function readStoredInt(key: string): number {
  const text = host.storage.getItem(key);
  return text !== null && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
}

export function readStoredText(key: string): string {
  return host.storage.getItem(key) ?? "";
}

export function store(key: string, value: string | number): void {
  try {
    host.storage.setItem(key, String(value));
  } catch (e) {
    console.warn("[警告] patch state not stored: " + key, e);
  }
}

export function unstore(key: string): void {
  try {
    host.storage.removeItem(key);
  } catch (e) {
    console.warn("[警告] patch state not removed: " + key, e);
  }
}

/** The main scene was reached: the installed patches start. */
export function clearBootPending(): void {
  if (host.storage.getItem(PATCH_KEY.BOOT_PENDING) !== null) unstore(PATCH_KEY.BOOT_PENDING);
}
