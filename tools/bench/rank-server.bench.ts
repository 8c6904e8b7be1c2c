// The rank server under a bounded loopback load: 10,000 mixed requests (score posts, top-30 lists, own
// entries; half the bodies unencoded, half percent-encoded) from 50 concurrent keep-alive clients, against
// a fresh board file. Requests per second and latency percentiles, then every answered post checked by
// reading the player's entry back, before and after a restart on the same file. Baseline from the same
// run: a bare loopback server that reads each body and answers a fixed reply.
import { createServer, Agent, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { RankServer } from "../../server/rank/RankServer";
import { encodedBody, getList, getSelf, rawBody, setScore } from "../../server/rank/testing/rankWire";

/**
 * Sends the same kind of load to a bare server and to the rank server in each run, so that their
 * ratio shows the cost of the rank server and not of the HTTP client. While loading, it keeps its
 * own record of what each player's entry should be, built from accepted posts alone. That record
 * is then compared with what the server returns, first from the running server and then from a
 * second one opened on the same board file. A refusal or a lost entry sets a failing exit code.
 */
const REQUESTS = 10_000;
const CLIENTS = 50;
const PLAYERS = 1_000;
const RUNS = 3;

interface Load {
  seconds: number;
  latencies: number[];
  /** Per player: the best score and the latest name of the posts answered with code 1. */
  expected: Map<string, { score: number; name: string }>;
  refused: number;
}

/** A small seeded generator, so every run sends the same mix. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and the final division by 2^32 gives a value
  // from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function send(agent: Agent, base: URL, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Content-Length counts bytes, not characters: the Chinese characters in the player names take
    // three bytes each in UTF-8.
    const data = Buffer.from(body, "utf8");
    const req = request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        path: "/halvendor/",
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded;charset=utf-8",
          "Content-Length": data.length,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, so a character split across two of them still
        // comes out right. An HTTP error status resolves like a normal answer; only a broken
        // connection rejects.
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(data);
  });
}

/** Player i belongs to client i % CLIENTS, so one player's posts never overlap and "latest" is clear. */
const uidOf = (i: number) => "player-" + i;

async function load(address: string): Promise<Load> {
  const base = new URL(address);
  // One socket per client suffices, as a client waits for its answer before sending again.
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies: number[] = [];
  const expected = new Map<string, { score: number; name: string }>();
  let refused = 0;
  let next = 0;
  const t0 = performance.now();
  const client = async (k: number) => {
    const random = rng(k + 1);
    // All clients draw request numbers from one shared counter. Nothing is awaited between reading
    // and raising it, so no number is taken twice, and the total is exactly 10,000 however fast
    // the single clients are.
    for (let n = next++; n < REQUESTS; n = next++) {
      const pick = random();
      // Client 7 with a draw of 0.5 gets 7 + 50 × 10 = 507, and 507 % 50 is 7 again, so it stays
      // among its own 20 players.
      const player = k + CLIENTS * Math.floor(random() * (PLAYERS / CLIENTS));
      const uid = uidOf(player);
      const encode = random() < 0.5;
      let data: unknown;
      let post: { score: number; name: string } | null = null;
      if (pick < 0.4) {
        // The name mixes Chinese text with &, + and %, characters that form encoding treats
        // specially, and carries the request number so that a later name differs from an earlier
        // one.
        post = { score: Math.floor(random() * 300), name: `刀客${player}&${n}+%` };
        data = setScore(uid, post.name, post.score);
      } else if (pick < 0.8) data = getList(1, 30);
      else data = getSelf(uid);
      const body = encode ? encodedBody({ data }) : rawBody({ data });
      const start = performance.now();
      const res = await send(agent, base, body);
      latencies.push(performance.now() - start);
      const reply = res.status === 200 ? JSON.parse(res.text) : null;
      if (reply?.code !== 1) {
        // A refused request still has its latency recorded, but a refused post leaves the expected
        // entry alone.
        refused++;
        continue;
      }
      if (post) {
        const old = expected.get(uid);
        // Score and name follow different rules: 120 followed by 90 leaves 120 with the second
        // name. The start value of -1 lets a first score of 0 count.
        expected.set(uid, { score: Math.max(old?.score ?? -1, post.score), name: post.name });
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_v, k) => client(k)));
  const seconds = (performance.now() - t0) / 1000;
  // Closes the idle keep-alive connections, which could otherwise hold up the closing of the
  // server that follows.
  agent.destroy();
  return { seconds, latencies, expected, refused };
}

/** Players whose answered posts are not what the server reads back. */
async function lost(address: string, expected: Load["expected"]): Promise<number> {
  const base = new URL(address);
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  let missing = 0;
  const uids = [...expected.keys()];
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_v, k) => {
      // Splits the players by stride: worker 3 checks indexes 3, 53, 103 and so on, so each player
      // is read back once.
      for (let i = k; i < uids.length; i += CLIENTS) {
        const uid = uids[i];
        const res = await send(agent, base, rawBody({ data: getSelf(uid) }));
        // The entry is JSON nested in JSON: msg holds a string per player, and the data field
        // inside that is a string again, hence the separate parses.
        const text = JSON.parse(res.text).msg?.[uid];
        const got = text ? JSON.parse(text) : null;
        const want = expected.get(uid)!;
        if (!got || got.score !== want.score || JSON.parse(got.data).name !== want.name) missing++;
      }
    }),
  );
  agent.destroy();
  return missing;
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  // For 10,000 latencies the 99th percentile is index 9900 of the sorted copy; the minimum keeps p
  // = 100 inside the array.
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function bare(): Promise<{ server: Server; address: string }> {
  const reply = JSON.stringify({ code: 1, msg: "ok" });
  const server = createServer((req, res) => {
    // The body must be consumed, or the end event that triggers the reply would not come.
    req.resume();
    req.on("end", () => {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
      res.end(reply);
    });
  });
  // Port 0 lets the system pick a free one, which is why the address is read back afterwards.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return { server, address: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function main(): Promise<void> {
  // The order matters: below, index 0 is filled by the baseline and index 1 by the rank server.
  const rows: { name: string; rps: number[]; p50: number[]; p99: number[] }[] = [
    { name: "bare loopback server (baseline)", rps: [], p50: [], p99: [] },
    { name: "rank server, board file on disk", rps: [], p50: [], p99: [] },
  ];
  let lostBefore = 0;
  let lostAfter = 0;
  let answered = 0;
  let refused = 0;
  let entries = 0;
  for (let run = 0; run < RUNS; run++) {
    const b = await bare();
    const base = await load(b.address);
    await new Promise<void>((r) => b.server.close(() => r()));
    rows[0].rps.push(REQUESTS / base.seconds);
    rows[0].p50.push(percentile(base.latencies, 50));
    rows[0].p99.push(percentile(base.latencies, 99));

    const dir = mkdtempSync(join(tmpdir(), "rank-bench-"));
    const boardFile = join(dir, "board.json");
    try {
      // The limit equals the number of distinct player ids, so the load cannot push an answered
      // player off a full board.
      const first = await RankServer.open({ boardFile, maxEntries: PLAYERS });
      const address = await first.listen(0);
      const r = await load(address);
      rows[1].rps.push(REQUESTS / r.seconds);
      rows[1].p50.push(percentile(r.latencies, 50));
      rows[1].p99.push(percentile(r.latencies, 99));
      refused += r.refused;
      // Adds players with at least one accepted post, not posts, and sums them over the runs, so
      // it can exceed 1,000.
      answered += r.expected.size;
      lostBefore += await lost(address, r.expected);
      entries = first.store.board("54", "71", false)?.size ?? 0;
      // a second server reads the file while the first is left as it stands, as after a crash: the file
      // holds every post that was answered
      const again = await RankServer.open({ boardFile, maxEntries: PLAYERS });
      lostAfter += await lost(await again.listen(0), r.expected);
      await again.close();
      // Both servers are closed before the directory with their board file is removed.
      await first.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const f = (n: number, d = 0) => n.toFixed(d);
  console.log(
    `${REQUESTS} requests (40 % posts, 40 % top-30 lists, 20 % own entries) from ${CLIENTS} clients, median of ${RUNS} runs`,
  );
  console.log("| server | requests/s | p50 ms | p99 ms |");
  console.log("|---|---|---|---|");
  for (const row of rows)
    console.log(
      `| ${row.name} | ${f(median(row.rps))} | ${f(median(row.p50), 2)} | ${f(median(row.p99), 2)} |`,
    );
  // A throughput ratio below 1 and a p99 ratio above 1 both mean that the rank server is slower
  // than the baseline.
  console.log(
    `| rank server / baseline | ${f(median(rows[1].rps) / median(rows[0].rps), 2)} × | | ${f(median(rows[1].p99) / median(rows[0].p99), 1)} × |`,
  );
  console.log("");
  console.log("| check (all runs) | value |");
  console.log("|---|---|");
  console.log(`| players with answered posts | ${answered} (board of ${entries} in the last run) |`);
  console.log(`| requests refused or failed | ${refused} |`);
  console.log(`| answered posts not read back | ${lostBefore} ${lostBefore === 0 ? "ok" : "LOST"} |`);
  console.log(`| … after a restart on the same file | ${lostAfter} ${lostAfter === 0 ? "ok" : "LOST"} |`);
  if (lostBefore + lostAfter + refused > 0) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
