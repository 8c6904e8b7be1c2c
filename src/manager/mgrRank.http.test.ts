// The rank client against our rank server over loopback: the real client, HttpRequest and the Node
// transport on one side, the server's real handler and board file on the other.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WatchedHttpTransport } from "../../engine/testing/WatchedHttpTransport";
import { NodeHttpTransport } from "../../host/NodeHttpTransport";
import { startNodeEngine, type NodeEngineBoot } from "../../host/startNodeEngine";
import { RankTestServer, type RankFault } from "../../server/rank/testing/RankTestServer";
import { MSG } from "../common/Const";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { MsgHandler } from "../extensions/MsgHandler";
import { GameConfig } from "../GameConfig";
import { mgrGame } from "./mgrGame";
import { mgrRank } from "./mgrRank";

let kit: DataKit;
let dir: string;
let server: RankTestServer;
let wire: WatchedHttpTransport;
let engine: NodeEngineBoot;
let heard: string[];
let listener: MsgHandler;
/**
 * Both settings are read before a test changes them, so `afterEach` can put them back.
 */
const signKey = GameConfig.rank_sign_key;
const defaultHost = GameConfig.rank_host;

beforeEach(async () => {
  kit = await makeKit({});
  dir = mkdtempSync(join(tmpdir(), "rank-client-"));
  // The board file lies in a fresh folder per test, so scores do not leak between tests, yet a
  // restart within one test finds the same file.
  server = new RankTestServer({ boardFile: join(dir, "board.json") });
  // The wrapper lets a test wait with `wire.idle()` until its real requests have ended; the
  // client's calls return nothing to await.
  wire = new WatchedHttpTransport(new NodeHttpTransport());
  engine = startNodeEngine({ transport: wire });
  GameConfig.rank_host = await server.start();
  mgrRank.resetForTest();
  // The first id is the rank and the second the app; the refusal tests below spoil one at a time.
  mgrRank.setCustomRank("71", "54");
  heard = [];
  listener = new MsgHandler();
  listener.registerListeners({
    [MSG.RECEIVE_RANK_DATA]: () => heard.push("list"),
    [MSG.RECEIVE_SELF_RANK_DATA]: () => heard.push("self"),
  });
  listener.startProcMsg();
});
afterEach(async () => {
  listener.stopProcMsg();
  // The board file is inside `dir`, so the server is stopped before the folder is removed at the
  // end.
  await server.stop();
  engine.stop();
  GameConfig.rank_host = defaultHost;
  GameConfig.rank_sign_key = signKey;
  mgrRank.resetForTest();
  mgrGame.uid = "";
  kit.dispose();
  rmSync(dir, { recursive: true, force: true });
});

/** A won level of one player: the score posted by the client, once the server has answered. */
async function win(uid: string, name: string, score: number): Promise<void> {
  // A commit takes the player from these two static fields, so they are set first; this is how one
  // client plays several players in turn.
  mgrGame.uid = uid;
  mgrRank.playerName = name;
  mgrRank.commit(score);
  await wire.idle();
}

/** What the rank panel would get for a player: the list and the own entry, and the messages sent. */
async function look(uid: string) {
  mgrGame.uid = uid;
  // The listeners read the variable `heard` when a message comes, so a new array is enough to
  // forget earlier messages.
  heard = [];
  // One call sends two requests, the list and the own entry. Their replies may come in either
  // order, which is why `heard` is sorted below.
  mgrRank.requestRankData();
  await wire.idle();
  return {
    list: mgrRank.rankDatas[0].map((e) => [e.rank, e.name, e.score, e.uid]),
    own: mgrRank.playerRankData[0],
    heard: [...heard].sort(),
  };
}

