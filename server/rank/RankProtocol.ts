// The rank protocol: a form body in, a {code, msg} reply out. Code 1 is an answer; code 0 a refusal with
// its reason. Entries in replies are JSON texts holding the player's data as a JSON text of its own.
import { timingSafeEqual } from "node:crypto";
import type { RankBoard } from "./RankBoard.ts";
import { parseRankForm, type RankForm } from "./rankForm.ts";
import type { RankSettings } from "./rankSettings.ts";
import type { RankStore } from "./RankStore.ts";

export const RANK_COMMANDS = {
  setScore: "/set/setPlayerInfoWithScoreArray",
  getList: "/get/getPlayerInoByRankid",
  getSelf: "/get/getPlayerInfoByUid",
} as const;

export const RANK_PLATFORM = "pc";
export const RANK_CHANNEL = "halvendor";
const SORT_TYPE = "REVRANGE";
/**
 * Upper bound for a place asked for; a place within it but past the board's end is left out of the
 * answer instead of refused.
 */
const MAX_PLACE = 1e9;

export interface RankReply {
  code: 0 | 1;
  msg: unknown;
}

type Info = Record<string, unknown>;

/**
 * Marks a failure meant for the client: handle turns it into a code 0 reply and lets every other
 * error through.
 */
class Refusal extends Error {}

/**
 * The never return type lets callers write "return refuse(...)" or "?? refuse(...)" under any
 * result type. The compiler does not narrow a value after a bare call to it, hence the casts in
 * the checks below.
 */
const refuse = (why: string): never => {
  throw new Refusal(why);
};

