// The player's place on the rank server: a name made once, the score posted after each won level, the top
// of the list and the player's own entry fetched for the rank panel and announced on the bus.
import { HttpRequest } from "../../engine/net/HttpRequest";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { _mgrBase } from "../extensions/_mgrBase";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import type { RankEntry } from "../extensions/module/mRank";
import { Mathf } from "../extensions/utils/Mathf";
import { Tools } from "../extensions/utils/Tools";
import { GameConfig } from "../GameConfig";
import { db } from "../generate/db";
import { mgrGame } from "./mgrGame";

export type { RankEntry };

export const PLAYER_NAME_KEY = "player_name";
/** Save key of the player's place as the rank panel last showed it. */
export const SHOWN_RANK_KEY = "rank_shown";
export const RANK_PATH = "/halvendor/";
export const RANK_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";
export const RANK_TIMEOUT_MS = 10000;
const CHANNEL_ERROR = "原生平台sdk不支持排行吧。。。";
const LIST_COUNT = 3;

export const RANK_CMD = {
  SET_SCORE: "/set/setPlayerInfoWithScoreArray",
  GET_LIST: "/get/getPlayerInoByRankid",
  GET_SELF: "/get/getPlayerInfoByUid",
} as const;

type Reply = Record<string, unknown> | null;

export function sort_rank_by_rank(a: RankEntry, b: RankEntry): number {
  return a.rank - b.rank;
}

