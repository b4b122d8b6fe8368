import type { Route } from './Route';
import { gameSocketRoute } from './gameSocket';
import { relayRoute } from './relay';
import { httpFixtureRoute } from './httpFixture';
import { reportRoute } from './report';
import { shimRoute } from './shim';
import { bannerRoute } from './banner';
import { operatorLookupRoute } from './operatorLookup';
import { giftDrawRoute } from './giftDraw';
import { drawNoticeRoute, newNoticeDesk } from './drawNotice';
import { gameSettleRoute } from './gameSettle';
import { RelayServer } from '../relay/RelayServer';
import { createSlotStandIns, slotInitData, slotsRoute } from './slots';

/**
 * The dev server's routes, asked in this order before the static files of dist/.
 * Each stand-in adds its own module here.
 */
export function createRoutes(): Route[] {
  const slots = createSlotStandIns();
  const relay = relayRoute(new RelayServer({ initData: slotInitData(slots) }));
  const notices = newNoticeDesk();
  return [
    gameSocketRoute(),
    relay,
    slotsRoute(relay.relay, slots),
    reportRoute(),
    httpFixtureRoute(),
    shimRoute(),
    bannerRoute(),
    operatorLookupRoute(),
    giftDrawRoute(relay.relay, notices),
    drawNoticeRoute(notices),
    gameSettleRoute(),
  ];
}
