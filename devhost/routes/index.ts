import type { Route } from './Route';
import { gameSocketRoute } from './gameSocket';
import { relayRoute } from './relay';
import { WheelRelay } from '../gameServer/wheels/WheelRelay';
import { httpFixtureRoute } from './httpFixture';
import { reportRoute } from './report';
import { shimRoute } from './shim';
import { bannerRoute } from './banner';
import { operatorLookupRoute } from './operatorLookup';

/**
 * The dev server's routes, asked in this order before the static files of dist/.
 * Each stand-in adds its own module here.
 */
export function createRoutes(): Route[] {
  return [
    gameSocketRoute(),
    relayRoute(WheelRelay.relayServer().relay),
    reportRoute(),
    httpFixtureRoute(),
    shimRoute(),
    bannerRoute(),
    operatorLookupRoute(),
  ];
}