const parse = (text: unknown): unknown => {
  if (typeof text !== "string") return typeof text === "object" ? text : null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

const record = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const whole = (v: unknown): number => Tools.safeParseInt(v, 0);

/** Far past any board or level count; a place or score beyond it is a broken reply. */
const MAX_WHOLE = 1e9;

/** A whole number from `lo` to MAX_WHOLE, given as a number or as a text of digits; else null. */
const wholeIn = (v: unknown, lo: number): number | null => {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d{1,10}$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= lo && n <= MAX_WHOLE ? n : null;
};

/** The form body: every value percent-encoded, so a name with "&", "=" or "+" reaches the server intact. */
export function rankBody(appId: string, cmd: string, info: unknown): string {
  const fields: [string, string][] = [
    ["signkey", GameConfig.rank_sign_key],
    ["platform", "pc"],
    ["appid", appId],
    ["channel", "halvendor"],
    ["data", JSON.stringify({ cmd, info })],
  ];
  return fields.map(([k, v]) => k + "=" + encodeURIComponent(String(v ?? ""))).join("&");
}

export class mgrRank extends _mgrBase {
  static playerName = "";
  static rankDatas: RankEntry[][] = [[], [], []];
  static playerRankData: (RankEntry | null)[] = [null, null, null];
  static _bCustomRank = false;
  static _rankId = "";
  static _appId = "";
  /** The missing server address is told once per run. */
  private static noServerLogged = false;

  static override onload(): void {
    const saved = mgrRecord.getData(PLAYER_NAME_KEY);
    if (typeof saved === "string" && saved !== "") mgrRank.playerName = saved;
    else {
      mgrRank.playerName = mgrRank.getRandomName();
      mgrRecord.setData(PLAYER_NAME_KEY, mgrRank.playerName);
    }
  }

  /** The player's place when the rank panel last showed it, 0 before it ever did; kept in the save. */
  static get shownRank(): number {
    return wholeIn(mgrRecord.getData(SHOWN_RANK_KEY), 1) ?? 0;
  }

  static set shownRank(rank: number) {
    mgrRecord.setData(SHOWN_RANK_KEY, rank);
  }

  static getRandomName(): string {
    const rows = db.get_name_db_arr() ?? [];
    if (rows.length === 0) return "";
    const pick = () => rows[Mathf.Random(0, rows.length - 1)];
    const first = pick();
    const second = pick();
    return String(first?.name ?? "") + String(second?.name1 ?? "");
  }

  static setCustomRank(rankId?: string | null, appId?: string | null): void {
    if (rankId && appId) {
      mgrRank._bCustomRank = true;
      mgrRank._rankId = rankId;
      mgrRank._appId = appId;
    } else mgrRank._bCustomRank = false;
  }

  static requestRankData(): void {
    if (!mgrRank._bCustomRank) {
      console.error(CHANNEL_ERROR);
      return;
    }
    mgrRank.requestServerRank(0);
    mgrRank.requestSelfServerRank(0);
  }

  static commit(score: number, list = 0): void {
    if (mgrRank._bCustomRank) mgrRank.commitToServer(mgrRank._rankId, score, list);
    else console.error(CHANNEL_ERROR);
    mgrRank.clearList(list);
  }

  /** Posts the score; once the post is done the list is dropped again, so no list fetched meanwhile sticks. */
  static commitToServer(rankId: string, score: number, list = 0): void {
    const info = {
      uidarray: [mgrGame.uid],
      dataarray: [JSON.stringify({ name: mgrRank.playerName })],
      scorearray: [String(score)],
      rankid: rankId,
    };
    mgrRank.post(RANK_CMD.SET_SCORE, info, () => mgrRank.clearList(list));
  }

  static requestServerRank(list = 0, from = 1, to = 30): void {
    if (from < 1 || to < from) {
      console.error("mgrRank.requestServerRank 非法请求 from:" + from + ", to:" + to);
      return;
    }
    const rankarry: string[] = [];
    for (let r = from; r <= to; r++) rankarry.push(String(r));
    const info = { rankarry, rankid: mgrRank._rankId, sorttype: "REVRANGE" };
    mgrRank.post(RANK_CMD.GET_LIST, info, (reply) => mgrRank.refreshRankData(reply, list));
  }

  static requestSelfServerRank(list = 0): void {
    const info = { uidarry: [mgrGame.uid], rankid: mgrRank._rankId, sorttype: "REVRANGE" };
    mgrRank.post(RANK_CMD.GET_SELF, info, (reply) => mgrRank.refreshSelfRankData(reply, list));
  }

  static refreshRankData(reply: Reply, list = 0): void {
    const msg = record(reply?.msg);
    if (!reply || whole(reply.code) !== 1 || !msg) return;
    const out: RankEntry[] = [];
    for (const key of Object.keys(msg)) {
      const value = record(parse(msg[key]));
      if (!value || value.data === undefined || value.data === null) continue;
      const data = record(parse(value.data));
      if (!data) continue;
      out.push({
        name: String(data.name ?? ""),
        score: whole(value.score),
        rank: whole(key),
        uid: String(value.uid ?? ""),
        headUrl: "",
      });
    }
    out.sort(sort_rank_by_rank);
    mgrRank.rankDatas[list] = out;
    _G.sendMsg(MSG.RECEIVE_RANK_DATA);
  }

  static refreshSelfRankData(reply: Reply, list = 0): void {
    const uid = mgrGame.uid;
    const msg = record(reply?.msg);
    if (!msg || !Object.prototype.hasOwnProperty.call(msg, uid)) return;
    const entry = record(parse(msg[uid]));
    if (!entry || entry.data === undefined || entry.data === null) return;
    const data = record(parse(entry.data));
    if (!data) return;
    // the own row shows both: without a whole place and score the row stays as it was
    const rank = wholeIn(entry.rank, 1);
    const score = wholeIn(entry.score, 0);
    if (rank === null || score === null) {
      console.warn("mgrRank: own entry without a whole rank and score ignored");
      return;
    }
    mgrRank.playerRankData[list] = { name: String(data.name ?? ""), score, rank, uid, headUrl: "" };
    _G.sendMsg(MSG.RECEIVE_SELF_RANK_DATA);
  }

  private static clearList(list: number): void {
    mgrRank.playerRankData[list] = null;
    mgrRank.rankDatas[list] = [];
  }

  /** One request; the handler gets the parsed reply, or null on any failure (logged once, key left out). */
  private static post(cmd: string, info: unknown, onReply: (reply: Reply) => void): void {
    const base = String(GameConfig.rank_host ?? "").replace(/\/+$/, "");
    const done = (reply: Reply) => {
      try {
        onReply(reply);
      } catch (e) {
        console.error("mgrRank reply error:" + Tools.formatError(e));
      }
    };
    if (!base) {
      if (!mgrRank.noServerLogged) console.warn("mgrRank: no rank server, " + cmd + " not sent");
      mgrRank.noServerLogged = true;
      queueMicrotask(() => done(null));
      return;
    }
    const req = new HttpRequest();
    req.open("POST", base + RANK_PATH);
    req.setRequestHeader("Content-Type", RANK_CONTENT_TYPE);
    req.timeout = RANK_TIMEOUT_MS;
    req.onComplete = (r) => {
      if (r.status >= 200 && r.status <= 206) {
        done(record(parse(r.responseText)));
        return;
      }
      console.warn("mgrRank: " + cmd + " failed, status " + r.status + (r.failure ? " " + r.failure : ""));
      done(null);
    };
    req.send(rankBody(mgrRank._appId, cmd, info));
  }

  /** Back to the state before onload (tests). */
  static resetForTest(): void {
    mgrRank.playerName = "";
    mgrRank.rankDatas = Array.from({ length: LIST_COUNT }, () => []);
    mgrRank.playerRankData = Array.from({ length: LIST_COUNT }, () => null);
    mgrRank._bCustomRank = false;
    mgrRank._rankId = "";
    mgrRank._appId = "";
    mgrRank.noServerLogged = false;
  }
}
