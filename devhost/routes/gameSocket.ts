import type { Server } from 'node:http';
import { GameServer, handleControl } from '../gameServer/index';
import type { Route } from './Route';
import type { LauncherControl } from '../launcher/LauncherControl';

/**
 * The game-server stand-in on the dev server: the WebSocket endpoint "/game" and its control
 * endpoint under "/devhost/game-server/".
 */
/** The launcher's buttons for the Ludo page: the stand-in's state and its fault switches. */
const GAME_SERVER_CONTROLS: readonly LauncherControl[] = [
  { packages: ['ludo'], label: 'server state', path: '/devhost/game-server/state', method: 'GET' },
  {
    packages: ['ludo'],
    label: 'go silent 8 s',
    path: '/devhost/game-server/fault/silent',
    method: 'POST',
    body: { ms: 8000 },
  },
  {
    packages: ['ludo'],
    label: 'drop connections',
    path: '/devhost/game-server/fault/drop',
    method: 'POST',
    body: {},
  },
  {
    packages: ['ludo'],
    label: 'refuse connections 10 s',
    path: '/devhost/game-server/fault/refuse',
    method: 'POST',
    body: { ms: 10_000 },
  },
  {
    packages: ['ludo'],
    label: 'malformed frame',
    path: '/devhost/game-server/fault/malformed',
    method: 'POST',
    body: {},
  },
  {
    packages: ['ludo'],
    label: 'system error',
    path: '/devhost/game-server/send/system-error',
    method: 'POST',
    body: {},
  },
  {
    packages: ['ludo'],
    label: 'login on another device',
    path: '/devhost/game-server/send/other-login',
    method: 'POST',
    body: {},
  },
];

export function gameSocketRoute(): Route {
  let game: GameServer | null = null;
  return {
    name: 'gameSocket',
    controls: GAME_SERVER_CONTROLS,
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
