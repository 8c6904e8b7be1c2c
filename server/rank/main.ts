// `npm run rank-server`: the rank server on its own, for a production build of the game.
//   --port 8787  --host 127.0.0.1  --board .data/rank-board.json  --allow-origin "*"
// The sign key comes from RANK_SIGN_KEY (default: the game's default key), never from the command line.
import { parseArgs } from "node:util";
import { RankServer } from "./RankServer.ts";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
    board: { type: "string", default: ".data/rank-board.json" },
    "allow-origin": { type: "string", default: "*" },
  },
});

async function main(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error("--port: not a port: " + values.port);
  const server = await RankServer.open({
    boardFile: values.board,
    allowOrigin: values["allow-origin"],
    ...(process.env.RANK_SIGN_KEY ? { signKey: process.env.RANK_SIGN_KEY } : {}),
  });
  const address = await server.listen(port, values.host);
  console.log(`rank server on ${address} (board ${values.board}); point the game's rank_host here`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((err: unknown) => {
  console.error("rank server: " + (err instanceof Error ? err.message : String(err)));
  process.exit(1);
});
