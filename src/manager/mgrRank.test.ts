/*
 * Drives the rank client against a transport that records each request and answers when the test
 * says so. A test sets the ids and starts a request, then reads its form fields or hands a reply
 * to the stored callback. `settle` then lets the client finish, and the checks look at the caches,
 * the messages in `heard` and the logged lines. The client, the current transport and the host
 * setting are shared statics, so they are set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpTransport, HttpTransportRequest } from "../../engine/net/HttpTransport";
import { setHttpTransport } from "../../engine/net/currentHttpTransport";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { makeKit, rollFor, type DataKit } from "../extensions/module/dataTestKit";
import { MsgHandler } from "../extensions/MsgHandler";
import { GameConfig } from "../GameConfig";
import { mgrGame } from "./mgrGame";
import { mgrRank, PLAYER_NAME_KEY, RANK_CMD } from "./mgrRank";

/** A transport whose replies the test sends by hand. */
class ManualTransport implements HttpTransport {
  sent: { req: HttpTransportRequest; reply: (s: number, t: string) => void }[] = [];
  send(req: HttpTransportRequest, done: (s: number, t: string) => void) {
    // The callback is stored, not called, so a request stays open until the test replies or the
    // kit's clock passes the time limit.
    this.sent.push({ req, reply: done });
    return { abort: () => {} };
  }
  /** The form fields of request i, decoded, in their order. */
  fields(i: number): [string, string][] {
    // Split first, decode after: an unencoded `&` in a value would show up as an extra field
    // instead of being hidden.
    return (this.sent[i].req.body ?? "").split("&").map((kv) => {
      const [k, v] = kv.split("=");
      return [k, decodeURIComponent(v)];
    });
  }
  data(i: number): { cmd: string; info: Record<string, unknown> } {
    return JSON.parse(this.fields(i).find(([k]) => k === "data")![1]);
  }
  /**
   * Finds a request by its command, so tests need not rely on the order in which the list and own
   * requests go out; -1 when none was sent.
   */
  index(cmd: string): number {
    return this.sent.findIndex((_s, i) => this.data(i).cmd === cmd);
  }
}

const HOST = "https://rank.test.example";
const defaultHost = GameConfig.rank_host;
const UID = "uid-me";
let kit: DataKit;
let wire: ManualTransport;
let heard: string[];
let listener: MsgHandler;

/**
 * A board entry is JSON text whose `data` is JSON text again. `entry("一", 12, { uid: "u1" })` has
 * the name inside `data`, with `score` and `uid` beside it.
 */
const entry = (name: string, score: number, extra: Record<string, unknown>) =>
  JSON.stringify({ data: JSON.stringify({ name }), score, ...extra });

beforeEach(async () => {
  // Two rows, so that the name test can tell whether the two halves are drawn separately.
  kit = await makeKit({
    name_db: [
      { name: "快乐", name1: "小刀" },
      { name: "勇敢", name1: "大侠" },
    ],
  });
  wire = new ManualTransport();
  setHttpTransport(wire);
  GameConfig.rank_host = HOST;
  mgrRank.resetForTest();
  mgrGame.uid = UID;
  heard = [];
  listener = new MsgHandler();
  listener.registerListeners({
    [MSG.RECEIVE_RANK_DATA]: () => heard.push("list"),
    [MSG.RECEIVE_SELF_RANK_DATA]: () => heard.push("self"),
  });
  listener.startProcMsg();
});
afterEach(() => {
  listener.stopProcMsg();
  // The transport is process-wide, so the manual one must not stay current for later tests.
  setHttpTransport(null);
  GameConfig.rank_host = defaultHost;
  mgrRank.resetForTest();
  mgrGame.uid = "";
  kit.dispose();
});

/** Lets the request machinery settle (replies complete on host timers and microtasks). */
async function settle(): Promise<void> {
  // Microtasks run before and after a 1 ms step of the kit's clock, because a reply passes through
  // both on its way to the caches.
  await Promise.resolve();
  kit.advance(0.001);
  await Promise.resolve();
}

function serverMode(): void {
  // With both ids filled the client talks to the rank server; leaving one empty selects the
  // channel mode tested below.
  mgrRank.setCustomRank("71", "54");
}

