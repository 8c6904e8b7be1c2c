// What a rank server accepts and how far it lets one client go.

export interface RankSettings {
  /** The key every request carries; compared, never logged. */
  signKey: string;
  /** Accepted app ids, each with the rank ids it keeps boards for. */
  apps: Readonly<Record<string, readonly string[]>>;
  /** Boards kept at most, over every app. */
  maxBoards: number;
  /** Players kept per board; a full board keeps its best. */
  maxEntries: number;
  /** Largest request body, in bytes. */
  maxBodyBytes: number;
  /** A request whose body has not fully arrived by then is dropped (ms). */
  requestTimeoutMs: number;
  /** Longest player name and player id, in characters. */
  maxNameLength: number;
  maxUidLength: number;
  /** Highest score taken. */
  maxScore: number;
  /** Most ranks or players one request may name. */
  maxItems: number;
  /** The value of Access-Control-Allow-Origin, for a game served from another origin; "" sends none. */
  allowOrigin: string;
}

export const DEFAULT_RANK_SETTINGS: RankSettings = {
  signKey: "knifering",
  apps: { "54": ["71"] },
  maxBoards: 16,
  maxEntries: 20000,
  maxBodyBytes: 16 * 1024,
  requestTimeoutMs: 10000,
  maxNameLength: 64,
  maxUidLength: 128,
  maxScore: 1e9,
  maxItems: 100,
  allowOrigin: "",
};

export function rankSettings(over: Partial<RankSettings> = {}): RankSettings {
  return { ...DEFAULT_RANK_SETTINGS, ...over };
}
