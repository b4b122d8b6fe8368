import { createServer, type Server } from 'node:http';
import {
  addStake,
  createBoardState,
  rankAndAward,
  rankData,
  ranking,
  turnOver,
} from '../gameServer/leaderboards/dailyBoards';
import { DEFAULT_USER, findProfile } from '../shim/profiles';
import { leaderboardsRoute } from './leaderboards';
import { operatorLookupRoute } from './operatorLookup';
import type { Route } from './Route';

let server: Server;
let base: string;
const routes: Route[] = [];

beforeAll(async () => {
  routes.push(leaderboardsRoute(), operatorLookupRoute());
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

beforeEach(async () => {
  await fetch(`${base}/devhost/leaderboards/reset`, { method: 'POST' });
});

const OPERATOR = findProfile('android-operator')!.user;
const FRUIT = '/game/zorvy-fruit/rank';

const control = (body: Record<string, unknown>) =>
  fetch(`${base}/devhost/leaderboards/control`, { method: 'POST', body: JSON.stringify(body) });

async function ask(path = FRUIT, token: string = DEFAULT_USER.token) {
  const res = await fetch(`${base}${path}${path.includes('?') ? '&' : '?'}_t=1`, { headers: { token } });
  const text = await res.text();
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, body };
}

describe('the caller', () => {
  test('is the profile of the token, also as the first of two values; an unknown token is a guest', async () => {
    const own = (await ask(FRUIT, DEFAULT_USER.token)).body.data;
    expect(own.lastRank.mineRank.uid).toBe(DEFAULT_USER.qorvId);
    expect(own.userType).toBe(0);
    const doubled = (await ask(FRUIT, `${OPERATOR.token}, ${DEFAULT_USER.token}`)).body.data;
    expect(doubled.currRank.mineRank.uid).toBe(OPERATOR.qorvId);
    expect(doubled.userType).toBe(1);
    const guest = (await ask(FRUIT, 'nobody')).body.data;
    expect(guest.currRank.mineRank).toBeUndefined();
    expect(guest.userType).toBe(0);

    const requests = (await (await fetch(`${base}/devhost/leaderboards/requests`)).json()).requests;
    expect(requests.map((r: { caller: string | null }) => r.caller)).toEqual([
      'android',
      'android-operator',
      null,
    ]);
    expect(requests[1].headers.token).toBe('de***89, de***89');
  });

  test('the operator lookup takes its caller by the same rule', async () => {
    const res = await fetch(`${base}/game/operation/operation-search?uid=10001`, {
      headers: { token: `${OPERATOR.token}, other` },
    });
    expect((await res.json()).code).toBe(200);
  });
});

describe('the boards', () => {
  const viewer = (uid: string | null, level: number) => ({ uid, level, operator: false });

  test('a viewer below level 15 outside the top 15 sees only their own score', () => {
    const state = createBoardState(0, ['10001', '10009']);
    const low = rankData(state, 'fruit', viewer('10009', 10), 0, 'http://x/remote').currRank!;
    const mine = low.mineRank!;
    expect(mine.rank).toBeGreaterThan(15);
    expect(low.result.filter((e) => !e.hideScore).map((e) => e.uid)).toEqual(['10009']);
    expect(low.result.every((e) => e.hideScore === (e.score === 0))).toBe(true);
    const high = rankData(state, 'fruit', viewer('10009', 15), 0, 'http://x/remote').currRank!;
    expect(high.result.some((e) => e.hideScore)).toBe(false);
    const topUid = ranking(state.boards.fruit.today)[0]!.uid;
    const top = rankData(state, 'fruit', viewer(topUid, 1), 0, 'http://x/remote').currRank!;
    expect(top.result.some((e) => e.hideScore)).toBe(false);
  });

  test('the roster has names in four scripts, one without a name and one without an avatar', () => {
    const list = rankData(
      createBoardState(0, ['10001']),
      'dorrel',
      viewer(null, 20),
      0,
      'http://x/remote',
    ).lastRank!;
    expect(list.result.filter((e) => e.name === undefined)).toHaveLength(1);
    expect(list.result.filter((e) => e.avatar === '')).toHaveLength(1);
    const names = list.result.map((e) => e.name ?? '').join('');
    for (const script of [/[A-Za-z]/, /[\u0600-\u06ff]/, /[\u0900-\u097f]/, /[\u0980-\u09ff]/])
      expect(names).toMatch(script);
    expect(list.result.every((e) => /^\d+$/.test(e.uid))).toBe(true);
  });

  test('stakes place a player; at the turnover today becomes yesterday and coolDown runs to it', () => {
    const state = createBoardState(0, ['10001'], 60_000);
    expect(rankAndAward(state, 'kestro', '10001', 0).rank).toBe(0);
    addStake(state, 'kestro', '10001', 10_000_000, 1000);
    expect(rankAndAward(state, 'kestro', '10001', 1000)).toEqual({ rank: 1, award: expect.any(Number) });
    expect(rankData(state, 'kestro', viewer('10001', 20), 20_000, '').coolDown).toBe(40_000);
    turnOver(state, 60_000);
    const data = rankData(state, 'kestro', viewer('10001', 20), 60_000, '');
    expect(data.lastRank!.mineRank!.rank).toBe(1);
    expect(data.currRank!.result).toEqual([]);
    expect(data.currRank!.mineRank!.rank).toBe(0);
  });
});

describe('control modes', () => {
  test.each([
    ['http500', 500, (b: any) => expect(b.code).toBe(500)],
    ['http404', 404, (b: any) => expect(b.code).toBe(404)],
    ['code500', 200, (b: any) => expect(b).toEqual({ code: 500, message: 'server busy' })],
    ['noData', 200, (b: any) => expect(b).toEqual({ code: 200, message: 'ok' })],
    ['notJson', 200, (b: any) => expect(typeof b).toBe('string')],
    ['noLastRank', 200, (b: any) => expect(b.data.lastRank).toBeUndefined()],
    ['noCurrRank', 200, (b: any) => expect(b.data.currRank).toBeUndefined()],
    [
      'noMineRank',
      200,
      (b: any) =>
        expect([b.data.currRank.mineRank, b.data.lastRank.mineRank]).toEqual([undefined, undefined]),
    ],
    ['emptyResult', 200, (b: any) => expect(b.data.currRank.result).toEqual([])],
    ['operator', 200, (b: any) => expect(b.data.userType).toBe(1)],
  ])('%s', async (mode, status, check) => {
    expect((await control({ path: FRUIT, mode, count: 1 })).status).toBe(200);
    const first = await ask();
    expect(first.status).toBe(status);
    check(first.body);
    // Other paths are untouched.
    expect((await ask('/game/dorrel/rank')).body.code).toBe(200);
  });

  test('a fault for `count` requests, then normal answers; "all" reaches every path', async () => {
    await control({ path: 'all', mode: 'http500', count: 2 });
    expect((await ask()).status).toBe(500);
    expect((await ask()).status).toBe(500);
    expect((await ask()).status).toBe(200);
    expect((await ask('/game/teen-patti/rank')).status).toBe(500);
  });

  test('fifty then fifteen; a fixed coolDown; a level; a day length', async () => {
    await control({ path: FRUIT, mode: 'fiftyThenFifteen' });
    await control({ path: FRUIT, mode: 'coolDown', coolDownMs: 1999 });
    const first = (await ask()).body.data;
    const second = (await ask()).body.data;
    expect([first.currRank.result.length, second.currRank.result.length]).toEqual([50, 15]);
    expect(first.coolDown).toBe(1999);
    await control({ mode: 'level', profile: 'android', level: 3 });
    expect((await ask()).body.data.lastRank.result.some((e: { hideScore: boolean }) => e.hideScore)).toBe(
      true,
    );
    await control({ mode: 'dayLength', dayMs: 5000 });
    expect((await ask()).body.data.coolDown).toBe(1999);
    await control({ path: FRUIT, mode: 'normal' });
    expect((await ask()).body.data.coolDown).toBeLessThanOrEqual(5000);
  });

  test('a late answer is the normal one, held back', async () => {
    const late = leaderboardsRoute({ lateMs: 30 });
    const held = createServer(async (req, res) => {
      if (!(await late.handle(req, res, new URL(req.url ?? '/', 'http://localhost'))))
        res.writeHead(404).end();
    });
    await new Promise<void>((ok) => held.listen(0, '127.0.0.1', () => ok()));
    const address = held.address();
    const heldBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      await fetch(`${heldBase}/devhost/leaderboards/control`, {
        method: 'POST',
        body: JSON.stringify({ path: FRUIT, mode: 'late', count: 1 }),
      });
      const sentAt = performance.now();
      const body = await (
        await fetch(`${heldBase}${FRUIT}`, { headers: { token: DEFAULT_USER.token } })
      ).json();
      expect(performance.now() - sentAt).toBeGreaterThanOrEqual(25);
      expect(body.data.currRank.result.length).toBeGreaterThan(0);
    } finally {
      late.close?.();
      held.closeAllConnections();
      await new Promise((ok) => held.close(ok));
    }
  });

  test.each([
    [{ path: FRUIT, mode: 'nope' }],
    [{ path: '/game/none', mode: 'http500' }],
    [{ path: FRUIT, mode: 'http500', count: 0 }],
    [{ mode: 'dayLength', dayMs: 5 }],
  ])('refuses %j', async (body) => expect((await control(body)).status).toBe(400));
});

