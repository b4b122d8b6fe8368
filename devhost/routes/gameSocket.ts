import type { Server } from 'node:http';
import { GameServer, handleControl } from '../gameServer/index';
import { LudoStandIn } from '../gameServer/ludo/LudoStandIn';
import { ludoHallSource } from '../gameServer/ludo/ludoHallSource';
import type { Route } from './Route';
import type { LauncherControl } from '../launcher/LauncherControl';

/**
 * The game-server stand-in on the dev server: the WebSocket endpoint "/game" and its control
 * endpoint under "/devhost/game-server/", with the board game's lobby plugged in.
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
  // The hall's emoji and gift switches (devhost/gameServer/hallControl.ts).
  {
    packages: ['ludo'],
    label: 'withhold the emoji configuration',
    path: '/devhost/game-server/hall/emoji-config',
    method: 'POST',
    body: { mode: 'withhold' },
  },
  {
    packages: ['ludo'],
    label: 'gift catalogue that does not decode',
    path: '/devhost/game-server/hall/gift-config',
    method: 'POST',
    body: { mode: 'undecodable' },
  },
  {
    packages: ['ludo'],
    label: 'phrase from a sender without a seat',
    path: '/devhost/game-server/hall/emoji-from',
    method: 'POST',
    body: { uid: '55555' },
  },
  {
    packages: ['ludo'],
    label: 'hall switches back to normal',
    path: '/devhost/game-server/hall/reset',
    method: 'POST',
    body: {},
  },
];

export function gameSocketRoute(): Route {
  let game: GameServer | null = null;
  let ludo: LudoStandIn | null = null;
  return {
    name: 'gameSocket',
    controls: GAME_SERVER_CONTROLS,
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
