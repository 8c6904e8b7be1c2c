// Mounts a rank server on the Vite dev and preview servers, under one path of the page's own origin.
import { rm } from "node:fs/promises";
import type { Plugin, PreviewServer, ViteDevServer } from "vite";
import { RankServer } from "./RankServer.ts";

export interface RankPluginOptions {
  boardFile: string;
  /** The path the game addresses the server by (its rank_host); requests under it are the server's. */
  base: string;
  /** Starts from an empty board, for a test run. */
  fresh?: boolean;
}

export function rankServerPlugin(opts: RankPluginOptions): Plugin {
  const mount = async (server: ViteDevServer | PreviewServer): Promise<void> => {
    if (opts.fresh) await rm(opts.boardFile, { force: true });
    const rank = await RankServer.open({ boardFile: opts.boardFile });
    server.middlewares.use(opts.base, (req, res) => rank.handler(req, res));
    server.httpServer?.once("close", () => void rank.close());
  };
  return { name: "rank-server", configureServer: mount, configurePreviewServer: mount };
}