describe('the weekly board', () => {
  const WEEKLY = '/game/zel-mora/rank';
  const AWARD = '/game/zel-mora/rank-award';
  const weekly = (query: string, token: string = DEFAULT_USER.token) => ask(`${WEEKLY}${query}`, token);

  test('pages of each mode and week, mineRank and userType by caller, scores hidden outside the top 20 below level 15', async () => {
    const pages = await Promise.all(
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ].map(([type, week]) => weekly(`?page=1&size=20&type=${type}&isCurrent=${week}`)),
    );
    expect(
      pages.map((p) => [p.body.data.type, p.body.data.isCurrent, p.body.data.rank.result.length]),
    ).toEqual([
      [0, 0, 20],
      [1, 0, 20],
      [0, 1, 20],
      [1, 1, 20],
    ]);
    const second = (await weekly('?page=2&size=20&type=0&isCurrent=1')).body.data;
    expect(second.page).toBe(2);
    expect(second.rank.result[0].rank).toBe(21);
    expect(second.rank.mineRank.uid).toBe(DEFAULT_USER.qorvId);
    const operator = (await weekly('?page=1&size=5&type=0&isCurrent=0', OPERATOR.token)).body.data;
    expect(operator.userType).toBe(1);
    // The default player is not placed this week: below level 15 every other score is hidden.
    await control({ mode: 'level', profile: 'android', level: 3 });
    const low = (await weekly('?page=1&size=20&type=0&isCurrent=0')).body.data;
    expect(low.rank.mineRank.rank).toBe(0);
    expect(
      low.rank.result.every((e: { hideScore: boolean; score: number }) => e.hideScore && e.score === 0),
    ).toBe(true);
  });

  test('the awards: places 1 to 3, zero to three gifts each, counts from 1', async () => {
    const awards = (await ask(`${AWARD}?type=1&isCurrent=0`)).body.data.awards;
    expect(Object.keys(awards)).toEqual(['1', '2', '3']);
    for (const list of Object.values(awards) as { url: string; num: number }[][]) {
      expect(list.length).toBeLessThanOrEqual(3);
      for (const prize of list) {
        expect(prize.url).toMatch(/\/remote\/rank\/gift\/\d\.png$/);
        expect(prize.num).toBeGreaterThanOrEqual(1);
      }
    }
  });

  test.each([
    ['listSize', { count: 3 }, (b: any) => expect(b.data.rank.result).toHaveLength(3)],
    ['listSize', { count: 0 }, (b: any) => expect(b.data.rank.result).toEqual([])],
    ['http500', { count: 1 }, (b: any) => expect(b.code).toBe(500)],
    ['code500', { count: 1 }, (b: any) => expect(b).toEqual({ code: 500, message: 'server busy' })],
    ['userType3', {}, (b: any) => expect(b.data.userType).toBe(3)],
  ])('rank control %s %j', async (mode, extra, check) => {
    expect((await control({ path: WEEKLY, mode, ...extra })).status).toBe(200);
    check((await weekly('?page=1&size=20&type=0&isCurrent=0')).body);
  });

  test.each([
    ['noAwards', (b: any) => expect(b.data).toEqual({})],
    ['twoPrizes', (b: any) => expect(b.data.awards[1].map((p: { num: number }) => p.num)).toEqual([1, 2])],
  ])('award control %s', async (mode, check) => {
    await control({ path: AWARD, mode });
    check((await ask(`${AWARD}?type=0&isCurrent=0`)).body);
  });

  test('a delayed mode answers after the other; last week waits until released', async () => {
    await control({ path: WEEKLY, mode: 'delayMode', type: 0, delayMs: 200 });
    const order: number[] = [];
    await Promise.all(
      [0, 1].map((type) => weekly(`?page=1&size=5&type=${type}&isCurrent=0`).then(() => order.push(type))),
    );
    expect(order).toEqual([1, 0]);
    await control({ path: WEEKLY, mode: 'withholdLastWeek' });
    let answered = false;
    const held = weekly('?page=1&size=5&type=1&isCurrent=1').then((r) => {
      answered = true;
      return r;
    });
    await weekly('?page=1&size=5&type=1&isCurrent=0');
    expect(answered).toBe(false);
    await control({ path: WEEKLY, mode: 'releaseLastWeek' });
    expect((await held).body.data.isCurrent).toBe(1);
  });
});