describe("mgrRank requests", () => {
  it("posts the list and own-entry requests with the form fields in order and 30 rank texts", () => {
    serverMode();
    mgrRank.requestRankData();
    expect(wire.sent).toHaveLength(2);
    for (const s of wire.sent) {
      expect(s.req.method).toBe("POST");
      expect(s.req.url).toBe(HOST + "/halvendor/");
      expect(s.req.headers).toEqual([["Content-Type", "application/x-www-form-urlencoded;charset=utf-8"]]);
    }
    const list = wire.index(RANK_CMD.GET_LIST);
    // The order of the fields is checked as well as their names, with the JSON payload last.
    expect(wire.fields(list).map(([k]) => k)).toEqual(["signkey", "platform", "appid", "channel", "data"]);
    expect(wire.fields(list).slice(0, 4)).toEqual([
      ["signkey", GameConfig.rank_sign_key],
      ["platform", "pc"],
      ["appid", "54"],
      ["channel", "halvendor"],
    ]);
    // Ranks 1 to 30 travel as texts, not numbers. The key spellings are part of the request
    // format; the own-entry request has `uidarry`, while the score post has `uidarray`.
    expect(wire.data(list).info).toEqual({
      rankarry: Array.from({ length: 30 }, (_v, i) => String(i + 1)),
      rankid: "71",
      sorttype: "REVRANGE",
    });
    expect(wire.data(wire.index(RANK_CMD.GET_SELF)).info).toEqual({
      uidarry: [UID],
      rankid: "71",
      sorttype: "REVRANGE",
    });
  });

  it("encodes a name holding form characters so the body still splits into five fields", () => {
    serverMode();
    mgrRank.playerName = "a&b=c+d%";
    mgrRank.commit(5);
    expect(wire.fields(0)).toHaveLength(5);
    // The name is JSON inside the payload's JSON, and the score 5 goes out as the text "5".
    expect(wire.data(0)).toEqual({
      cmd: RANK_CMD.SET_SCORE,
      info: { uidarray: [UID], dataarray: ['{"name":"a&b=c+d%"}'], scorearray: ["5"], rankid: "71" },
    });
  });

  it.each<[string, number, number]>([
    ["a first rank below 1", 0, 30],
    ["a last rank below the first", 5, 4],
  ])("refuses %s with one logged line and sends nothing", (_n, from, to) => {
    // Server mode is on, so the range is the reason why nothing goes out, not missing ids.
    serverMode();
    mgrRank.requestServerRank(0, from, to);
    expect(wire.sent).toHaveLength(0);
    expect(kit.logs).toEqual(["mgrRank.requestServerRank 非法请求 from:" + from + ", to:" + to]);
  });

  it("in channel mode (one id empty) only logs, and a commit still empties the list", () => {
    mgrRank.setCustomRank("71", "");
    mgrRank.rankDatas[0] = [{ name: "x", score: 1, rank: 1, uid: "u", headUrl: "" }];
    mgrRank.requestRankData();
    mgrRank.commit(3);
    expect(wire.sent).toHaveLength(0);
    // One request and one commit give two lines. The commit has no server to post to here, but
    // still drops the cached list.
    expect(kit.logs).toEqual(["原生平台sdk不支持排行吧。。。", "原生平台sdk不支持排行吧。。。"]);
    expect(mgrRank.rankDatas[0]).toEqual([]);
  });

  it("never writes the sign key to the log, whatever fails", async () => {
    serverMode();
    mgrRank.requestRankData();
    // Several failures are gathered in one log: the first request gets a 500, the second stays
    // unanswered past the 10 s limit, and the last call has no host.
    wire.sent[0].reply(500, "oops");
    kit.advance(11);
    await settle();
    GameConfig.rank_host = "";
    mgrRank.requestRankData();
    await settle();
    // Without this check an empty log would pass the next one for nothing.
    expect(kit.logs.length).toBeGreaterThan(0);
    expect(kit.logs.join("\n")).not.toContain(GameConfig.rank_sign_key);
  });
});

