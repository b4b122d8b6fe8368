import type { Server } from 'node:http';
import { GameServer, handleControl } from '../gameServer/index';
import { LudoStandIn } from '../gameServer/ludo/LudoStandIn';
import { ludoHallSource } from '../gameServer/ludo/ludoHallSource';
import type { Route } from './Route';

/**
 * The game-server stand-in on the dev server: the WebSocket endpoint "/game" and its control
 * endpoint under "/devhost/game-server/", with the board game's lobby plugged in.
 */
export function gameSocketRoute(): Route {
  let game: GameServer | null = null;
  let ludo: LudoStandIn | null = null;
  return {
    name: 'gameSocket',
    handle: (req, res, url) => handleControl(() => game, req, res, url),
    attach(server: Server) {
      game = new GameServer();
      ludo = new LudoStandIn(game).install();
      game.setHallSource(ludoHallSource(ludo));
      game.attach(server);
    },
    close() {
      ludo?.stop();
      void game?.close();
      game = null;
    },
  };
}
