/** What the in-page SDK host stand-in does with adverts, from the page's address. */
export interface SdkHostSettings {
  /** false: no host at all; the game then runs as on a system without the native SDK. */
  enabled: boolean;
  /** ok: shown; refuse: answered "not shown" at once; fail: shown, then fails to load; silent: never answered. */
  advert: "ok" | "refuse" | "fail" | "silent";
  /** Milliseconds before the advert appears (or its answer goes). */
  delayMs: number;
  /** Countdown of a rewarded video, in seconds. */
  videoSeconds: number;
  /** Advert kinds the advert setting applies to; empty: all. */
  kinds: string[];
  /** Shows the host's own developer panel (back button, restored purchase, channel information again). */
  panel: boolean;
  /** The host draws banners itself, as a bottom bar, instead of handing native material to the game. */
  ownBanner: boolean;
}

const ADVERT_MODES = ["ok", "refuse", "fail", "silent"] as const;

function clampInt(text: string | null, lo: number, hi: number, fallback: number): number {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  return Math.min(hi, Math.max(lo, parseInt(text, 10)));
}

/**
 * Reads the settings from a query string: sdk=off, sdkAdv=ok|refuse|fail|silent, sdkAdvDelay=<ms>,
 * sdkAdvSeconds=<s>, sdkAdvKinds=video,banner, sdkPanel=1, sdkBanner=own. Unknown or malformed values keep
 * the defaults.
 */
export function parseSdkHostSettings(search: string): SdkHostSettings {
  const q = new URLSearchParams(search);
  const adv = q.get("sdkAdv") ?? "ok";
  const kinds = (q.get("sdkAdvKinds") ?? "")
    .split(",")
    .map((k) => k.trim())
    .filter((k) => ["video", "interstitial", "banner", "url", "embedded"].includes(k));
  return {
    enabled: q.get("sdk") !== "off",
    advert: (ADVERT_MODES as readonly string[]).includes(adv) ? (adv as SdkHostSettings["advert"]) : "ok",
    delayMs: clampInt(q.get("sdkAdvDelay"), 0, 120000, 0),
    videoSeconds: clampInt(q.get("sdkAdvSeconds"), 0, 60, 5),
    kinds,
    panel: q.get("sdkPanel") === "1",
    ownBanner: q.get("sdkBanner") === "own",
  };
}
