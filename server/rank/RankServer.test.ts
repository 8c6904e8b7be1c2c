/*
 * These tests run real rank servers on loopback ports and talk to them over HTTP, so the body
 * parser, protocol, boards and file store are exercised together. Each test gets a fresh temporary
 * directory, board file path and log list from beforeEach, and start() opens a server on them.
 * Servers are remembered in a shared list so that afterEach can close them before the directory
 * goes. The groups cover ranking and reply shapes, refusals, and what survives on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RankServer, type RankServerOptions } from "./RankServer.ts";
import {
  encodedBody,
  getList,
  getSelf,
  listRows,
  post,
  rawBody,
  setScore,
  type Fields,
} from "./testing/rankWire.ts";

let dir: string;
let file: string;
let logs: string[];
/**
 * Servers started by the running test; a test may start several on the same file.
 */
const open: RankServer[] = [];

/**
 * The overrides come last in the options, so a test can replace limits, apps or even the file.
 * Port 0 lets the system choose a free port, which the returned base address carries.
 */
async function start(over: Partial<RankServerOptions> = {}): Promise<{ server: RankServer; base: string }> {
  const server = await RankServer.open({ boardFile: file, log: (l) => logs.push(l), ...over });
  open.push(server);
  return { server, base: await server.listen(0) };
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "rank-server-"));
  file = join(dir, "board.json");
  logs = [];
});
afterEach(async () => {
  // splice(0) hands over the servers and empties the list for the next test. Closing waits for
  // writes under way, so the directory must be removed after it.
  for (const s of open.splice(0)) await s.close();
  rmSync(dir, { recursive: true, force: true });
});

const send = (base: string, f: Fields, encoded = false) => post(base, encoded ? encodedBody(f) : rawBody(f));
/**
 * Asserts code 1 itself, so a refused list fails here instead of looking like an empty board.
 */
const list = async (base: string, from = 1, to = 30) => {
  const { reply } = await send(base, { data: getList(from, to) });
  expect(reply?.code).toBe(1);
  return listRows(reply!.msg);
};
/**
 * Two parses are needed: the entry is JSON text, and its data field is JSON text again. A uid
 * absent from the reply gives null.
 */
const own = async (base: string, uid: string) => {
  const { reply } = await send(base, { data: getSelf(uid) });
  const text = reply?.msg?.[uid];
  if (text === undefined) return null;
  const v = JSON.parse(text);
  return { rank: v.rank, score: v.score, name: JSON.parse(v.data).name };
};

describe("rank server boards", () => {
  it("ranks the highest score first, ties by the earlier post; a lower post keeps the score and takes the name", async () => {
    const { base } = await start();
    for (const [uid, name, score] of [
      ["a", "甲", 5],
      ["b", "乙", 7],
      ["c", "丙", 5],
      ["d", "丁", 2],
    ] as const)
      expect((await send(base, { data: setScore(uid, name, score) })).reply).toEqual({ code: 1, msg: "ok" });
    // b falls back to 3 under a new name: the 7 stays; d climbs to 6, above the two fives
    await send(base, { data: setScore("b", "乙二", 3) });
    // The post has to beat d's own 2 to count; its new sequence number would matter only in a tie
    // at 6.
    await send(base, { data: setScore("d", "丁", 6) });
    expect(await list(base)).toEqual([
      { rank: 1, name: "乙二", score: 7, uid: "b" },
      { rank: 2, name: "丁", score: 6, uid: "d" },
      { rank: 3, name: "甲", score: 5, uid: "a" },
      { rank: 4, name: "丙", score: 5, uid: "c" },
    ]);
    // c's 5 came after a's 5, so it takes place 4 behind it.
    expect(await own(base, "c")).toEqual({ rank: 4, score: 5, name: "丙" });
    // An unknown player is no refusal: the reply simply lacks the uid.
    expect(await own(base, "nobody")).toBeNull();
    // only the places asked for and present come back
    expect((await list(base, 3, 9)).map((r) => r.rank)).toEqual([3, 4]);
  });

  it("answers in the client's shapes: entries are JSON texts holding the name data as JSON text again", async () => {
    const { base } = await start();
    await send(base, { data: setScore("u1", "小刀", 4) });
    const l = await send(base, { data: getList(1, 2) });
    // The texts are compared as strings, so the order of the keys is fixed too, not only their
    // values.
    expect(l.reply).toEqual({
      code: 1,
      msg: { "1": '{"data":"{\\"name\\":\\"小刀\\"}","score":4,"uid":"u1"}' },
    });
    const s = await send(base, { data: getSelf("u1") });
    expect(s.reply).toEqual({
      code: 1,
      msg: { u1: '{"data":"{\\"name\\":\\"小刀\\"}","score":4,"rank":1}' },
    });
  });

  it.each<[string, string]>([
    ["plain", "快乐大侠"],
    ["form characters", "a&b=c+d%20&data=x"],
    ["quotes and braces", 'x"}{\\'],
  ])("reads a name with %s from the unencoded and the percent-encoded body alike", async (_n, name) => {
    const { base } = await start();
    await send(base, { data: setScore("raw", name, 2) });
    // The lower score puts this player second, which makes the expected order certain.
    await send(base, { data: setScore("enc", name, 1) }, true);
    expect((await list(base)).map((r) => [r.uid, r.name])).toEqual([
      ["raw", name],
      ["enc", name],
    ]);
  });

  it("keeps the best players of a full board and refuses a board past the limit", async () => {
    const { base } = await start({ maxEntries: 2, maxBoards: 1, apps: { "54": ["71", "72"] } });
    await send(base, { data: setScore("a", "a", 5) });
    await send(base, { data: setScore("b", "b", 3) });
    // c ties b's 3 but came later, so it does not stand before the last entry and is turned away.
    expect((await send(base, { data: setScore("c", "c", 3) })).reply?.code).toBe(0);
    // 4 beats b's 3, so b drops out and d takes the free place.
    expect((await send(base, { data: setScore("d", "d", 4) })).reply).toEqual({ code: 1, msg: "ok" });
    expect((await list(base)).map((r) => r.uid)).toEqual(["a", "d"]);
    // Rank id 72 is known to the app here, so the refusal comes from the store, whose single board
    // is already taken.
    expect((await send(base, { data: setScore("a", "a", 9, "72") })).reply?.code).toBe(0);
  });
});

