// A small static file server for a patch tree, bound to loopback only, with every request bounded.
// Tests can script a reply per path (a status, a body, a reply held back, a body that stalls).
import { createReadStream, readFileSync, statSync } from "node:fs";
import * as http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { resolve, sep } from "node:path";

/** What the host does with one request instead of serving the file. */
export type HostRule =
  | { status: number; body?: string }
  | { body: string }
  /** Never answers (until the client goes or the host closes). */
  | { hold: true }
  /** Sends the headers and this many bytes of the file, then nothing more. */
  | { stallAfter: number }
  /** Sends the file this many bytes at a time, the next piece at each `pump` (tests step downloads). */
  | { drip: number };

export interface PatchHostOptions {
  /** Root of the tree served. */
  root: string;
  /** 0 (default) picks a free port. */
  port?: number;
  /** A loopback address (default 127.0.0.1). */
  address?: string;
  /** Real-time ms a connection may stay silent before it is closed (default 30 s). */
  idleTimeoutMs?: number;
  /** Most connections at once (default 32). */
  maxConnections?: number;
  rule?: (path: string) => HostRule | null | undefined;
}

function isLoopback(address: string): boolean {
  return address === "localhost" || address === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

export class PatchHost {
  /** Paths asked for, in order. */
  readonly requests: string[] = [];
  rule: PatchHostOptions["rule"];
  private readonly server: http.Server;
  private readonly root: string;
  private readonly sockets = new Set<Socket>();
  private holding = 0;
  private readonly drips = new Set<() => void>();

  private constructor(opts: PatchHostOptions) {
    this.root = resolve(opts.root);
    this.rule = opts.rule;
    this.server = http.createServer((req, res) => this.handle(req, res));
    const idle = opts.idleTimeoutMs ?? 30_000;
    this.server.requestTimeout = idle;
    this.server.headersTimeout = Math.min(idle, 10_000);
    this.server.keepAliveTimeout = 1_000;
    this.server.maxConnections = opts.maxConnections ?? 32;
    this.server.on("connection", (s) => {
      this.sockets.add(s);
      s.setTimeout(idle, () => s.destroy());
      s.on("close", () => this.sockets.delete(s));
    });
  }

  /** Starts serving `root`; resolves once listening. */
  static async start(opts: PatchHostOptions): Promise<PatchHost> {
    const address = opts.address ?? "127.0.0.1";
    if (!isLoopback(address))
      throw new Error("the patch host serves loopback addresses only, not " + address);
    const h = new PatchHost(opts);
    await new Promise<void>((ok, fail) => {
      h.server.once("error", fail);
      h.server.listen(opts.port ?? 0, address, () => ok());
    });
    return h;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** "127.0.0.1:port", as a build information's HOST. */
  get hostText(): string {
    return "127.0.0.1:" + this.port;
  }

  /** Replies held back or stalled right now. */
  get held(): number {
    return this.holding;
  }

  /** Sends the next piece of every dripping reply. */
  pump(): void {
    for (const next of [...this.drips]) next();
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((ok) => this.server.close(() => ok()));
  }

  /** Counts the reply as held back until it closes or the returned function is called. */
  private hold(res: http.ServerResponse): () => void {
    this.holding++;
    let done = false;
    const release = (): void => {
      if (done) return;
      done = true;
      this.holding--;
    };
    res.on("close", release);
    return release;
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    this.requests.push(path);
    const rule = this.rule?.(path);
    if (rule && "hold" in rule) {
      this.hold(res);
      return;
    }
    if (rule && "status" in rule) {
      res.writeHead(rule.status, { "Content-Type": "text/plain" }).end(rule.body ?? "");
      return;
    }
    if (rule && "body" in rule) {
      res.writeHead(200, { "Content-Type": "application/json" }).end(rule.body);
      return;
    }
    const file = resolve(this.root, "." + path);
    let size = -1;
    if (!path.includes("\0") && file.startsWith(this.root + sep)) {
      try {
        const st = statSync(file);
        if (st.isFile()) size = st.size;
      } catch {
        size = -1;
      }
    }
    if (size < 0) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    const type = file.endsWith(".json") ? "application/json" : "application/octet-stream";
    res.writeHead(200, { "Content-Type": type, "Content-Length": String(size), "Cache-Control": "no-store" });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    if (rule && "drip" in rule) {
      const bytes = readFileSync(file);
      const step = Math.max(1, rule.drip);
      let at = 0;
      let held = false;
      let release = (): void => {};
      const next = (): void => {
        if (held) release();
        held = false;
        if (at >= bytes.length) {
          this.drips.delete(next);
          res.end();
          return;
        }
        res.write(bytes.subarray(at, at + step));
        at += step;
        held = true;
        release = this.hold(res);
      };
      this.drips.add(next);
      res.on("close", () => this.drips.delete(next));
      next();
      return;
    }
    if (rule && "stallAfter" in rule) {
      const part = createReadStream(file, {
        start: 0,
        end: Math.max(0, Math.min(size, rule.stallAfter) - 1),
      });
      part.on("data", (c) => res.write(c));
      part.on("end", () => void this.hold(res));
      return;
    }
    const stream = createReadStream(file);
    stream.on("error", () => res.destroy());
    stream.pipe(res);
  }
}
