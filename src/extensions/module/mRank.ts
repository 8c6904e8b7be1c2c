/*
 * Keeps two local leaderboards whose other players are generated, with scores that follow from
 * their ranks by formula. onload reads the best scores from the shared record and the cached
 * entries from a separate save file. updateScore turns a new best into a rank, refreshes the one
 * section of entries around it and saves both stores. settleRank clears a list when its switch
 * opens, and getRankAward turns a final rank into an item. Ranks count from 1, while sections and
 * array positions count from 0.
 */
import { SWITCH_ID } from "../../common/Const";
import { db } from "../../generate/db";
import { GameConfig } from "../../GameConfig";
import { _mgrBase } from "../_mgrBase";
import { mgrRecord } from "../mgr/mgrRecord";
import { Mathf } from "../utils/Mathf";
import { BaseFacade } from "./BaseFacade";
import type { ItemListEntry } from "./mItem";
import { isPlainObject } from "./ownKeys";

export const RANK_SAVE_KEY = "s_rank_data";
export const RANK_FILE = "rank";
export const RANK_CACHE_KEY = "s_cached_data";
const MAX_RANK = 750;

/** The two rank lists: the daily one and the weekly one. */
export const RankName = {
  Rank1: 0,
  Rank2: 1,
} as const;

export interface RankEntry {
  name: string;
  rank: number;
  score: number;
  uid: string;
  headUrl: string;
}

export interface RankData {
  bAwarded: boolean[];
  scroes: number[];
}

/**
 * With hi below lo the result is hi, so clamping an index into an empty array gives -1.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A cubic curve: rank 662 gives 0.5 × 100³ = 500000. The clamp keeps the base at 12 or more, so
 * the last rank, 750, still scores 864.
 */
export function getRank0Score(rank: number): number {
  return Mathf.Round(0.5 * Math.pow(762 - clamp(rank, 1, MAX_RANK), 3));
}

export function getRank0Rank(score: number): number {
  // Written as a negated comparison so that NaN, as well as zero and negative scores, lands on the
  // last rank.
  if (!(score > 0)) return MAX_RANK;
  // Inverse of getRank0Score: for 500000 the cube root of 1000000 is 100, which gives rank 662
  // again.
  return Mathf.Round(clamp(762 - Math.cbrt(2 * score), 1, MAX_RANK));
}

export function getRank1Score(rank: number): number {
  const d = MAX_RANK - rank;
  // A negative base with a fractional exponent would give NaN, so ranks past 750 score 0. Rank 650
  // gives 100^1.5 = 1000.
  return d < 0 ? 0 : Mathf.Round(Math.pow(d, 1.5));
}

export function getRank1Rank(score: number): number {
  if (!(score > 0)) return MAX_RANK;
  return Mathf.Round(clamp(MAX_RANK - Math.pow(score, 1 / 1.5), 1, MAX_RANK));
}

/** A local leaderboard filled with made-up players; nothing in the game uses it. */
export class mRank extends _mgrBase {
  static m_rankData: RankData = { bAwarded: [], scroes: [] };
  static m_cachedRanks: (RankEntry[] | null)[] = [];

  static override onload(): void {
    const saved = mgrRecord.getData(RANK_SAVE_KEY);
    // Both arrays must be present, or the whole record starts empty; their elements are not
    // checked.
    mRank.m_rankData =
      isPlainObject(saved) && Array.isArray(saved.bAwarded) && Array.isArray(saved.scroes)
        ? (saved as unknown as RankData)
        : { bAwarded: [], scroes: [] };
    const cached = mgrRecord.getDataFromFile(RANK_FILE, RANK_CACHE_KEY);
    mRank.m_cachedRanks = Array.isArray(cached) ? cached : [];
  }

  static saveRankData(): void {
    mgrRecord.setData(RANK_SAVE_KEY, mRank.m_rankData);
  }

  static saveCachedRanks(): void {
    mgrRecord.setDataToFile(RANK_FILE, RANK_CACHE_KEY, mRank.m_cachedRanks);
  }

  static checkRankSettlemanet(): void {
    const switches = BaseFacade.mSwitch;
    if (!switches) return;
    // A successful active call also spends a use, so calling this again in the same window stops
    // settling once the count is used up.
    if (switches.active(SWITCH_ID.DAILY_RANK)) mRank.settleRank(RankName.Rank1);
    if (switches.active(SWITCH_ID.WEEKLY_RANK)) mRank.settleRank(RankName.Rank2);
  }

