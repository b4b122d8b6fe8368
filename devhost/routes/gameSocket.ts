import type { Server } from 'node:http';
import { GameServer, handleControl } from '../gameServer/index';
import type { Route } from './Route';

/**
 * The game-server stand-in on the dev server: the WebSocket endpoint "/game" and its control
 * endpoint under "/devhost/game-server/".
 */
export function gameSocketRoute(): Route {
  let game: GameServer | null = null;
  return {
    name: 'gameSocket',
    handle: (req, res, url) => handleControl(() => game, req, res, url),
    attach(server: Server) {
      game = new GameServer();
      game.attach(server);
    },
    close() {
      void game?.close();
      game = null;
    },
  };
}
