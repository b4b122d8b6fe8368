import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server } from 'node:http';
import type { LauncherControl } from '../launcher/LauncherControl';

/**
 * One piece of the dev server: it answers the requests it recognises (returns true) and leaves the rest
 * to the next route. `attach` lets a route hook the HTTP server itself (the WebSocket upgrade, say).
 */
export interface Route {
  name: string;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean | Promise<boolean>;
  attach?(server: Server): void;
  close?(): void;
  /** The controls that the launcher shows for this stand-in on the cards of the packages it serves. */
  controls?: readonly LauncherControl[];
}
