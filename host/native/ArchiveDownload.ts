import * as fs from "node:fs";
import * as http from "node:http";
import * as https from "node:https";

export interface DownloadOptions {
  url: string;
  /** Where the body is written. */
  file: string;
  /** Largest body taken, in bytes; a longer one fails the download. */
  maxBytes: number;
  /** Real-time ms without a byte received before the download fails. */
  idleTimeoutMs: number;
  /** Bytes written so far and the announced length (0 when the server gives none). */
  onProgress(received: number, total: number): void;
}

/**
 * One archive download, streamed straight to a file (never held in memory). Only a 200 reply counts;
 * redirects are not followed. `done` settles once; `abort` ends it without settling.
 */
export class ArchiveDownload {
  readonly done: Promise<void>;
  private req: http.ClientRequest | null = null;
  private out: fs.WriteStream | null = null;
  private aborted = false;

  constructor(opts: DownloadOptions) {
    this.done = new Promise<void>((resolve, reject) => {
      let settled = false;
      const fail = (why: string): void => {
        if (settled) return;
        settled = true;
        this.req?.destroy();
        const out = this.out;
        if (out) out.destroy();
        reject(new Error(why));
      };
      let url: URL;
      try {
        url = new URL(opts.url);
        if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("not http(s)");
      } catch {
        fail("bad address " + opts.url);
        return;
      }
      const lib = url.protocol === "https:" ? https : http;
      const req = lib.get(url, (res) => {
        if (res.statusCode !== 200) {
          res.resume();
          fail("HTTP status " + res.statusCode);
          return;
        }
        const total = Number(res.headers["content-length"] ?? 0) || 0;
        if (total > opts.maxBytes) {
          res.resume();
          fail("archive larger than " + opts.maxBytes + " bytes");
          return;
        }
        const out = fs.createWriteStream(opts.file);
        this.out = out;
        let received = 0;
        out.on("error", (err) => fail("write failed: " + err.message));
        res.on("data", (chunk: Buffer) => {
          received += chunk.length;
          if (received > opts.maxBytes) {
            fail("archive larger than " + opts.maxBytes + " bytes");
            return;
          }
          if (!out.write(chunk)) {
            res.pause();
            out.once("drain", () => res.resume());
          }
          opts.onProgress(received, total);
        });
        res.on("aborted", () => fail("connection closed"));
        res.on("error", (err) => fail("connection failed: " + err.message));
        res.on("end", () => {
          if (settled) return;
          if (total > 0 && received !== total) {
            fail("body ended after " + received + " of " + total + " bytes");
            return;
          }
          out.end(() => {
            if (settled) return;
            settled = true;
            resolve();
          });
        });
      });
      this.req = req;
      req.setTimeout(opts.idleTimeoutMs, () => fail("no data for " + opts.idleTimeoutMs + " ms"));
      req.on("error", (err) => fail(this.aborted ? "aborted" : "connection failed: " + err.message));
    });
    this.done.catch(() => undefined);
  }

  abort(): void {
    this.aborted = true;
    this.req?.destroy();
    this.out?.destroy();
  }
}