describe("rank server refusals", () => {
  const good = setScore("u", "n", 1);
  // Replaces chosen info fields of a valid post, so that each row below departs from it in one
  // respect and the refusal can be put down to that.
  const withInfo = (info: Record<string, unknown>) => ({ cmd: good.cmd, info: { ...good.info, ...info } });
  it.each<[string, Fields | string]>([
    ["a wrong sign key", { signkey: "knifering2", data: good }],
    ["a wrong platform", { platform: "ios", data: good }],
    ["an unknown app id", { appid: "55", data: good }],
    ["a wrong channel", { channel: "v1", data: good }],
    ["an unknown rank id", { data: withInfo({ rankid: "72" }) }],
    ["an unknown command", { data: { cmd: "/set/clearAll", info: good.info } }],
    ["data that is not JSON", { data: '{"cmd":' }],
    ["data without info", { data: { cmd: good.cmd } }],
    ["a negative score", { data: withInfo({ scorearray: ["-1"] }) }],
    ["a fractional score", { data: withInfo({ scorearray: ["1.5"] }) }],
    ["a score past the limit", { data: withInfo({ scorearray: ["10000000000"] }) }],
    ["a player data text without a name", { data: withInfo({ dataarray: ["{}"] }) }],
    ["a name past the limit", { data: withInfo({ dataarray: [JSON.stringify({ name: "x".repeat(65) })] }) }],
    ["an empty uid", { data: withInfo({ uidarray: [""] }) }],
    ["arrays of different lengths", { data: withInfo({ scorearray: ["1", "2"] }) }],
    ["a list without ranks", { data: { ...getList(), info: { ...getList().info, rankarry: [] } } }],
    ["a list sorted another way", { data: { ...getList(), info: { ...getList().info, sorttype: "RANGE" } } }],
    ["a body without the data field", "signkey=knifering&platform=pc&appid=54&channel=halvendor"],
    ["a repeated field", "platform=pc&" + rawBody({ data: good })],
    ["a bad escape", encodedBody({ data: good }).replace("platform=pc", "platform=%E0%A4%A")],
  ])("refuses %s with code 0 and stores nothing", async (_n, f) => {
    const { base } = await start();
    // Rows given as fields are sent in both encodings; rows given as a finished body go out
    // unchanged twice.
    for (const encoded of [false, true]) {
      const body = typeof f === "string" ? f : encoded ? encodedBody(f) : rawBody(f);
      const r = await post(base, body);
      // A protocol refusal travels as HTTP 200 and shows only in the reply's code; other statuses
      // belong to the HTTP layer, tested below.
      expect(r.status).toBe(200);
      expect(r.reply?.code).toBe(0);
      expect(typeof r.reply?.msg).toBe("string");
    }
    // The server must still answer a good request after the refusals, and its board must be empty.
    expect(await list(base)).toEqual([]);
    // Refusals are ordinary replies and must not reach the log.
    expect(logs).toEqual([]);
  });

  it.each<[string, RequestInit & { path?: string }, number]>([
    ["another path", { method: "POST", body: rawBody({ data: getList() }), path: "/other/" }, 404],
    ["a GET", { method: "GET" }, 405],
    [
      "a body over the limit",
      { method: "POST", body: rawBody({ data: setScore("u", "x".repeat(20000), 1) }) },
      413,
    ],
  ])("answers %s with a refusal status and code 0", async (_n, init, status) => {
    const { base } = await start();
    // Calls fetch directly because these cases vary the method and path.
    const res = await fetch(base + (init.path ?? "/halvendor/"), init);
    expect(res.status).toBe(status);
    expect(JSON.parse(await res.text())).toMatchObject({ code: 0 });
    expect(await list(base)).toEqual([]);
  });

  it("cuts off a sender whose body does not arrive within the request time", async () => {
    const { base } = await start({ requestTimeoutMs: 150 });
    const { port } = new URL(base);
    const socket = connect(Number(port), "127.0.0.1");
    let got = "";
    socket.on("data", (d) => (got += d.toString()));
    // Promises 100 body bytes but sends the 8 of "signkey=", so the request never completes. A raw
    // socket is used because the body has to stop halfway.
    socket.write("POST /halvendor/ HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nsignkey=");
    // Waiting for the close proves that the server ends the connection; if it stayed open, the
    // test would run into its time limit.
    await new Promise<void>((resolve) => socket.on("close", () => resolve()));
    expect(got).toMatch(/^HTTP\/1\.1 408/);
  });

  it("lets a page of another origin read its answers when told to", async () => {
    const { base } = await start({ allowOrigin: "*" });
    // OPTIONS is what a browser sends as a preflight; it must get the header without a body.
    const pre = await fetch(base + "/halvendor/", { method: "OPTIONS" });
    expect([pre.status, pre.headers.get("access-control-allow-origin")]).toEqual([204, "*"]);
    // The actual answer needs the header as well, or the browser would withhold it from the page.
    const res = await fetch(base + "/halvendor/", { method: "POST", body: rawBody({ data: getList() }) });
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("rank server board file", () => {
  it("has an answered post on disk before the answer, so a crash or a restart keeps it", async () => {
    const first = await start();
    await send(first.base, { data: setScore("a", "甲", 3) });
    await send(first.base, { data: setScore("b", "乙", 8) }, true);
    // Read straight after the reply with no waiting, so the write must have finished before the
    // answer went out.
    const onDisk = readFileSync(file, "utf8");
    expect(onDisk).toContain('"b"');
    // a second server on the same file without the first one closing: what a crash leaves behind
    const second = await start();
    expect(await list(second.base)).toEqual([
      { rank: 1, name: "乙", score: 8, uid: "b" },
      { rank: 2, name: "甲", score: 3, uid: "a" },
    ]);
    // the order of later posts follows the stored ones: a tie posted now stands after them
    await send(second.base, { data: setScore("c", "丙", 3) });
    // The file holds sequence numbers 1 for a and 2 for b, so c gets 3 after the reload and its
    // tie at score 3 falls behind a. A counter restarting from zero would break this order.
    expect((await list(second.base)).map((r) => r.uid)).toEqual(["b", "a", "c"]);
    // No temporary file may remain beside the board file once the posts are answered.
    expect(readdirSync(dir).filter((f) => f.endsWith(".tmp"))).toEqual([]);
  });

  it.each<[string, string]>([
    ["not JSON", "{ broken"],
    ["JSON of another kind", '{"players":[]}'],
  ])("moves a board file that is %s aside with a logged line and starts empty", async (_n, text) => {
    // Written before start(), since the file is read while the server opens.
    writeFileSync(file, text);
    const { base } = await start();
    expect(await list(base)).toEqual([]);
    expect(logs).toHaveLength(1);
    const aside = readdirSync(dir).find((f) => f.startsWith("board.json.damaged-"))!;
    // The moved file must keep its exact text, so its contents can still be recovered by hand.
    expect(readFileSync(join(dir, aside), "utf8")).toBe(text);
  });
});
