import { playerUid, rankAndAward, roundInProgress, settleRound } from '../gameServer/leaderboards';
import type { Route } from './Route';
import { gameSocketRoute } from './gameSocket';
import { relayRoute } from './relay';
import { WheelRelay } from '../gameServer/wheels/WheelRelay';
import { httpFixtureRoute } from './httpFixture';
import { reportRoute } from './report';
import { shimRoute } from './shim';
import { bannerRoute } from './banner';
import { operatorLookupRoute } from './operatorLookup';
import { leaderboardsRoute } from './leaderboards';
import { giftDrawRoute } from './giftDraw';
import { drawNoticeRoute, newNoticeDesk } from './drawNotice';
import { gameSettleRoute } from './gameSettle';
import { createSlotStandIns, slotInitData, slotsRoute } from './slots';

/**
 * The dev server's routes, asked in this order before the static files of dist/.
 * Each stand-in adds its own module here.
 */
export function createRoutes(): Route[] {
  // One relay for every relayed game: the wheels' rounds feed it, the other stand-ins plug into it.
  // The wheels' rounds and the classic slot's spins feed the leaderboards.
  const wheels = WheelRelay.relayServer(Date.now, {
    settle: settleRound,
    rankAndAward,
    roundInProgress,
    uid: playerUid(),
  });
  const slots = createSlotStandIns({
    settle: settleRound,
    rankAndAward,
    uidOf: (key) => playerUid(key.startsWith('http:') ? key.slice('http:'.length) : undefined),
  });
  for (const word of ['Dorrel', 'Venmar']) wheels.relay.registerInitData(word, slotInitData(slots));
  const relay = relayRoute(wheels.relay);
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
    leaderboardsRoute(),
    giftDrawRoute(relay.relay, notices),
    drawNoticeRoute(notices),
    gameSettleRoute(),
  ];
}