/**
 * null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Info => v !== null && typeof v === "object" && !Array.isArray(v);

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export class RankProtocol {
  constructor(
    private readonly store: RankStore,
    private readonly settings: RankSettings,
  ) {}

  /**
   * Checks run from the outside in: form, sender, data text, command shape, rank id, then the
   * command itself. Each later step relies on the earlier ones having passed.
   */
  async handle(body: string): Promise<RankReply> {
    try {
      const parsed = parseRankForm(body);
      if (!parsed.ok) return refuse("malformed body: " + parsed.error);
      const form = parsed.form;
      this.checkSender(form);
      let data: unknown;
      try {
        data = JSON.parse(form.data);
      } catch {
        // Thrown from inside the inner catch, this still lands in the outer one and becomes a
        // reply.
        return refuse("data is not JSON");
      }
      if (!isRecord(data) || typeof data.cmd !== "string" || !isRecord(data.info))
        return refuse("data holds no cmd and info");
      const info = data.info;
      const rankid = this.rankId(form.appid, info);
      switch (data.cmd) {
        case RANK_COMMANDS.setScore:
          // The await is needed: a refusal inside setScore arrives as a rejected promise, and
          // returning that promise bare would carry it past the catch below.
          return await this.setScore(form.appid, rankid, info);
        case RANK_COMMANDS.getList:
          return this.getList(form.appid, rankid, info);
        case RANK_COMMANDS.getSelf:
          return this.getSelf(form.appid, rankid, info);
        default:
          return refuse("unknown cmd");
      }
    } catch (err) {
      if (err instanceof Refusal) return { code: 0, msg: err.message };
      // A failed board write ends up here, so the caller gets a rejection and not a reply.
      throw err;
    }
  }

  private checkSender(form: RankForm): void {
    if (!sameKey(form.signkey, this.settings.signKey)) refuse("wrong signkey");
    if (form.platform !== RANK_PLATFORM) refuse("wrong platform");
    // An own-property test keeps inherited names such as "constructor" from passing as app ids. It
    // has to come before rankId, which indexes apps by this id.
    if (!Object.hasOwn(this.settings.apps, form.appid)) refuse("unknown appid");
    if (form.channel !== RANK_CHANNEL) refuse("wrong channel");
  }

  private rankId(appid: string, info: Info): string {
    const rankid = info.rankid;
    if (typeof rankid !== "string" || !this.settings.apps[appid].includes(rankid)) refuse("unknown rankid");
    return rankid as string;
  }

  /**
   * Every item is checked before the board is touched, so one bad uid, name or score leaves the
   * whole request unstored.
   */
  private async setScore(appid: string, rankid: string, info: Info): Promise<RankReply> {
    const uids = this.list(info.uidarray, "uidarray");
    const datas = this.list(info.dataarray, "dataarray");
    const scores = this.list(info.scorearray, "scorearray");
    if (datas.length !== uids.length || scores.length !== uids.length)
      refuse("uidarray, dataarray and scorearray differ in length");
    const posts = uids.map((uid, i) => ({
      uid: this.uid(uid),
      name: this.name(datas[i]),
      score: this.whole(scores[i], 0, this.settings.maxScore, "score"),
    }));
    // Only a post creates a board, and only after its items have passed.
    const board = this.store.board(appid, rankid, true) ?? refuse("no room for another board");
    let full = 0;
    // Each post takes its own sequence number, so equal new scores within one request rank in
    // array order.
    for (const p of posts) if (board.post(p.uid, p.name, p.score, this.store.nextSeq()) === "full") full++;
    // Saved even when some posts did not fit, because the others have changed the board. With
    // three posts and one turned away, the reply is code 0 with "board full: 1 not placed", and
    // the other two stay.
    await this.store.save();
    return full > 0 ? { code: 0, msg: "board full: " + full + " not placed" } : { code: 1, msg: "ok" };
  }

  private getList(appid: string, rankid: string, info: Info): RankReply {
    this.sortType(info);
    // places past the end of the board are simply absent from the answer
    const ranks = this.list(info.rankarry, "rankarry").map((r) => this.whole(r, 1, MAX_PLACE, "rank"));
    // Reading never creates a board: a missing one is null, and the answer is code 1 with an empty
    // msg.
    const board = this.store.board(appid, rankid, false);
    const msg: [string, string][] = [];
    for (const rank of ranks) {
      const e = board?.at(rank);
      if (e) msg.push([String(rank), JSON.stringify({ data: nameData(e.name), score: e.score, uid: e.uid })]);
    }
    return { code: 1, msg: Object.fromEntries(msg) };
  }

  private getSelf(appid: string, rankid: string, info: Info): RankReply {
    this.sortType(info);
    const uids = this.list(info.uidarry, "uidarry").map((u) => this.uid(u));
    const board: RankBoard | null = this.store.board(appid, rankid, false);
    const msg: [string, string][] = [];
    for (const uid of uids) {
      const e = board?.get(uid);
      if (e)
        msg.push([uid, JSON.stringify({ data: nameData(e.name), score: e.score, rank: board!.rankOf(uid) })]);
    }
    // Keys are uids here, and a uid asked for twice gives one key. fromEntries defines own
    // properties, so even "__proto__" is an ordinary key.
    return { code: 1, msg: Object.fromEntries(msg) };
  }

  private sortType(info: Info): void {
    if (info.sorttype !== SORT_TYPE) refuse("unknown sorttype");
  }

  private list(v: unknown, field: string): unknown[] {
    if (!Array.isArray(v) || v.length === 0 || v.length > this.settings.maxItems)
      refuse(field + " must list 1 to " + this.settings.maxItems + " items");
    return v as unknown[];
  }

  private uid(v: unknown): string {
    if (typeof v !== "string" || v === "" || v.length > this.settings.maxUidLength) refuse("bad uid");
    return v as string;
  }

  /** A player's data: the JSON text of {name}. */
  private name(v: unknown): string {
    let data: unknown = null;
    if (typeof v === "string") {
      try {
        data = JSON.parse(v);
      } catch {
        data = null;
      }
    }
    if (!isRecord(data) || typeof data.name !== "string") return refuse("data entry holds no name");
    const name = data.name as string;
    // Spreading counts code points, so an emoji outside the basic plane counts once where length
    // would say 2.
    if ([...name].length > this.settings.maxNameLength) refuse("name too long");
    return name;
  }

  /** A whole number given as a number or as a text of digits, within [lo, hi]. */
  private whole(v: unknown, lo: number, hi: number, what: string): number {
    // "12" becomes 12; "-1", "1.5" and "" miss the pattern and become NaN, which the next line
    // refuses. Sixteen digits can still pass 2^53 - 1, which isSafeInteger catches.
    const n = typeof v === "number" ? v : typeof v === "string" && /^\d{1,16}$/.test(v) ? Number(v) : NaN;
    if (!Number.isSafeInteger(n) || n < lo || n > hi) refuse("bad " + what);
    return n;
  }
}

const nameData = (name: string): string => JSON.stringify({ name });
