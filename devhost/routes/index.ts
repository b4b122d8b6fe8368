import type { Route } from './Route';
import { gameSocketRoute } from './gameSocket';
import { relayRoute } from './relay';
import { httpFixtureRoute } from './httpFixture';
import { reportRoute } from './report';
import { shimRoute } from './shim';
import { bannerRoute } from './banner';
import { operatorLookupRoute } from './operatorLookup';
import { leaderboardsRoute } from './leaderboards';
import { giftDrawRoute } from './giftDraw';
import { drawNoticeRoute, newNoticeDesk } from './drawNotice';

/**
 * The dev server's routes, asked in this order before the static files of dist/.
 * Each stand-in adds its own module here.
 */
export function createRoutes(): Route[] {
  const relay = relayRoute();
  const notices = newNoticeDesk();
  return [
    gameSocketRoute(),
    relay,
    reportRoute(),
    httpFixtureRoute(),
    shimRoute(),
    bannerRoute(),
    operatorLookupRoute(),
    leaderboardsRoute(),
    giftDrawRoute(relay.relay, notices),
    drawNoticeRoute(notices),
  ];
}
