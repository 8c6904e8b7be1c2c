/*
 * Performs one request with Node's HTTP client and hands the caller a status and the whole body
 * text, or status 0 with empty text on failure. Several events can follow one broken exchange, so
 * all of them go through finish, which lets only the first report. Aborting sets the same flag
 * before destroying the request, so an aborted exchange reports nothing.
 */
import * as http from "node:http";
import * as https from "node:https";
import type { HttpExchange, HttpTransport, HttpTransportRequest } from "../engine/net/HttpTransport";

/** Replies larger than this fail like a broken connection. */
const MAX_REPLY_BYTES = 32 * 1024 * 1024;

/** The Node transport over node:http and node:https. Redirects are not followed. */
export class NodeHttpTransport implements HttpTransport {
  send(request: HttpTransportRequest, done: (status: number, text: string) => void): HttpExchange {
    let finished = false;
    const finish = (status: number, text: string) => {
      if (finished) return;
      finished = true;
      done(status, text);
    };
    let req: http.ClientRequest | null = null;
    try {
      const url = new URL(request.url);
      const lib = url.protocol === "https:" ? https : http;
      const headers: Record<string, string | string[]> = {};
      for (const [name, value] of request.headers) {
        const prev = headers[name];
        // A repeated name turns into a list: "a" then "b" becomes ["a", "b"], so neither value is
        // lost.
        headers[name] = prev === undefined ? value : ([] as string[]).concat(prev, value);
      }
      const body = request.body === null ? null : Buffer.from(request.body, "utf8");
      if (body) headers["Content-Length"] = String(body.length);
      req = lib.request(url, { method: request.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        res.on("data", (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_REPLY_BYTES) {
            res.destroy();
            finish(0, "");
            return;
          }
          chunks.push(chunk);
        });
        res.on("end", () => finish(res.statusCode ?? 0, Buffer.concat(chunks).toString("utf8")));
        res.on("error", () => finish(0, ""));
        res.on("aborted", () => finish(0, ""));
      });
      req.on("error", () => finish(0, ""));
      if (body) req.write(body);
      req.end();
    } catch {
      // Deferred so that done never runs before send has returned its exchange.
      setTimeout(() => finish(0, ""), 0);
    }
    return {
      abort: () => {
        finished = true;
        req?.destroy();
      },
    };
  }
}