describe("rank client and server", () => {
  it("posts scores and reads the list and the own entry: highest first, ties by the earlier post, a lower score not replacing a higher one", async () => {
    // The name holds markup, and `&`, `=`, `+` and `%`, which have a meaning in a form body; it
    // must come back unchanged.
    const odd = "<color=#ff0000>丙</color>&x=1+2%";
    await win("a", "甲", 3);
    await win("me", "快乐大侠", 5);
    await win("c", odd, 3);
    // The posts are a 3, me 5, c 3, me 2. The last leaves me at 5, and a stands before c at 3
    // points because it posted first; tied players still get separate ranks, 2 and 3.
    await win("me", "快乐大侠", 2);
    expect(await look("me")).toEqual({
      list: [
        [1, "快乐大侠", 5, "me"],
        [2, "甲", 3, "a"],
        [3, odd, 3, "c"],
      ],
      own: { name: "快乐大侠", score: 5, rank: 1, uid: "me", headUrl: "" },
      heard: ["list", "self"],
    });
    expect((await look("c")).own).toEqual({ name: odd, score: 3, rank: 3, uid: "c", headUrl: "" });
    expect(kit.logs).toEqual([]);
  });

  it("keeps the boards over a server restart", async () => {
    await win("a", "甲", 4);
    await win("me", "我", 6);
    const before = await look("me");
    // The host is taken again from the restarted server, and the client's caches are reset, so the
    // second look can only come from the stored boards.
    GameConfig.rank_host = await server.restart();
    mgrRank.resetForTest();
    mgrRank.setCustomRank("71", "54");
    expect(await look("me")).toEqual(before);
  });

  it.each<[string, () => void]>([
    ["a wrong sign key", () => (GameConfig.rank_sign_key = "wrong-key")],
    ["an unknown app id", () => mgrRank.setCustomRank("71", "55")],
    ["an unknown rank id", () => mgrRank.setCustomRank("72", "54")],
  ])("is refused with %s: the score is not stored and the caches stay as they were", async (_n, spoil) => {
    await win("a", "甲", 4);
    const seen = await look("me");
    // The references are kept because the next commit replaces the cached values, and they are
    // needed again further down.
    const [list, own] = [mgrRank.rankDatas[0], mgrRank.playerRankData[0]];
    spoil();
    await win("me", "我", 9);
    mgrRank.requestRankData();
    await wire.idle();
    // The commit inside `win` emptied both caches, and the refused request after it did not fill
    // them.
    expect([mgrRank.rankDatas[0], mgrRank.playerRankData[0]]).toEqual([[], null]);
    // a commit empties the caches; filled again, a refused request leaves them alone
    mgrRank.rankDatas[0] = list;
    mgrRank.playerRankData[0] = own;
    heard = [];
    mgrRank.requestRankData();
    await wire.idle();
    // `toBe` compares identity, so a list rebuilt with equal content would fail here too.
    expect(mgrRank.rankDatas[0]).toBe(list);
    expect(mgrRank.playerRankData[0]).toBe(own);
    expect(heard).toEqual([]);
    GameConfig.rank_sign_key = signKey;
    mgrRank.setCustomRank("71", "54");
    // With the right key and ids back, the look equals the one from before the refused post: had
    // the 9 been stored, "me" would now lead the list.
    expect(await look("me")).toEqual(seen);
  });

  it("sends a post whose body is over the server's limit in vain: refused with 413, nothing stored", async () => {
    // Percent-encoded, each of the 3000 characters takes nine bytes, so the name alone makes about
    // 27,000.
    await win("me", "我".repeat(3000), 7);
    expect(kit.logs).toEqual(["mgrRank: /set/setPlayerInfoWithScoreArray failed, status 413"]);
    expect((await look("me")).list).toEqual([]);
  });
});

describe("rank client with a failing server", () => {
  async function cached() {
    await win("a", "甲", 4);
    await win("me", "我", 2);
    await look("me");
    // Emptied in place because the array belongs to the kit. Logs and messages of the preparation
    // must not count in the test that follows.
    kit.logs.length = 0;
    heard = [];
    return [mgrRank.rankDatas[0], mgrRank.playerRankData[0]] as const;
  }

  it.each<[string, RankFault | "down", string]>([
    ["is down", "down", "status 0 network"],
    ["answers 500", "status500", "status 500"],
    ["answers with a text that is not JSON", "notJson", ""],
  ])("that %s leaves the list and the own entry as they were", async (_n, fault, logged) => {
    const [list, own] = await cached();
    // `afterEach` stops the server again after this, so `stop` has to accept a second call.
    if (fault === "down") await server.stop();
    else server.fault = fault;
    mgrRank.requestRankData();
    await wire.idle();
    expect(mgrRank.rankDatas[0]).toBe(list);
    expect(mgrRank.playerRankData[0]).toBe(own);
    expect(heard).toEqual([]);
    // One line is expected per request, sorted because the two may fail in either order. An empty
    // `logged` means that no line is expected at all.
    const lines = logged
      ? ["/get/getPlayerInfoByUid", "/get/getPlayerInoByRankid"].map((c) => `mgrRank: ${c} failed, ${logged}`)
      : [];
    expect([...kit.logs].sort()).toEqual(lines);
  });

  it("that does not answer within 10 s leaves them as they were once the client gives up", async () => {
    const [list, own] = await cached();
    server.fault = "silent";
    // The count is taken before the request and awaited at two more, so both requests have reached
    // the server before the clock moves.
    const arrived = server.received;
    mgrRank.requestRankData();
    await server.whenReceived(arrived + 2);
    // The client's time limit runs on the kit's clock: nothing may be logged at 9.9 s, and 0.2 s
    // more passes the 10 s limit without a real wait.
    kit.advance(9.9);
    expect(kit.logs).toEqual([]);
    kit.advance(0.2);
    await wire.idle();
    expect(mgrRank.rankDatas[0]).toBe(list);
    expect(mgrRank.playerRankData[0]).toBe(own);
    expect(heard).toEqual([]);
    expect([...kit.logs].sort()).toEqual([
      "mgrRank: /get/getPlayerInfoByUid failed, status 0 timeout",
      "mgrRank: /get/getPlayerInoByRankid failed, status 0 timeout",
    ]);
  });
});
