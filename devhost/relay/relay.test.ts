/*
 * Exercises the relay at three depths: the in-memory RelayServer, the route behind a real loopback
 * HTTP server, and the route's handler called directly under fake timers. Requests go in as action
 * words and come out as envelope texts, which events() parses for comparison. The HTTP tests share
 * one route and so one relay, which is why state that matters to a test is kept under its own
 * session name.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { relayRoute } from '../routes/relay';
import { RelayServer } from './RelayServer';

function events(text: string): { gameId: unknown; events: { event: string; params?: any }[] } {
  return JSON.parse(text);
}

describe('RelayServer', () => {
  // The first four games take the init data as the event's params; the last two use the reply
  // form, which wraps the same data in code 200.
  test.each([
    ['ZorvyFruit:init', 29, 'zorvy_fruit_init', { diamond: 100000 }],
    ['MorvanBaby:init', 22, 'morvan_baby_init', { diamond: 100000 }],
    ['Kestro:init', 34, 'kestro_init', { diamond: 100000 }],
    ['ZelMora:init', 28, 'zel_mora_init', { diamond: 100000 }],
    ['Dorrel:init', 13, 'dorrel_init', { code: 200, data: { diamond: 100000 } }],
    ['Venmar:init', 19, 'venmar_init', { code: 200, data: { diamond: 100000 } }],
  ])('%s is answered with one envelope of game %i holding %s', (action, gameId, event, params) => {
    const answer = new RelayServer().request('s', { action });
    expect(answer.delayMs).toBe(0);
    expect(answer.envelopes.map(events)).toEqual([{ gameId, events: [{ event, params }] }]);
  });

  test('an action with no answer gets only what was queued; a registered handler answers its action', () => {
    const relay = new RelayServer();
    // A registered handler is looked up before the built-in init answer, and the game it receives
    // is found from the action word.
    relay.registerAction('ZorvyFruit:bet', (request, game) => [
      { gameId: game!.gameId, events: [{ event: 'zorvy_fruit_bet', params: request.params }] },
    ]);
    expect(relay.request('s', { action: 'Unknown:thing' }).envelopes).toEqual([]);
    expect(
      relay.request('s', { action: 'ZorvyFruit:bet', params: { coin: 5 } }).envelopes.map(events),
    ).toEqual([{ gameId: 29, events: [{ event: 'zorvy_fruit_bet', params: { coin: 5 } }] }]);
  });

  test('queued system events go out before the next answer, or on a poll, once and per session', () => {
    const relay = new RelayServer();
    // This request teaches session a its game id, 34, which the notice and error below rely on
    // because they name none. Its own answer leaves at once, so nothing of it stays queued.
    relay.request('a', { action: 'Kestro:init' });
    relay.queuePushNotice('a', { msg: 'Server restarts at 5 — إعادة' });
    relay.queueSystemError('a');
    // Session b has made no request, so the id must be given here.
    relay.queueSystemError('b', 22);

    // The queue is drained before the init answer is appended, so the order is notice, error,
    // init.
    const [notice, systemError, init] = relay.request('a', { action: 'Kestro:init' }).envelopes.map(events);
    expect(Buffer.from(notice.events[0].params.msg, 'base64').toString('utf8')).toBe(
      'Server restarts at 5 — إعادة',
    );
    expect(notice.gameId).toBe(34);
    expect(systemError).toEqual({ gameId: 34, events: [{ event: 'game_system_error', params: {} }] });
    expect(init.events[0].event).toBe('kestro_init');
    expect(relay.poll('a')).toEqual([]);
    expect(relay.poll('b').map(events)).toEqual([
      { gameId: 22, events: [{ event: 'game_system_error', params: {} }] },
    ]);
  });

  test('a system event for a session that named no game is refused', () => {
    expect(() => new RelayServer().queueSystemError('fresh')).toThrow(/no gameId/);
  });

  test('the init fault withholds or delays the next answers, then answering resumes', () => {
    const relay = new RelayServer();
    const init = () => relay.request('s', { action: 'ZelMora:init' });
    // The count falls from 2 to 1 to 0 over two requests and the fault is then dropped, so the
    // third init is answered.
    relay.setInitFault('s', 'withhold', 0, 2);
    expect([init().envelopes.length, init().envelopes.length, init().envelopes.length]).toEqual([0, 0, 1]);

    // The relay does not wait itself: it returns the envelope at once with delayMs, and the caller
    // has to hold it back.
    relay.setInitFault('s', 'delay', 5000, 1);
    expect(init()).toMatchObject({ delayMs: 5000, envelopes: [expect.stringContaining('zel_mora_init')] });
    expect(init().delayMs).toBe(0);

    // Without a count the fault lasts for Infinity requests, and counting down never ends it.
    relay.setInitFault('s', 'withhold');
    expect(Array.from({ length: 5 }, () => init().envelopes.length)).toEqual([0, 0, 0, 0, 0]);
    // Withheld requests are logged too: 3 + 2 + 5 = 10.
    expect(relay.requests('s')).toHaveLength(10);
  });
});

describe('relay route over HTTP', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const route = relayRoute();
    server = createServer(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (!(await route.handle(req, res, url))) res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/devhost/relay/`;
  });

  afterAll(async () => {
    // The close callback waits for open connections, and fetch may keep some alive for reuse, so
    // they are dropped first.
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
  });

  const post = (path: string, body: string) => fetch(base + path, { method: 'POST', body });

  test('the shim relays a request and polls; the tests queue and read back', async () => {
    const request = JSON.stringify({ action: 'ZorvyFruit:init', params: { betVersion: 3 } });
    const first = await (await post('request?session=page1', request)).json();
    expect(first.envelopes.map(events)[0].events[0].event).toBe('zorvy_fruit_init');

    // The inner text is cut-off JSON on purpose. It has to reach the page unparsed, so that the
    // page's handling of broken envelopes can be tried.
    expect(
      (await post('control/envelope?session=page1', JSON.stringify({ text: '{"gameId":29,' }))).status,
    ).toBe(200);
    // No game id is sent; the notice takes 29 from the init request made above.
    expect(
      (await post('control/push-notice?session=page1', JSON.stringify({ msgBase64: '%%' }))).status,
    ).toBe(200);
    const polled = await (await fetch(base + 'poll?session=page1')).json();
    expect(polled.envelopes[0]).toBe('{"gameId":29,');
    expect(events(polled.envelopes[1]).events[0]).toEqual({
      event: 'game_push_notice',
      params: { msg: '%%' },
    });

    const log = await (await fetch(base + 'requests?session=page1')).json();
    // Only relayed requests are recorded; the control calls and the poll leave no entry.
    expect(log.requests).toEqual([
      { action: 'ZorvyFruit:init', params: { betVersion: 3 }, atMs: expect.any(Number) },
    ]);
  });

  // The cases cover the body's shape, the session name and the values RelayServer itself rejects,
  // such as a negative delay. The last row has a session of its own because a game learnt there
  // earlier would let the call succeed.
  test.each([
    ['a body that is not JSON', 'request', '{"action":'],
    ['a request without an action', 'request', '{"params":{}}'],
    ['params that are not an object', 'request', '{"action":"Kestro:init","params":[1]}'],
    ['a session name that is not allowed', 'request?session=../x', '{"action":"Kestro:init"}'],
    ['an unknown fault mode', 'control/init-fault', '{"mode":"explode"}'],
    ['a negative delay', 'control/init-fault', '{"mode":"delay","delayMs":-1}'],
    ['an envelope without text', 'control/envelope', '{}'],
    ['a system error before any game is known', 'control/system-error?session=empty', '{}'],
  ])('%s is refused with 400', async (_case, path, body) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });
});

describe('relay route holding a delayed answer', () => {
  interface Captured {
    status?: number;
    body?: string;
  }

  // Returns the live capture object, not a finished answer: a delayed reply fills it in after this
  // function has resolved.
  async function call(route: ReturnType<typeof relayRoute>, path: string, body: string): Promise<Captured> {
    const captured: Captured = {};
    const req = Object.assign(Readable.from([Buffer.from(body)]), {
      method: 'POST',
      headers: {},
    }) as unknown as IncomingMessage;
    const res = {
      headersSent: false,
      // Returns the response so that a chained end() call works as on a real one.
      writeHead(status: number) {
        captured.status = status;
        return res;
      },
      end(text: string) {
        captured.body = text;
      },
    } as unknown as ServerResponse;
    // With fake timers this await would never finish if the handler waited out the delay, so it
    // must resolve before the answer is sent.
    await route.handle(req, res, new URL('http://localhost/devhost/relay/' + path));
    return captured;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('the answer to a delayed init leaves only when the delay is over', async () => {
    const route = relayRoute();
    // A request without a session parameter belongs to the session named default, so the fault is
    // set there.
    route.relay.setInitFault('default', 'delay', 3000);
    const captured = await call(route, 'request', '{"action":"Venmar:init"}');
    // One millisecond short of 3000 nothing may have been written; the next one releases the
    // answer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(captured.body).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(captured.status).toBe(200);
    expect(JSON.parse(captured.body!).envelopes).toHaveLength(1);
  });
});