describe("mgrRank replies", () => {
  async function replyList(status: number, body: unknown): Promise<void> {
    serverMode();
    mgrRank.requestServerRank();
    // The latest request is answered. A string body goes out as it is, which lets a test send
    // something that is not JSON.
    wire.sent.at(-1)!.reply(status, typeof body === "string" ? body : JSON.stringify(body));
    await settle();
  }

  it("stores the list by rank as numbers (1, 2, 10), skipping entries that do not parse", async () => {
    // The entries carry no rank, so it comes from the key: "10" becomes 10. Three entries are
    // dropped without spoiling the rest: 3 is broken text, 4 has no `data`, and 5 has `data` that
    // does not parse. The code is the text "1" here and a number in the next test; both are
    // accepted.
    await replyList(200, {
      code: "1",
      msg: {
        "10": entry("十", 3, { uid: "u10" }),
        "2": entry("二", 9, { uid: "u2" }),
        "1": entry("一", 12, { uid: "u1" }),
        "3": "{not json",
        "4": JSON.stringify({ score: 4, uid: "u4" }),
        "5": JSON.stringify({ data: "{bad", score: 4, uid: "u5" }),
      },
    });
    expect(mgrRank.rankDatas[0]).toEqual([
      { name: "一", score: 12, rank: 1, uid: "u1", headUrl: "" },
      { name: "二", score: 9, rank: 2, uid: "u2", headUrl: "" },
      { name: "十", score: 3, rank: 10, uid: "u10", headUrl: "" },
    ]);
    expect(heard).toEqual(["list"]);
  });

  it("stores an empty list and still announces it when msg is empty", async () => {
    mgrRank.rankDatas[0] = [{ name: "old", score: 1, rank: 1, uid: "u", headUrl: "" }];
    await replyList(200, { code: 1, msg: {} });
    // An empty board is a valid answer: the old row must go, unlike in the failing replies below.
    expect(mgrRank.rankDatas[0]).toEqual([]);
    expect(heard).toEqual(["list"]);
  });

  it.each<[string, number, unknown]>([
    ["a code other than 1", 200, { code: 0, msg: { "1": entry("一", 1, { uid: "u1" }) } }],
    ["a status outside 200-206", 404, { code: 1, msg: {} }],
    ["a reply that is not JSON", 200, "<html>"],
    ["no msg", 200, { code: 1 }],
  ])("keeps the old list and announces nothing on %s", async (_n, status, body) => {
    const old = [{ name: "old", score: 1, rank: 1, uid: "u", headUrl: "" }];
    mgrRank.rankDatas[0] = old;
    await replyList(status, body);
    // Identity is checked, so the old array has to stay in place and not be swapped for a copy.
    expect(mgrRank.rankDatas[0]).toBe(old);
    expect(heard).toEqual([]);
  });

  it("stores the own entry under the player uid without looking at the code", async () => {
    serverMode();
    mgrRank.requestSelfServerRank();
    // The code is 0, which would make a list reply fail. The rank is read from the entry itself,
    // since the key here is the uid.
    wire.sent[0].reply(200, JSON.stringify({ code: 0, msg: { [UID]: entry("我", 7, { rank: 7 }) } }));
    await settle();
    expect(mgrRank.playerRankData[0]).toEqual({ name: "我", score: 7, rank: 7, uid: UID, headUrl: "" });
    expect(heard).toEqual(["self"]);
  });

  it("reads an own rank and score given as texts of digits as whole numbers", async () => {
    serverMode();
    mgrRank.requestSelfServerRank();
    wire.sent[0].reply(
      200,
      JSON.stringify({ code: 1, msg: { [UID]: entry("我", "12" as never, { rank: "7" }) } }),
    );
    await settle();
    expect(mgrRank.playerRankData[0]).toEqual({ name: "我", score: 12, rank: 7, uid: UID, headUrl: "" });
  });

  it.each<[string, Record<string, unknown>]>([
    ["no rank", { score: 7 }],
    ["no score", { rank: 7 }],
    ["a rank of 0", { rank: 0, score: 7 }],
    ["a fractional rank", { rank: 2.5, score: 7 }],
    ["a rank that is no number", { rank: "七", score: 7 }],
    ["a rank past any board", { rank: 1e12, score: 7 }],
    ["a negative score", { rank: 7, score: -3 }],
    ["a score text with more after the digits", { rank: 7, score: "7关" }],
  ])(
    "an own entry with %s leaves the own row as it was, announces nothing and logs one line",
    async (_n, v) => {
      serverMode();
      const old = { name: "我", score: 3, rank: 9, uid: UID, headUrl: "" };
      mgrRank.playerRankData[0] = old;
      mgrRank.requestSelfServerRank();
      // Built by hand because `entry` always writes a score, and one case needs it absent. The
      // cases cover what a loose conversion would let through, such as 2.5, or "7关", which
      // `parseInt` would read as 7.
      const text = JSON.stringify({ data: JSON.stringify({ name: "我" }), ...v });
      wire.sent[0].reply(200, JSON.stringify({ code: 1, msg: { [UID]: text } }));
      await settle();
      expect(mgrRank.playerRankData[0]).toBe(old);
      expect(heard).toEqual([]);
      expect(kit.logs).toHaveLength(1);
    },
  );

  it("ignores an own-entry reply for another uid", async () => {
    serverMode();
    mgrRank.requestSelfServerRank();
    wire.sent[0].reply(200, JSON.stringify({ code: 1, msg: { other: entry("他", 7, { rank: 7 }) } }));
    await settle();
    // The reply is well formed, but holds no entry under the player's uid, so the own row stays
    // null and no message is sent.
    expect(mgrRank.playerRankData[0]).toBeNull();
    expect(heard).toEqual([]);
  });

  it("a time-out after 10 s hands over nothing and logs one line", async () => {
    serverMode();
    mgrRank.requestServerRank();
    // 9.9 s is still within the limit; the further 0.2 s makes 10.1 s, when the request is given
    // up and logged with status 0.
    kit.advance(9.9);
    await settle();
    expect(kit.logs).toEqual([]);
    kit.advance(0.2);
    await settle();
    expect(kit.logs).toEqual([`mgrRank: ${RANK_CMD.GET_LIST} failed, status 0 timeout`]);
    expect(heard).toEqual([]);
  });
});