  static getUserRank(uid: string, list: number): number {
    // A list without a cache and an unknown uid both give -1, which getRankAward accepts as
    // unranked.
    return mRank.m_cachedRanks[list]?.find((e) => e.uid === uid)?.rank ?? -1;
  }

  static getSectionIdx(rank: number): number {
    // The subtraction keeps the last rank of a section inside it: with a size of 50, rank 50 is in
    // section 0 and rank 51 in section 1.
    return Math.floor((rank - 1) / GameConfig.rank_section_size);
  }

  /**
   * Start and end are 0-based positions, one less than the ranks: with a size of 50, section 1
   * spans 50 to 99, which are ranks 51 to 100.
   */
  static getSectionStart(section: number): number {
    return section * GameConfig.rank_section_size;
  }

  static getSectionEnd(section: number): number {
    return (section + 1) * GameConfig.rank_section_size - 1;
  }

  static updateScore(uid: string, list: number, score: number): number {
    const best = mRank.m_rankData.scroes[list];
    // With no positive best the bar is -1, so a first score of 0 is accepted. The 0 returned here
    // means no new best, as ranks begin at 1.
    if (!Number.isFinite(score) || score <= (best > 0 ? best : -1)) return 0;
    mRank.m_rankData.scroes[list] = score;
    const rank = getRank0Rank(score);
    const section = mRank.getSectionIdx(rank);
    const first = mRank.getSectionStart(section);
    const last = mRank.getSectionEnd(section);
    let entries = mRank.m_cachedRanks[list] ?? null;
    // The cached section is reused only if it is the one the new rank falls in. The player's old
    // row then becomes a generated one, so that the uid does not appear twice.
    if (entries && entries[0]?.rank === first + 1) {
      const old = entries.find((e) => e.uid === uid);
      if (!old) console.error("排行不应该是空的");
      else entries[entries.indexOf(old)] = mRank.createDummyItem(old.rank);
    } else entries = null;
    if (!entries) entries = mRank.createRandDatas(list, first, last);
    // With a size of 50, rank 51 has first = 50 and lands at position 0.
    const mine = entries[rank - first - 1];
    if (mine) {
      mine.uid = uid;
      mine.name = "Empty";
      mine.score = score;
    }
    mRank.m_cachedRanks[list] = entries;
    mRank.saveRankData();
    mRank.saveCachedRanks();
    return rank;
  }

  static createRandDatas(_list: number, first: number, last: number): RankEntry[] {
    const out: RankEntry[] = [];
    for (let i = first; i <= last; i++) out.push(mRank.createDummyItem(i + 1));
    return out;
  }

  static createDummyItem(rank: number): RankEntry {
    const names = db.get_name_db_arr() ?? [];
    const pick = () => (names.length > 0 ? names[Mathf.Random(0, names.length - 1)] : undefined);
    const a = pick();
    const b = pick();
    return {
      name: (a?.name ?? "") + (b?.name1 ?? ""),
      rank,
      score: getRank0Score(rank),
      uid: "uid",
      headUrl: String(Mathf.Random(0, 24)),
    };
  }

  static settleRank(list: number): void {
    if (mRank.m_rankData.bAwarded[list]) mRank.m_rankData.bAwarded[list] = false;
    mRank.m_rankData.scroes[list] = 0;
    // Null makes the next updateScore generate a fresh section.
    mRank.m_cachedRanks[list] = null;
    mRank.saveRankData();
    mRank.saveCachedRanks();
  }

  static getRankAward(list: number, rank: number): ItemListEntry | undefined {
    const sections = GameConfig.RANK_DATA?.[list];
    if (!Array.isArray(sections) || sections.length === 0) {
      console.error("排行榜奖励错误 list:" + list + " rank:" + rank + " (no sections)");
      return undefined;
    }
    // A negative rank becomes a very low one, which the two clamps below turn into the last
    // section and its last drop.
    const r = rank < 0 ? 99999 : rank;
    const section = clamp(mRank.getSectionIdx(r), 0, sections.length - 1);
    const dropIds = sections[section]?.dropIds ?? [];
    const index = clamp(r - mRank.getSectionStart(section) - 1, 0, dropIds.length - 1);
    const got = BaseFacade.mDrop?.makeDrop(dropIds[index] ?? "", false)?.[0];
    if (!got) console.error("排行榜奖励错误", list, rank, section, index);
    return got;
  }

  static createDummyRank(): void {}
}
