/*
 * Checks the conversion between rank and score, the ranking list built around the player, the
 * awards by rank, and the step check of mGuide. The curve tests call plain functions and need no
 * kit; the others boot one with name and drop tables and then load mRank and mGuide from it. Both
 * modules are shared objects, so their onload must run again for each kit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../GameConfig";
import { mgrRecord } from "../mgr/mgrRecord";
import { makeKit, type DataKit } from "./dataTestKit";
import { mGuide } from "./mGuide";
import { getRank0Rank, getRank0Score, getRank1Rank, getRank1Score, mRank, RankName } from "./mRank";

/**
 * A drop of exactly one unit of one item, so an award shows which drop was chosen.
 */
const one = (id: string) => ({
  type: 1,
  items: [{ id, rate: 10000, min: 1, max: 1 }],
  switchId: "",
  loop: false,
});
const tables = {
  name_db: [
    { name: "快乐的", name1: "西瓜" },
    { name: "勇敢的", name1: "橙子" },
  ],
  drop_db: { dA: one("A"), dB: one("B"), dC: one("C") },
};

let kit: DataKit | undefined;
// RANK_DATA is shared by all tests here and would leak awards into the next one. The kit is
// optional because the curve tests never create it.
afterEach(() => {
  GameConfig.RANK_DATA = undefined;
  kit?.dispose();
  kit = undefined;
});
async function boot() {
  kit = await makeKit(tables, { save: { items_data: {} } });
  kit.boot();
  mRank.onload();
  mGuide.onload();
}

describe("rank score curves", () => {
  // Ranks outside the curve take the value at its nearest end: rank 0 scores as rank 1 and rank
  // 900 as rank 750. In the other direction, scores of 0 or below give rank 750 and very large
  // ones give rank 1.
  it.each([
    { f: getRank0Score, x: 1, y: 220355541 },
    { f: getRank0Score, x: 0, y: 220355541 },
    { f: getRank0Score, x: 750, y: 864 },
    { f: getRank0Score, x: 900, y: 864 },
    { f: getRank0Rank, x: 0, y: 750 },
    { f: getRank0Rank, x: -5, y: 750 },
    { f: getRank0Rank, x: 864, y: 750 },
    { f: getRank0Rank, x: 37044, y: 720 },
    { f: getRank0Rank, x: 220355541, y: 1 },
    { f: getRank0Rank, x: 1e12, y: 1 },
    { f: getRank1Score, x: 749, y: 1 },
    { f: getRank1Score, x: 746, y: 8 },
    { f: getRank1Score, x: 800, y: 0 },
    { f: getRank1Rank, x: 8, y: 746 },
    { f: getRank1Rank, x: 0, y: 750 },
  ])("$f.name($x) = $y", ({ f, x, y }) => {
    expect(f(x)).toBe(y);
  });
});

describe("mRank", () => {
  it("places a first score in a fresh section of made-up players and refuses one no better", async () => {
    await boot();
    expect(mRank.updateScore("me", RankName.Rank1, 864)).toBe(750);
    const list = mRank.m_cachedRanks[RankName.Rank1]!;
    // Rank 750 falls in the section of 50 places from 701 to 750, so the player stands last, at
    // index 49.
    expect(list.map((e) => e.rank)).toEqual(Array.from({ length: 50 }, (_, i) => 701 + i));
    expect(list[49]).toMatchObject({ uid: "me", name: "Empty", score: 864 });
    expect(list[0]).toMatchObject({ uid: "uid", score: getRank0Score(701) });
    // Two first parts and two second parts combine freely into four possible names.
    expect(["快乐的西瓜", "快乐的橙子", "勇敢的西瓜", "勇敢的橙子"]).toContain(list[0].name);
    expect(Number(list[0].headUrl)).toBeGreaterThanOrEqual(0);
    // An equal score is no improvement; 0 reports that nothing moved, and the rank below is still
    // 750.
    expect(mRank.updateScore("me", RankName.Rank1, 864)).toBe(0);
    expect(mRank.getUserRank("me", RankName.Rank1)).toBe(750);
    expect(mgrRecord.getData("s_rank_data")).toEqual({ bAwarded: [], scroes: [864] });
    expect(mgrRecord.getDataFromFile("rank", "s_cached_data")[0]).toHaveLength(50);
  });

  it("moves the player up within the section and gives the old place to a made-up player", async () => {
    await boot();
    mRank.updateScore("me", RankName.Rank1, 864);
    expect(mRank.updateScore("me", RankName.Rank1, 37044)).toBe(720);
    const list = mRank.m_cachedRanks[RankName.Rank1]!;
    // Rank 720 lies in the same section. The player must appear there once, with place 750 filled
    // by a made-up entry so the section has no gap.
    expect(list.filter((e) => e.uid === "me").map((e) => e.rank)).toEqual([720]);
    expect(list[49]).toMatchObject({ uid: "uid", rank: 750 });
    mRank.settleRank(RankName.Rank1);
    // Settling removes the player from the ranking and resets the stored score, so the rank reads
    // -1.
    expect([mRank.getUserRank("me", RankName.Rank1), mRank.m_rankData.scroes[0]]).toEqual([-1, 0]);
  });

  it.each([
    { rank: 1, item: "A" },
    { rank: 2, item: "B" },
    { rank: 3, item: "B" },
    { rank: 60, item: "C" },
    { rank: -1, item: "C" },
  ])("pays the award of rank $rank from its section: $item", async ({ rank, item }) => {
    await boot();
    // The first section pays A for rank 1 and its last drop, B, for ranks 2 and 3. Rank 60 and the
    // unranked -1 both fall to the last section.
    GameConfig.RANK_DATA = [
      [
        { title: "", subTitle: "", dropIds: ["dA", "dB"] },
        { title: "", subTitle: "", dropIds: ["dC"] },
      ],
    ];
    expect(mRank.getRankAward(RankName.Rank1, rank)).toEqual({ itemId: item, count: 1 });
  });

  it("logs and pays nothing without award sections; the rank switches stay closed as shipped", async () => {
    await boot();
    expect(mRank.getRankAward(RankName.Rank2, 1)).toBeUndefined();
    expect(kit!.logs.some((l) => l.startsWith("排行榜奖励错误"))).toBe(true);
    mRank.updateScore("me", RankName.Rank1, 864);
    // With its switch closed the settlement does nothing, so the player keeps rank 750.
    mRank.checkRankSettlemanet();
    expect(mRank.getUserRank("me", RankName.Rank1)).toBe(750);
  });
});

describe("mGuide", () => {
  it("is active for a user without steps, before and after initUser, until a step reaches the value", async () => {
    await boot();
    expect(mGuide.checkActive("u", "s", 1)).toBe(true);
    mGuide.initUser("u");
    expect(mGuide.checkActive("u", "s", 1)).toBe(true);
    expect(mgrRecord.getData("s_guide_data")).toEqual({ u: {} });
    mGuide.m_data.u.s = 2;
    // The stored step is 2: a guide with value 3 is still ahead, while value 2 has been reached
    // and is no longer active.
    expect([mGuide.checkActive("u", "s", 3), mGuide.checkActive("u", "s", 2)]).toEqual([true, false]);
  });
});
