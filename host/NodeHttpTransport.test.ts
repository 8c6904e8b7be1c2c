/*
 * Drives HttpRequest through the Node transport against a real loopback server, to pin down what a
 * caller sees for plain replies, error statuses, a timeout, an abort and a refused connection. The
 * transport is installed and the server started once, before the tests, because every URL is built
 * from the port the server receives. Each test sends through run, which turns the completion
 * callback into a promise. The server leaves its latest fully read request in lastSeen and parks
 * unanswered replies in held, which is emptied after each test.
 */
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HttpRequest } from "../engine/net/HttpRequest";
import { setHttpTransport } from "../engine/net/currentHttpTransport";
import { NodeHttpTransport } from "./NodeHttpTransport";

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base = "";
let lastSeen: Seen | null = null;
const held: http.ServerResponse[] = [];

beforeAll(async () => {
  setHttpTransport(new NodeHttpTransport());
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      lastSeen = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      // The digits in the path choose the reply status: "/status/404" captures "404" and answers
      // 404 with the body "status 404".
      const m = /^\/status\/(\d+)$/.exec(req.url ?? "");
      if (req.url === "/hang") {
        // The reply is kept open and never written, so only the client's own timeout or abort can
        // end the exchange.
        held.push(res);
        return;
      }
      if (m) {
        res.writeHead(Number(m[1]));
        // A 204 reply carries no body, so nothing is passed to end for it.
        res.end(Number(m[1]) === 204 ? undefined : `status ${m[1]}`);
        return;
      }
      if (req.url === "/echo") {
        res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
        res.end(JSON.stringify(lastSeen));
        return;
      }
      res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("补丁列表 ok");
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has started; base
  // must therefore be built after this await.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // splice(0) empties held while handing over its entries, so a later test never destroys the same
  // reply twice.
  for (const res of held.splice(0)) res.destroy();
  vi.restoreAllMocks();
});

afterAll(async () => {
  setHttpTransport(null);
  // close waits for open connections to end, so lingering ones are dropped first to keep the
  // teardown from stalling.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Sends and collects every completion; resolves on the first and waits a little for a duplicate. */
function run(setup: (req: HttpRequest) => void, after?: (req: HttpRequest) => void) {
  return new Promise<{ calls: number; status: number; text: string; failure: string }>((resolve) => {
    const req = new HttpRequest();
    let calls = 0;
    req.onComplete = (r) => {
      calls++;
      // Only the first completion starts the timer, and the result object is built when it fires.
      // A second completion within those 80 ms therefore shows up as calls: 2.
      if (calls === 1)
        setTimeout(() => resolve({ calls, status: r.status, text: r.responseText, failure: r.failure }), 80);
    };
    setup(req);
    after?.(req);
  });
}

describe("HttpRequest over node:http", () => {
  it("GETs text with Chinese intact", async () => {
    const r = await run((req) => {
      req.open("GET", `${base}/list`);
      req.send();
    });
    expect(r).toEqual({ calls: 1, status: 200, text: "补丁列表 ok", failure: "" });
    expect(lastSeen?.method).toBe("GET");
  });

  it("POSTs a form body with its headers", async () => {
    const form = 'signkey=abc&platform=web&appid=54&channel=test&data={"score":12,"name":"勇者"}';
    const r = await run((req) => {
      req.open("POST", `${base}/echo`);
      req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded;charset=utf-8");
      req.timeout = 10000;
      req.send(form);
    });
    expect(r.status).toBe(200);
    const seen = JSON.parse(r.text) as Seen;
    expect(seen.method).toBe("POST");
    expect(seen.body).toBe(form);
    expect(seen.headers["content-type"]).toBe("application/x-www-form-urlencoded;charset=utf-8");
    // The length must count bytes, not characters: the two Chinese characters take six bytes in
    // UTF-8, so the header is four more than form.length.
    expect(seen.headers["content-length"]).toBe(String(Buffer.byteLength(form)));
  });

  it.each([
    [204, ""],
    [206, "status 206"],
    [404, "status 404"],
    [500, "status 500"],
  ])("reports HTTP status %i as it came", async (code, text) => {
    const r = await run((req) => {
      req.open("GET", `${base}/status/${code}`);
      req.send();
    });
    expect(r).toMatchObject({ calls: 1, status: code, text });
  });

  it("times out once with status 0 and ignores the server after", async () => {
    const r = await run((req) => {
      req.open("GET", `${base}/hang`);
      req.timeout = 100;
      req.send();
    });
    expect(r).toEqual({ calls: 1, status: 0, text: "", failure: "timeout" });
  });

  it("aborts once with status 0", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The abort comes 30 ms after sending, while the server still holds the reply. The transport's
    // abort never calls done, so the one completion expected here has to come from HttpRequest
    // itself.
    const r = await run(
      (req) => {
        req.open("GET", `${base}/hang`);
        req.send();
      },
      (req) => setTimeout(() => req.abort(), 30),
    );
    expect(r).toEqual({ calls: 1, status: 0, text: "", failure: "abort" });
  });

  it("fails with status 0 when the connection is refused", async () => {
    const closed = http.createServer();
    await new Promise<void>((res) => closed.listen(0, "127.0.0.1", res));
    const port = (closed.address() as AddressInfo).port;
    // Opening and then closing a server yields a port that was just free, so connecting to it
    // should be refused; the close must finish before the request is sent.
    await new Promise((res) => closed.close(res));
    const r = await run((req) => {
      req.open("GET", `http://127.0.0.1:${port}/x`);
      req.send();
    });
    expect(r).toEqual({ calls: 1, status: 0, text: "", failure: "network" });
  });
});
