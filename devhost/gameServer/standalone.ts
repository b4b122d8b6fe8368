import { createServer } from 'node:http';
import { handleControl } from './control';
import { GAME_SOCKET_PATH, GameServer, type GameServerOptions } from './GameServer';

export interface RunningGameServer {
  game: GameServer;
  port: number;
  /** "http://127.0.0.1:<port>", the base of the control endpoint. */
  url: string;
  /** "ws://127.0.0.1:<port>/game". */
  wsUrl: string;
  /** Stops at once: every connection is cut, as when the process dies. */
  close(): Promise<void>;
}

/**
 * The stand-in on an HTTP server of its own (the browser tests kill and restart it on the same port);
 * port 0 picks a free one.
 */
export async function startGameServer(
  opts: GameServerOptions & { port?: number } = {},
): Promise<RunningGameServer> {
  const game = new GameServer(opts);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    handleControl(() => game, req, res, url)
      .then((handled) => {
        if (!handled) res.writeHead(404).end();
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
  game.attach(server);
  const port = await new Promise<number>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      const addr = server.address();
      ok(typeof addr === 'object' && addr ? addr.port : 0);
    });
  });
  return {
    game,
    port,
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}${GAME_SOCKET_PATH}`,
    close: async () => {
      await game.close();
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
