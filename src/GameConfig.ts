// Tunable settings with their built-in defaults, and the economy formulas that travel with them.
// The configuration store overrides settings from the game_cnf table at start-up.

/** One entry offered when the player shares. */
export interface ShareInfo {
  text: string;
  url: string;
}

/** One section of the rank rewards: one drop id per rank within the section. */
export interface RankSection {
  title: string;
  subTitle: string;
  dropIds: string[];
}

/** Host that serves the share pictures; a setting so a channel can move it. */
const SHARE_HOST = "https://share.knife-ring.example";

const DEFAULT_COP_INFO = JSON.stringify({
  share_rate: "10",
  some_function: "1;1;1;1;0;1;1;1",
  ad_mode: 2,
  ad_h5: "1",
  ad_video_switchs: Array(7).fill("100").join(";"),
  ad_interstitial_radios: Array(9).fill("100").join(";"),
  ad_banner_radios: Array(10).fill("100").join(";"),
  ad_embedded_radios: Array(2).fill("100").join(";"),
  av_show_delta_time: "0;0;0",
  video_mode: "0;0",
});

/** Names that must never be set on the settings class. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

export class GameConfig {
  static GameFrameRate = 50;
  static game_channel = "v1";
  static map_offset = 10000;
  static tile_width = 64;
  static tile_height = 64;
  static free_vit = 30;
  static tang_lang_skill_queue: number[] = [2, 0, 2, 3, 4, 0, 3, 0, 2, 3, 4, 1, 2, 3];
  static db_offline_rate = 0.7;
  static adv_skill_rate = 1;
  static adv_skill0_rate = 0.08;
  static adv_skill1_rate = 0.2;
  static adv_coin_rate = 0.2;
  static video_share_award = 1;
  static offline_max_time = 3600;
  static rank_section_size = 50;
  static share_host = SHARE_HOST;
  /**
   * Address of the rank server: by default "/rank" on the page's own origin, where the dev and preview
   * servers mount ours; empty runs the game without one (scores stay on the device).
   */
  static rank_host = "/rank";
  /** The rank server's 9-character sign key; sent in every request, never logged. */
  static rank_sign_key = "knifering";
  static share_infos: ShareInfo[] = [
    { text: "云岭奇兵传！你能切多少？", url: SHARE_HOST + "/notice/sharegames/tollvane/headline1.jpg" },
    { text: "全新角色哪吒加入！快来试试~", url: SHARE_HOST + "/notice/sharegames/tollvane/headline2.jpg" },
    {
      text: "神秘角色，炫酷飞刀，畅享切水果的快感！",
      url: SHARE_HOST + "/notice/sharegames/tollvane/headline3.jpg",
    },
  ];
  static cop_info: string = DEFAULT_COP_INFO;
  /** Rank sections and rewards; only a game_cnf row sets it. */
  static RANK_DATA?: RankSection[][];

  /** Whether a setting of this name may be changed from data. */
  static isKnown(name: string): boolean {
    return KNOWN_SETTINGS.has(name);
  }

  /**
   * Sets a known setting to a value. Unknown names and names that would reach the class's
   * own machinery are refused with a warning; the result says whether the value was taken.
   */
  /** Puts every setting back to its built-in default (a restart reads the tables again). */
  static restoreDefaults(): void {
    const self = GameConfig as unknown as Record<string, unknown>;
    for (const name of KNOWN_SETTINGS)
      if (name in DEFAULTS) self[name] = structuredClone(DEFAULTS[name]);
      else delete self[name];
  }

  static changeValue(name: string, value: unknown): boolean {
    if (FORBIDDEN.has(name) || !KNOWN_SETTINGS.has(name)) {
      console.warn("GameConfig.changeValue: unknown setting [" + name + "] ignored");
      return false;
    }
    (GameConfig as unknown as Record<string, unknown>)[name] = value;
    return true;
  }
}

/** Settings that data may change: every default above, plus RANK_DATA. */
const KNOWN_SETTINGS = new Set<string>([
  "GameFrameRate",
  "game_channel",
  "map_offset",
  "tile_width",
  "tile_height",
  "free_vit",
  "tang_lang_skill_queue",
  "db_offline_rate",
  "adv_skill_rate",
  "adv_skill0_rate",
  "adv_skill1_rate",
  "adv_coin_rate",
  "video_share_award",
  "offline_max_time",
  "rank_section_size",
  "share_host",
  "rank_host",
  "rank_sign_key",
  "share_infos",
  "cop_info",
  "RANK_DATA",
]);

/** The built-in value of every setting that has one. */
const DEFAULTS: Record<string, unknown> = Object.fromEntries(
  [...KNOWN_SETTINGS]
    .filter((n) => (GameConfig as unknown as Record<string, unknown>)[n] !== undefined)
    .map((n) => [n, structuredClone((GameConfig as unknown as Record<string, unknown>)[n])]),
);

/** Coins of the free coin offer; L is the highest unlocked level index plus one. */
export function calc_free_coin(L: number): number {
  return 4140 * (Math.ceil(L / 10) - 1) + 10350;
}

/** Idle coins per second; L is the highest unlocked level index plus one. */
export function calc_offline_per_coin(L: number): number {
  return (200 * (Math.ceil(L / 10) - 1) + 500) / 360;
}

/** Diamond exchange: item id → (diamonds n, highest unlocked level index L) → count received. */
export const exchange_rate_fun: Record<string, (n: number, L: number) => number> = {
  "1001": (n, L) => Math.ceil((500 + 25 * (L - 1)) * n),
  "1002": (n) => 5 * n,
};

export const MAP_TAG = { A: "A", B: "B", C: "C" } as const;
