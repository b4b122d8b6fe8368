import type { Server } from 'node:http';
import { GameServer, handleControl } from '../gameServer/index';
import { LudoStandIn } from '../gameServer/ludo/LudoStandIn';
import { ludoHallSource } from '../gameServer/ludo/ludoHallSource';
import type { Route } from './Route';
import type { LauncherControl } from '../launcher/LauncherControl';

/**
 * The game-server stand-in on the dev server: the WebSocket endpoint "/game" and its control
 * endpoint under "/devhost/game-server/", with the board game plugged in (its control under
 * "/devhost/game-server/ludo/", documented in devhost/gameServer/ludo/LudoStandIn.ts).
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

/**
 * Builds one button that posts to the board game's control; the verb is the last part of the path.
 * For example, "seat" posts to /devhost/game-server/ludo/seat. Verbs that need no fields send an
 * empty object.
 */
const ludoControl = (label: string, verb: string, body: unknown = {}): LauncherControl => ({
  packages: ['ludo'],
  label,
  path: '/devhost/game-server/ludo/' + verb,
  method: 'POST',
  body,
});

/** The launcher's buttons for the board game's rounds. */
const LUDO_CONTROLS: readonly LauncherControl[] = [
  ludoControl('seat the bot', 'seat', { name: 'Bot' }),
  ludoControl('start near home', 'config', { startFixture: 'nearHome' }),
  ludoControl('next rolls 6, 6, 3', 'config', { dice: [6, 6, 3] }),
  ludoControl('settle now', 'settle'),
  ludoControl('a rocket on square 12', 'magic', { type: 'rocket', square: 12 }),
  ludoControl('board: four players', 'fixture', { name: 'four' }),
  ludoControl('board: quick round', 'fixture', { name: 'quick2' }),
  ludoControl('next reply skips a seqId', 'fault', { kind: 'skipSeq' }),
  ludoControl('next reply: a move from the wrong square', 'fault', { kind: 'badSrcPos' }),
  ludoControl('next reply: a stale piece position', 'fault', { kind: 'staleChessPos' }),
  ludoControl('next reply: a negative delay', 'fault', { kind: 'negativeDelay' }),
  ludoControl('next reply does not decode', 'fault', { kind: 'undecodable' }),
  ludoControl('next reply held back 3 s', 'fault', { kind: 'holdMs', ms: 3000 }),
  ludoControl("next reply cuts the admin's socket", 'fault', { kind: 'drop', uid: '10001' }),
  ludoControl('reset the rooms', 'reset'),
];

/**
 * Each call makes a route with its own server slot. Nothing is created until attach runs, so
 * merely building the route opens no sockets and starts no game.
 */
export function gameSocketRoute(): Route {
  // Null before attach and again after close; the control handler has to cope with both.
  let game: GameServer | null = null;
  let ludo: LudoStandIn | null = null;
  return {
    name: 'gameSocket',
    controls: [...GAME_SERVER_CONTROLS, ...LUDO_CONTROLS],
    // Passes a getter instead of the value, because the server is replaced on attach and cleared
    // on close. A plain argument would also work per request here, but the getter lets the handler
    // read the slot at the moment it needs it.
    handle: (req, res, url) => handleControl(() => game, req, res, url),
    attach(server: Server) {
      game = new GameServer();
      ludo = new LudoStandIn(game).install();
      game.setHallSource(ludoHallSource(ludo));
      game.attach(server);
    },
    close() {
      // The board game is stopped before the server it plays on.
      ludo?.stop();
      // Closing returns a promise that is deliberately not awaited, since a route's close is
      // synchronous; callers cannot take its return as proof that the sockets are gone.
      void game?.close();
      game = null;
    },
  };
}
