/** Operating-system names the game tests for. */
export const HostOs = {
  android: "Android",
  ios: "iOS",
  macos: "macOS",
  windows: "Windows",
} as const;

export interface HostInfo {
  /** "Android", "iOS", "macOS", "Windows" or another configured name. */
  os: string;
  osVersion: string;
  language: string;
  /** Running inside a native application (as opposed to a page). */
  isNative: boolean;
  isBrowser: boolean;
}

function detectBrowser(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

const defaults = (): HostInfo => ({
  os: HostOs.android,
  osVersion: "",
  language: "zh",
  isNative: false,
  isBrowser: detectBrowser(),
});

const current: HostInfo = defaults();

/**
 * Device facts as the game sees them. They come from build or launch configuration, never from the
 * visitor's device, so every visitor gets the same behaviour. Defaults: an Android host in Chinese.
 */
export const hostInfo: Readonly<HostInfo> = current;

/** Sets some or all facts; unknown keys are ignored and wrongly typed values keep the old value. */
export function configureHostInfo(next: Partial<HostInfo>): void {
  const d = defaults();
  for (const key of Object.keys(d) as (keyof HostInfo)[]) {
    const v = next[key];
    if (v === undefined || typeof v !== typeof d[key]) continue;
    (current as unknown as Record<string, unknown>)[key] = v;
  }
}

/** Back to the defaults. */
export function resetHostInfo(): void {
  Object.assign(current, defaults());
}
