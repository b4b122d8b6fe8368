import { createServer, type Server } from 'node:http';
import { RelayServer } from '../relay/RelayServer';
import { DEFAULT_USER, findProfile } from '../shim/profiles';
import { giftDrawRoute } from './giftDraw';
import { leaderboardsRoute } from './leaderboards';
import { relayRoute } from './relay';
import type { Route } from './Route';

let server: Server;
let base: string;
const routes: Route[] = [];

beforeAll(async () => {
  const relay = relayRoute(new RelayServer());
  // The gift draw registers its actions on the very relay server that this relay route uses; with
  // another instance the draws would go unanswered.
  routes.push(relay, giftDrawRoute(relay.relay), leaderboardsRoute());
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    for (const route of routes) if (await route.handle(req, res, url)) return;
    res.writeHead(404).end();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  for (const route of routes) route.close?.();
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

// This does not touch the draw route's players, whose round counter survives. A test that sends
// round 1 therefore needs a session that has not yet drawn successfully.
beforeEach(async () => {
  await fetch(`${base}/devhost/leaderboards/reset`, { method: 'POST' });
  await fetch(`${base}/devhost/relay/control/reset`, { method: 'POST', body: '{}' });
});

/**
 * A second known player, to show that a draw changes only its caller's standing.
 */
const OTHER = findProfile('android-operator')!.user;

/** A request relayed as the shim relays it, with the host user's token when there is one: its answer. */
async function relayed(session: string, action: string, params: Record<string, unknown>, token?: string) {
  const res = await fetch(`${base}/devhost/relay/request?session=${session}`, {
    method: 'POST',
    headers: token ? { token } : {},
    body: JSON.stringify({ action, params }),
  });
  // Envelopes arrive as JSON texts within the reply. The last one is the newest, and its first
  // event carries the answer to this action.
  const { envelopes } = (await res.json()) as { envelopes: string[] };
  return JSON.parse(envelopes.at(-1)!).events[0].params;
}

const relayDraw = (session: string, params: Record<string, unknown>, token?: string) =>
  relayed(session, 'ZelMora:bet', params, token) as Promise<{
    code: number;
    rank: number;
    rewards: { value: number; num: number }[];
  }>;

async function data(path: string, token = DEFAULT_USER.token) {
  return ((await (await fetch(`${base}${path}`, { headers: { token } })).json()) as { data: any }).data;
}
/**
 * The caller's own row on the weekly list of one mode, 0 for basic and 1 for advanced. Rank 0
 * means no place on the list.
 */
const mine = async (type: number, token = DEFAULT_USER.token) =>
  (await data(`/game/zel-mora/rank?_t=1&page=1&size=20&type=${type}&isCurrent=0`, token)).rank.mineRank;
/**
 * Records come newest first, so index 0 is the latest draw.
 */
const newestRecord = async (token = DEFAULT_USER.token) =>
  (await data('/game/zel-mora/bet-recored?_t=1&page=1&size=10', token)).records[0];

describe('a draw made in the game reaches the leaderboards', () => {
  test("ten advanced draws add their winnings to the caller's week in that mode and lead the caller's records", async () => {
    expect((await mine(1)).rank).toBe(0);
    const before = await newestRecord();
    // The first draw of a new session has to name round 1. Type 1 is the advanced mode and bet
    // type 1 asks for ten draws.
    const result = await relayDraw('a', { roundId: 1, type: 1, betType: 1 }, DEFAULT_USER.token);
    expect(result.code).toBe(0);
    // Each reward counts its value times its number: two gifts of 10 and one of 5 would make 25.
    // The weekly score can equal this sum because the reset left no earlier winnings.
    const won = result.rewards.reduce((sum, r) => sum + r.value * r.num, 0);

    expect(await mine(1)).toMatchObject({ uid: DEFAULT_USER.qorvId, score: won, rank: expect.any(Number) });
    const place = (await mine(1)).rank;
    expect(place).toBeGreaterThan(0);
    // The basic list must stay untouched, as winnings count only in the mode drawn.
    expect((await mine(0)).rank).toBe(0);
    // The badge reads the same place, from the draw's reply and from the next init data.
    expect(result.rank).toBe(place);
    // Sent without a token on purpose: the relay still knows the session's caller from the draw,
    // so the init data can carry that player's places.
    const init = await relayed('a', 'ZelMora:init', {});
    expect([init.advanced.rank, init.basic.rank]).toEqual([place, 0]);
    const record = await newestRecord();
    expect(record).toMatchObject({
      betType: 1,
      type: 1,
      value: won,
      settleDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    expect(record.awards).toHaveLength(10);
    expect(record.awards[0].url).toMatch(/\/devhost\/draw\/zelmora\/gift\/\d+\.svg$/);
    // The earlier newest record has moved down one place unchanged, so the draw added exactly one
    // record ahead of it.
    expect((await data('/game/zel-mora/bet-recored?_t=1&page=1&size=10')).records[1]).toEqual(before);
    // Another player's board and records stay as they were.
    expect((await mine(1, OTHER.token)).score).not.toBe(won);
    expect((await newestRecord(OTHER.token)).awards).not.toEqual(record.awards);
  });

  // The first case names round 9 where a new session expects 1, so the draw is refused and must
  // book nothing. In the second the relay knows no caller, so there is no player to book the
  // winnings for.
  test.each([
    ['a refused draw (a stale round)', { roundId: 9, type: 0, betType: 0 }, DEFAULT_USER.token],
    ['a draw relayed without a token', { roundId: 1, type: 0, betType: 0 }, undefined],
  ])('%s leaves both as they were', async (_what, params, token) => {
    const before = await newestRecord();
    await relayDraw('b', params, token);
    expect((await mine(0)).rank).toBe(0);
    expect(await newestRecord()).toEqual(before);
  });

  test('a reset of the leaderboards forgets the draws', async () => {
    await relayDraw('c', { roundId: 1, type: 0, betType: 0 }, DEFAULT_USER.token);
    // Confirms that the draw was booked; otherwise the zero after the reset would prove nothing.
    expect((await mine(0)).rank).toBeGreaterThan(0);
    await fetch(`${base}/devhost/leaderboards/reset`, { method: 'POST' });
    expect((await mine(0)).rank).toBe(0);
  });
});
