// A rank server: the store on its board file, the protocol and the HTTP handler, either on a server of
// its own (`listen`) or handed to another server as its request handler.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createRankHandler, type RankHandler } from "./rankHttpHandler.ts";
import { RankProtocol } from "./RankProtocol.ts";
import { rankSettings, type RankSettings } from "./rankSettings.ts";
import { RankStore } from "./RankStore.ts";

export interface RankServerOptions extends Partial<RankSettings> {
  /** The board file; null keeps the boards in memory only. */
  boardFile: string | null;
  log?: (line: string) => void;
}

export class RankServer {
  private server: Server | null = null;

  private constructor(
    readonly store: RankStore,
    readonly settings: RankSettings,
    readonly handler: RankHandler,
  ) {}

  /** Loads the boards and makes the handler; nothing listens yet. */
  static async open(opts: RankServerOptions): Promise<RankServer> {
    const { boardFile, log, ...over } = opts;
    const settings = rankSettings(over);
    const store = await RankStore.open({
      file: boardFile,
      maxBoards: settings.maxBoards,
      maxEntries: settings.maxEntries,
      log,
    });
    const handler = createRankHandler(new RankProtocol(store, settings), settings, log);
    return new RankServer(store, settings, handler);
  }

  /** Listens on its own server, on the loopback address unless told otherwise; port 0 takes a free one. */
  async listen(port = 0, host = "127.0.0.1"): Promise<string> {
    const server = createServer(this.handler);
    server.requestTimeout = this.settings.requestTimeoutMs;
    server.headersTimeout = Math.min(server.headersTimeout, this.settings.requestTimeoutMs);
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
    this.server = server;
    return this.address;
  }

  /** The address to point a game at, once listening. */
  get address(): string {
    const a = this.server?.address() as AddressInfo | null | undefined;
    if (!a) return "";
    const host = a.family === "IPv6" ? `[${a.address}]` : a.address;
    return `http://${host}:${a.port}`;
  }

  /** Stops listening (open connections are dropped) and waits for the board file's writes. */
  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    }
    await this.store.close();
  }
}
