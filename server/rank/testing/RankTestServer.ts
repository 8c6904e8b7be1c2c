// A loopback rank server for tests, with faults to switch on: a 500, a reply that is not JSON, or no
// reply at all. It counts the requests that reached it and restarts on the same board file.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { RankServer, type RankServerOptions } from "../RankServer.ts";

export type RankFault = "none" | "status500" | "notJson" | "silent";

export class RankTestServer {
  fault: RankFault = "none";
  /** Requests that reached the server. */
  received = 0;
  private rank: RankServer | null = null;
  private http: Server | null = null;
  private arrivals: { count: number; resolve(): void }[] = [];

  constructor(private readonly opts: RankServerOptions) {}

  /** Opens the boards and listens on 127.0.0.1, port 0; returns the address. */
  async start(): Promise<string> {
    this.rank = await RankServer.open(this.opts);
    const http = createServer((req, res) => this.serve(req, res));
    await new Promise<void>((r) => http.listen(0, "127.0.0.1", r));
    this.http = http;
    return this.address;
  }

  get address(): string {
    const a = this.http?.address() as AddressInfo | null | undefined;
    return a ? `http://127.0.0.1:${a.port}` : "";
  }

  /** Resolves once `count` requests in all have reached the server. */
  whenReceived(count: number): Promise<void> {
    return this.received >= count
      ? Promise.resolve()
      : new Promise((resolve) => this.arrivals.push({ count, resolve }));
  }

  /** Stops listening and drops open connections; the boards stay in their file. */
  async stop(): Promise<void> {
    const http = this.http;
    this.http = null;
    if (http) {
      const closed = new Promise<void>((r) => http.close(() => r()));
      http.closeAllConnections();
      await closed;
    }
    await this.rank?.close();
    this.rank = null;
  }

  /** A new server on the same board file (at a new address, returned). */
  async restart(): Promise<string> {
    await this.stop();
    return this.start();
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    this.received++;
    for (const a of this.arrivals.filter((w) => this.received >= w.count)) {
      this.arrivals.splice(this.arrivals.indexOf(a), 1);
      a.resolve();
    }
    switch (this.fault) {
      case "status500":
        req.resume();
        res.writeHead(500, { "Content-Type": "text/plain" });
        res.end("internal error");
        return;
      case "notJson":
        req.resume();
        res.writeHead(200, { "Content-Type": "text/html" });
        res.end("<html><body>rank</body></html>");
        return;
      case "silent":
        req.resume();
        return;
      default:
        this.rank!.handler(req, res);
    }
  }
}