describe('the bet records', () => {
  const page = async (path: string, n: number, token: string = DEFAULT_USER.token) =>
    (await ask(`${path}?page=${n}&size=10`, token)).body;

  test.each([
    ['/game/zorvy-fruit/bet-recored', 0],
    ['/game/morvan-baby-rank/bet-recored', 0],
    ['/game/kestro/bet-recored', 0],
    ['/game/dorrel/bet-recored', 0],
    ['/game/zel-mora/bet-recored', 1],
  ])('%s: pages from %i, ten records each, more while records remain', async (path, first) => {
    const one = (await page(path, first)).data;
    expect([one.page, one.more, one.records.length]).toEqual([first, true, 10]);
    const twentieth = (await page(path, first + 19)).data;
    expect([twentieth.more, twentieth.records.length]).toEqual([true, 10]);
    const end = (await page(path, first + 23)).data;
    expect(end.more).toBe(false);
  });

  test('record shapes: wheels bet maps with zero amounts, the seventy-seven wheel one to three slots and its round in progress first, slot patterns, draws', async () => {
    const fruit = (await page('/game/zorvy-fruit/bet-recored', 0)).data.records;
    expect(fruit.every((r: { foodId: number }) => r.foodId >= 0 && r.foodId <= 9)).toBe(true);
    const kestro = (await page('/game/kestro/bet-recored', 0)).data.records;
    expect(kestro[0].roundId).toBe(900001);
    expect(kestro.every((r: { foodIds: number[] }) => r.foodIds.length >= 1 && r.foodIds.length <= 3)).toBe(
      true,
    );
    const slot = (await page('/game/dorrel/bet-recored', 0)).data.records;
    expect(slot.every((r: { result: unknown[] }) => Array.isArray(r.result))).toBe(true);
    const draws = (await page('/game/zel-mora/bet-recored', 1)).data.records;
    expect(draws.every((r: { awards: unknown[] }) => r.awards.length <= 12)).toBe(true);
    const other = (await page('/game/zorvy-fruit/bet-recored', 0, OPERATOR.token)).data.records;
    expect(other).not.toEqual(fruit);
  });

  const FOOD = '/game/morvan-baby-rank/bet-recored';
  test.each([
    ['emptyPage', {}, 0, (b: any) => expect([b.data.records, b.data.more]).toEqual([[], true])],
    ['exactCap', {}, 19, (b: any) => expect([b.data.records.length, b.data.more]).toEqual([10, true])],
    ['shortLastPage', {}, 19, (b: any) => expect([b.data.records.length, b.data.more]).toEqual([4, true])],
    ['noRecords', {}, 0, (b: any) => expect(b.data.records).toBeUndefined()],
    ['http500Once', {}, 0, (b: any) => expect(b.code).toBe(500)],
    ['http404', {}, 0, (b: any) => expect(b.code).toBe(404)],
    ['code500', {}, 0, (b: any) => expect(b).toEqual({ code: 500, message: 'server busy' })],
    ['notJson', {}, 0, (b: any) => expect(typeof b).toBe('string')],
    [
      'badBetMap',
      {},
      0,
      (b: any) => expect(Object.keys(b.data.records[0].betMap).sort()).toEqual(['-1', '1.5', '2', 'a']),
    ],
    ['slow', { delayMs: 50 }, 0, (b: any) => expect(b.data.records).toHaveLength(10)],
  ])('control %s', async (mode, extra, n, check) => {
    expect((await control({ path: FOOD, mode, ...extra })).status).toBe(200);
    check(await page(FOOD, n));
  });

  test('a one-off fault passes; a slow page must stay under the 5 s time-out', async () => {
    await control({ path: FOOD, mode: 'http500Once' });
    expect((await page(FOOD, 0)).code).toBe(500);
    expect((await page(FOOD, 0)).code).toBe(200);
    expect((await control({ path: FOOD, mode: 'slow', delayMs: 6000 })).status).toBe(400);
  });
});
