/*
 * Pins the economy formulas at the edges of their ten-level bands, then checks the settings class:
 * its defaults, the writes it takes and the names it refuses. GameConfig keeps its settings in
 * static fields shared by the tests here, so a value one test writes must be put back before
 * another reads it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig, calc_free_coin, calc_offline_per_coin, exchange_rate_fun } from "./GameConfig";

describe("economy formulas", () => {
  // The band is ceil(L / 10) - 1, so 10 still gives 0 and 11 gives 1: 4140 + 10350 = 14490.
  it.each([
    [1, 10350],
    [10, 10350],
    [11, 14490],
    [20, 14490],
    [21, 18630],
  ])("calc_free_coin(%i) = %i", (L, coins) => {
    expect(calc_free_coin(L)).toBe(coins);
  });

  it.each([
    [1, 500 / 360],
    [10, 500 / 360],
    [11, 700 / 360],
    [21, 2.5],
  ])("calc_offline_per_coin(%i)", (L, rate) => {
    expect(calc_offline_per_coin(L)).toBeCloseTo(rate, 12);
  });

  // L is the level index itself here, not the index plus one, so index 0 falls below the base
  // rate: (500 - 25) * 3 = 1425. Item 1002 ignores it: 5 * 3 = 15.
  it.each([
    ["1001", 3, 0, 1425],
    ["1001", 3, 1, 1500],
    ["1001", 3, 5, 1800],
    ["1001", 1, 2, 525],
    ["1002", 3, 7, 15],
  ])("exchange %s: %i diamonds at level index %i give %i", (id, n, L, count) => {
    expect(exchange_rate_fun[id](n, L)).toBe(count);
  });
});

describe("GameConfig", () => {
  const saved = { offline_max_time: GameConfig.offline_max_time };
  afterEach(() => {
    GameConfig.offline_max_time = saved.offline_max_time;
    // Deleted rather than set to undefined, because the defaults test looks for the key with "in".
    delete GameConfig.RANK_DATA;
    vi.restoreAllMocks();
  });

  it("has the documented defaults", () => {
    expect(GameConfig.offline_max_time).toBe(3600);
    expect(GameConfig.tang_lang_skill_queue).toEqual([2, 0, 2, 3, 4, 0, 3, 0, 2, 3, 4, 1, 2, 3]);
    expect(GameConfig.share_infos.map((s) => s.url.startsWith("https://"))).toEqual([true, true, true]);
    expect("RANK_DATA" in GameConfig).toBe(false);
    const cop = JSON.parse(GameConfig.cop_info);
    expect(cop.ad_mode).toBe(2);
    expect(cop.ad_video_switchs.split(";")).toHaveLength(7);
    expect(cop.ad_interstitial_radios.split(";")).toHaveLength(9);
    expect(cop.ad_banner_radios.split(";")).toHaveLength(10);
    expect(cop.ad_embedded_radios.split(";")).toHaveLength(2);
  });

  it("changes known settings to values of any type, RANK_DATA included", () => {
    expect(GameConfig.changeValue("offline_max_time", "7200")).toBe(true);
    expect(GameConfig.offline_max_time).toBe("7200");
    const rank = [[{ title: "a", subTitle: "b", dropIds: ["d1"] }]];
    expect(GameConfig.changeValue("RANK_DATA", rank)).toBe(true);
    expect(GameConfig.RANK_DATA).toBe(rank);
  });

  it.each(["__proto__", "constructor", "prototype", "changeValue", "no_such_setting"])(
    "refuses to set %s",
    (name) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // Assigning to "__proto__" would swap the class's prototype without adding a key, so the
      // prototype is compared as well.
      const proto = Object.getPrototypeOf(GameConfig);
      const before = (GameConfig as unknown as Record<string, unknown>)[name];
      expect(GameConfig.changeValue(name, { polluted: true })).toBe(false);
      expect(warn).toHaveBeenCalledOnce();
      expect(Object.getPrototypeOf(GameConfig)).toBe(proto);
      expect((GameConfig as unknown as Record<string, unknown>)[name]).toBe(before);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});
