// The rank server's HTTP side: POST "/halvendor/" with a bounded body read within a bounded time, every
// answer a JSON {code, msg}. The same handler runs in our own server and as dev-server middleware.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { RankProtocol } from "./RankProtocol.ts";
import type { RankSettings } from "./rankSettings.ts";

export const RANK_PATH = "/halvendor/";
/** A body past the limit is read and dropped up to this much, so the client gets its answer. */
const DRAIN_LIMIT = 1024 * 1024;

export type RankHandler = (req: IncomingMessage, res: ServerResponse) => void;

export function createRankHandler(
  protocol: RankProtocol,
  settings: RankSettings,
  log: (line: string) => void = (line) => console.warn(line),
): RankHandler {
  return (req, res) => {
    let answered = false;
    const answer = (status: number, code: 0 | 1, msg: unknown, close = false) => {
      if (answered) return;
      answered = true;
      if (req.complete) clearTimeout(timer);
      const headers: Record<string, string> = {
        "Content-Type": "application/json; charset=utf-8",
        "Cache-Control": "no-store",
      };
      if (settings.allowOrigin) headers["Access-Control-Allow-Origin"] = settings.allowOrigin;
      if (status === 405) headers.Allow = "POST, OPTIONS";
      if (close) headers.Connection = "close";
      res.writeHead(status, headers);
      res.end(JSON.stringify({ code, msg }));
    };
    // the whole request, body included, must arrive in time; a slow sender is cut off
    const timer = setTimeout(() => {
      answer(408, 0, "request took too long", true);
      if (!req.complete) req.destroy();
    }, settings.requestTimeoutMs);
    req.on("end", () => clearTimeout(timer));
    req.on("error", () => clearTimeout(timer));

    const path = (req.url ?? "").split("?")[0];
    if (path !== RANK_PATH) {
      req.resume();
      answer(404, 0, "unknown path");
      return;
    }
    if (req.method === "OPTIONS" && settings.allowOrigin) {
      answered = true;
      req.resume();
      res.writeHead(204, {
        "Access-Control-Allow-Origin": settings.allowOrigin,
        "Access-Control-Allow-Methods": "POST",
        "Access-Control-Allow-Headers": "Content-Type",
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return;
    }
    if (req.method !== "POST") {
      req.resume();
      answer(405, 0, "POST only");
      return;
    }
    const limit = settings.maxBodyBytes;
    const tooLarge = () => answer(413, 0, "body over " + limit + " bytes", true);
    if (Number(req.headers["content-length"] ?? 0) > limit) tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        tooLarge();
        if (size > DRAIN_LIMIT) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (answered) return;
      let body: string;
      try {
        body = new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat(chunks));
      } catch {
        answer(200, 0, "body is not UTF-8");
        return;
      }
      protocol.handle(body).then(
        (reply) => answer(200, reply.code, reply.msg),
        (err: unknown) => {
          log("rank server: request failed: " + String(err));
          answer(500, 0, "server error");
        },
      );
    });
  };
}