describe("mgrRank commit and name", () => {
  it("empties list 0 and own entry 0 at once, and again when the post ends, even when it fails", async () => {
    serverMode();
    const row = { name: "x", score: 1, rank: 1, uid: "u", headUrl: "" };
    mgrRank.rankDatas[0] = [row];
    mgrRank.playerRankData[0] = row;
    mgrRank.commit(4);
    // Checked with the post still open: the caches are emptied by the commit itself, not by the
    // reply.
    expect(mgrRank.rankDatas[0]).toEqual([]);
    expect(mgrRank.playerRankData[0]).toBeNull();
    // a list fetched while the score is on its way is dropped when the post ends
    mgrRank.rankDatas[0] = [row];
    // A 502 shows that the second emptying depends on the post ending, not on its success.
    wire.sent[0].reply(502, "");
    await settle();
    expect(mgrRank.rankDatas[0]).toEqual([]);
  });

  it("makes a name from two independent rows once, saves it and keeps a saved one", () => {
    // The first roll picks row 1 for `name`, "快乐", and the second row 2 for `name1`, "大侠". A
    // single shared row would give "快乐小刀" or "勇敢大侠".
    kit.fake.queueRandom(rollFor(1, 2), rollFor(2, 2));
    mgrRank.onload();
    expect(mgrRank.playerName).toBe("快乐大侠");
    expect(mgrRecord.getData(PLAYER_NAME_KEY)).toBe("快乐大侠");
    // Only the name in memory is cleared; the second `onload` must take it from the record instead
    // of making a new one.
    mgrRank.playerName = "";
    mgrRank.onload();
    expect(mgrRank.playerName).toBe("快乐大侠");
  });

  it("without a rank server nothing is sent, the first request warns once and no message comes", async () => {
    GameConfig.rank_host = "";
    serverMode();
    mgrRank.requestServerRank();
    mgrRank.requestRankData();
    mgrRank.commit(2);
    await settle();
    expect(wire.sent).toHaveLength(0);
    // The ids are set but the host is empty. Of the three calls, the first logs the warning and
    // the others stay silent.
    expect(kit.logs).toEqual([`mgrRank: no rank server, ${RANK_CMD.GET_LIST} not sent`]);
    expect(heard).toEqual([]);
    // A message sent by hand does arrive, which proves that the listener was working and the empty
    // `heard` above means no message was sent.
    _G.sendMsg(MSG.RECEIVE_RANK_DATA);
    expect(heard).toEqual(["list"]);
  });
});
