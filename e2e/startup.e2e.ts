/*
 * Starts the built packages in a browser and checks what each start leaves behind: host calls,
 * reports, relay requests, socket frames and open views. `openPackage` prepares the page before
 * navigation and gives it a relay session of its own. The tests then provoke something through the
 * dev server's control paths and poll with `until`, since the page reacts in its own time.
 * Evidence comes from both sides: the page's journal, shim and scene, and the server's logs. The
 * game server's profile is shared, so the board game tests reset it before each run.
 */
import type { Page } from 'playwright-core';
import { protocol } from '../main/net/proto';
import type { HostShim } from '../devhost/shim/hostShim';
import { hostCalls, installHostShim } from '../devhost/shim/playwright';
import type { ShimOptions } from '../devhost/shim/shimScript';
import { descriptions } from '../packages/descriptions';
import { PACKAGE_NAMES, type PackageName } from '../packages/names';
import type { FixtureJournal } from './fixtures/startup/FixtureGameView';
import { buildFixtureSite } from './fixtures/startup/fixtureSite';
import { clickPath, until, useE2E, watchPageErrors, withEngine } from './support';
import { postedReports, recordEventReports } from './support/eventReports';

/**
 * Awaited at module level because `useE2E` needs the finished folder as soon as it is called.
 */
const site = await buildFixtureSite();
const e2e = useE2E({ distDir: site.dir });
afterAll(() => site.remove());

const { CmdId, AppId } = protocol;

// Runs in the page before its scripts: keeps every WebSocket the page makes.
function recordSockets(): void {
  // `addInitScript` sends the function to the page as source text, so it may use nothing from this
  // module.
  const page = window as unknown as { __e2eSockets: WebSocket[]; WebSocket: typeof WebSocket };
  const Native = page.WebSocket;
  page.__e2eSockets = [];
  // A subclass keeps `instanceof` and static constants such as `WebSocket.OPEN` working for the
  // page's code.
  page.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      page.__e2eSockets.push(this);
    }
  };
}

/**
 * The `readyState` value of a closed socket, spelled out since the comparison runs outside the
 * page.
 */
const WEBSOCKET_CLOSED = 3;

/** The ready states of the page's sockets, once none of them is still closing. */
function socketStates(page: Page): Promise<number[]> {
  return until('the sockets to settle', () =>
    page.evaluate(() => {
      const states = (window as unknown as { __e2eSockets: WebSocket[] }).__e2eSockets.map(
        (s) => s.readyState,
      );
      // 2 is the closing state: [3, 2] gives null and is asked again, [3] is returned. A page
      // without sockets gives an empty array, which is truthy and so counts as settled.
      return states.includes(2) ? null : states;
    }),
  );
}

/**
 * Numbers the relay sessions, so the requests and faults of one page do not mix with those of
 * another.
 */
let sessions = 0;

interface Opened {
  page: Page;
  session: string;
  errors: ReturnType<typeof watchPageErrors>;
}

async function openPackage(
  name: PackageName,
  options: {
    query?: string;
    shim?: Partial<ShimOptions>;
    beforeLoad?: (session: string) => Promise<unknown>;
  } = {},
): Promise<Opened> {
  const page = await e2e.newPage();
  const session = `startup-${++sessions}`;
  // `options.shim` is spread last, so a test can replace the default profile, as the one without a
  // token does.
  await installHostShim(page, { profile: 'android', relaySession: session, ...options.shim });
  await recordEventReports(page);
  await page.addInitScript(recordSockets);
  // Runs before navigation, so a fault set here is in force for the page's very first request.
  await options.beforeLoad?.(session);
  const errors = watchPageErrors(page);
  await page.goto(`${e2e.server.url}/${name}/${options.query ?? ''}`);
  return { page, session, errors };
}

async function post(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(e2e.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  // A refused control call fails the test here, with the server's text, instead of later as a
  // puzzling timeout.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

async function get<T>(path: string): Promise<T> {
  return (await (await fetch(e2e.server.url + path)).json()) as T;
}

function relayRequests(session: string) {
  return get<{ requests: { action: string; atMs: number }[] }>(
    `/devhost/relay/requests?session=${session}`,
  ).then((answer) => answer.requests);
}

function fixture(page: Page): Promise<FixtureJournal> {
  // Until the fixture view has made its journal an empty one is returned, so pollers can read
  // lengths without a null check.
  return page.evaluate(
    () =>
      (window as unknown as { __fixtureGame?: FixtureJournal }).__fixtureGame ?? {
        views: [],
        announced: [],
        initData: [],
        events: [],
      },
  );
}

/** The host calls and posted reports of the page, in the page's order, by name. */
async function startupTimeline(page: Page): Promise<string[]> {
  const calls = await hostCalls(page);
  const reports = await postedReports(page);
  // Two separate records are merged by time. The sort is stable, so at equal times a host call
  // comes before a report.
  return [
    ...calls.map((call) => ({ name: call.name, atMs: call.atMs })),
    ...reports.map((report) => ({ name: 'report:' + report.event, atMs: report.atMs })),
  ]
    .sort((a, b) => a.atMs - b.atMs)
    .map((entry) => entry.name);
}

/** The views open on a layer, by their root's name. */
function viewsOn(page: Page, layer: string): Promise<string[]> {
  return withEngine(
    page,
    (engine, name) => {
      const node = engine.director.getScene()!.getChildByName(name);
      // A layer that does not exist counts as empty, and inactive children are left out, so only
      // views in use are listed.
      return node ? node.children.filter((child) => child.active).map((child) => child.name) : [];
    },
    layer,
  );
}

function wsQuery(): string {
  return (
    'ws=' +
    encodeURIComponent(Buffer.from(e2e.server.url.replace('http://', 'ws://') + '/game').toString('base64'))
  );
}

// What each package's start leaves in the host's record, in order, and whether its start report
// leaves in the dev build (only where the package marks it focused or calls itself production).
const STARTS = {
  ludo: [['closeLoadingPage', 'event_h5game_displayed'], true],
  'fruit-wheel': [['closeLoadingPage', 'event_h5game_displayed'], true],
  'food-wheel': [['closeLoadingPage', 'event_h5game_displayed'], true],
  'seventy-seven-wheel': [['closeLoadingPage', 'event_h5game_displayed'], true],
  'classic-slot': [['closeLoadingPage', 'event_h5game_displayed'], false],
  'free-spin-slot': [['closeLoadingPage', 'event_h5game_displayed'], true],
  'gift-draw': [['closeLoadingPage', 'event_h5game_displayed'], true],
  // The page's background component sits on its leaderboard window.
  'teen-patti-leaderboard': [['closeLoadingPage', 'event_h5game_displayed'], false],
} satisfies Record<PackageName, [string[], boolean]>;

describe('start-up in the host app', () => {
  // Each row becomes the name, the expected host calls and whether the start report leaves.
  test.each(PACKAGE_NAMES.map((name) => [name, ...STARTS[name]] as const))(
    '%s starts: host calls and start report in order',
    async (name, calls, reportLeaves) => {
      const { page, session, errors } = await openPackage(name, {
        query: name === 'ludo' ? '?' + wsQuery() : '',
      });
      const { startup, initHandshake } = descriptions[name];
      const report = 'report:' + startup.startReport.event;
      // The report comes last, so the comparison also requires it to follow the host calls.
      const expected = [...calls, ...(reportLeaves ? [report] : [])];
      const timeline = await until('the start-up calls', async () => {
        const all = await startupTimeline(page);
        // Other calls, such as `getUserInfo`, may fall in between and are dropped before the order
        // is compared.
        const seen = all.filter((entry) => expected.includes(entry));
        // Using `>=` lets a call made twice through to the comparison, which then fails on the
        // extra entry. Waiting for `getAppRequestHost` as well keeps the look from ending too
        // early.
        return seen.length >= expected.length && all.includes('getAppRequestHost') ? seen : null;
      });
      expect(timeline).toEqual(expected);
      expect(await startupTimeline(page)).toContain('getUserInfo');

      // Packages whose description has no handshake skip these checks.
      if (initHandshake) {
        // The init request went through the host to the relay, and its answer reached the main view.
        const journal = await until('the init data in the view', async () => {
          const seen = await fixture(page);
          return seen.initData.length > 0 ? seen : null;
        });
        // The first view opened must be the main one, whatever opens after it.
        expect(journal.views[0].name).toBe('gameMain');
        expect((await relayRequests(session)).map((r) => r.action)).toContain(initHandshake.action);
        expect(await startupTimeline(page)).toContain('requestMsg');
      }
      expect(errors.all()).toEqual([]);
    },
  );
});

describe('the init handshake against the relay', () => {
  test.each([
    ['fruit-wheel', 'ZorvyFruit:init', 2000],
    ['classic-slot', 'Dorrel:init', 3000],
  ] as const)('%s repeats %s (every %i ms) while the answer is withheld', async (name, action, periodMs) => {
    const { page, session } = await openPackage(name, {
      // Set under this page's session before it loads. With a count of 2 the first request and its
      // first repeat stay unanswered, and the next one is answered.
      beforeLoad: (s) =>
        post(`/devhost/relay/control/init-fault?session=${s}`, { mode: 'withhold', count: 2 }),
    });
    const journal = await until(
      'the third request answered',
      async () => {
        const seen = await fixture(page);
        return seen.initData.length > 0 ? seen : null;
      },
      periodMs * 2 + 8000,
    );
    // The first request and two repeats went unanswered; the third repeat got the answer.
    const requests = (await relayRequests(session)).filter((r) => r.action === action);
    // Exactly three: fewer would mean the fault did not hold, more that repeats came faster than
    // the answer.
    expect(requests.length).toBe(3);
    // The repeats must not lead to the view being given its data more than once.
    expect(journal.initData).toHaveLength(1);
  });
});

describe('a system error from the game server', () => {
  test.each(['fruit-wheel', 'free-spin-slot'] as const)(
    '%s: one game-error dialog, whose close asks the host to close the page',
    async (name) => {
      const { page, session } = await openPackage(name);
      // The errors are sent after the start has finished, so the dialog opens over a running game.
      await until('the init data', async () => (await fixture(page)).initData.length > 0);
      await post(`/devhost/relay/control/system-error?session=${session}`);
      // Sent twice on purpose: the second error must not open another dialog.
      await post(`/devhost/relay/control/system-error?session=${session}`);
      // The shim's next poll after both were queued has delivered them (the queue is emptied on each).
      await page.waitForResponse((response) => response.url().includes('/devhost/relay/poll'));
      await until('the dialog', async () => (await viewsOn(page, 'topLayer')).includes('gameError'));
      // Compares the whole layer, so a second dialog would show up as an extra name.
      expect(await viewsOn(page, 'topLayer')).toEqual(['gameError']);

      await clickPath(page, 'topLayer/gameError/content/btn_close');
      await until('closePage', async () => (await hostCalls(page)).some((call) => call.name === 'closePage'));
      expect(
        await page.evaluate(() => (window as unknown as { __hostShim: HostShim }).__hostShim.state.closed),
      ).toBe(true);
      // Asking the host to close is not enough; the dialog itself must be gone too.
      expect(await viewsOn(page, 'topLayer')).toEqual([]);
    },
  );
});

describe('a notice from the game server', () => {
  test('the classic slot shows it decoded, with the one button "OK", which only closes it', async () => {
    const { page, session } = await openPackage('classic-slot');
    await until('the init data', async () => (await fixture(page)).initData.length > 0);
    // The text contains a dash outside ASCII, so a wrongly decoded message would not match.
    await post(`/devhost/relay/control/push-notice?session=${session}`, {
      msg: 'Wartung um 3 Uhr – bis gleich',
    });
    await until('the notice', async () => (await viewsOn(page, 'topLayer')).includes('ConfirmDialog'));
    // The callback runs in the page and returns strings and nulls, since nodes and components
    // cannot be passed out.
    const shown = await withEngine(page, (engine) => {
      const content = engine.director.getScene()!.getChildByPath('topLayer/ConfirmDialog/content')!;
      const caption = (path: string) => {
        const button = content.getChildByPath(path)!;
        // A hidden button gives null, while a missing one throws, so `cancel: null` below means
        // that it exists but is not shown.
        return button.activeInHierarchy ? button.getComponentInChildren(engine.Label)!.string : null;
      };
      return {
        text: content.getChildByName('show_label')!.getComponent(engine.Label)!.string,
        confirm: caption('btn_layout/btn_confirm'),
        cancel: caption('btn_layout/btn_cancel'),
      };
    });
    expect(shown).toEqual({ text: 'Wartung um 3 Uhr – bis gleich', confirm: 'OK', cancel: null });
    await clickPath(page, 'topLayer/ConfirmDialog/content/btn_layout/btn_confirm');
    await until('the notice gone', async () => (await viewsOn(page, 'topLayer')).length === 0);
    // Unlike the game-error dialog, confirming a notice must leave the page open.
    expect((await hostCalls(page)).map((call) => call.name)).not.toContain('closePage');
  });
});

interface FrameRecord {
  seq: number;
  session: number;
  dir: 'in' | 'out';
  appId?: number;
  cmdId?: number;
  body?: Record<string, unknown>;
}

async function framesSince(seq: number): Promise<FrameRecord[]> {
  // Combined with `lastSeq`, this leaves out the frames of earlier tests, as the log is shared by
  // all pages.
  return (await get<{ frames: FrameRecord[] }>(`/devhost/game-server/frames?since=${seq}`)).frames;
}

async function lastSeq(): Promise<number> {
  const frames = (await get<{ frames: FrameRecord[] }>('/devhost/game-server/frames')).frames;
  // An empty log gives 0, the starting point for reading everything.
  return frames.length ? frames[frames.length - 1].seq : 0;
}

describe('the board game against the game server', () => {
  // A state set by one test would otherwise carry over: after the GAMEING row, the next test would
  // not reach the create screen it waits for.
  beforeEach(() =>
    post('/devhost/game-server/profile', { gameStateType: 0, isRoomAdmin: true, loginResult: 0 }),
  );

  // The columns are the state's name, its number, the screen, the arguments the screen receives
  // and whether a refresh is requested.
  test.each([
    ['NOGAME', 0, 'gameCreate', { isRoomAdmin: true }, false],
    ['READY', 1, 'gameJoin', null, true],
    ['GAMEING', 2, 'gameMain', null, true],
  ] as const)('a login reply in %s (%i) opens %s', async (_state, gameStateType, screen, args, refresh) => {
    await post('/devhost/game-server/profile', { gameStateType });
    // Read before the page opens, so its login is certain to come after this mark.
    const since = await lastSeq();
    const { page, errors } = await openPackage('ludo', { query: '?' + wsQuery() });
    const journal = await until('the screen', async () => {
      const seen = await fixture(page);
      return seen.views.some((view) => view.name === screen) ? seen : null;
    });
    // For NOGAME the arguments repeat the `isRoomAdmin: true` set in `beforeEach`; the other two
    // screens get null.
    expect(journal.views.find((view) => view.name === screen)?.args).toEqual(args);
    const inbound = (await framesSince(since)).filter((frame) => frame.dir === 'in');
    expect(inbound.some((frame) => frame.cmdId === CmdId.Login)).toBe(true);
    const refreshes = inbound.filter((frame) => frame.cmdId === CmdId.RefreshGameRound);
    // Comparing the list of app ids checks the number as well: one refresh in READY and GAMEING,
    // none in NOGAME.
    expect(refreshes.map((frame) => frame.appId)).toEqual(refresh ? [AppId.LudoGame] : []);
    expect(errors.all()).toEqual([]);
  });

  test("a login on another device: the connection ends, and the notice's confirm closes the game view", async () => {
    const { page } = await openPackage('ludo', { query: '?' + wsQuery() });
    // Once announced, the create screen has closed every other view: the notice comes after that.
    await until('the create screen', async () => (await fixture(page)).announced.includes('gameCreate'));
    await post('/devhost/game-server/send/other-login');

    await until('the notice', async () => (await viewsOn(page, 'tipLayer')).includes('ConfirmDialog'));
    const text = await withEngine(page, (engine) => {
      const label = engine.director.getScene()!.getChildByPath('tipLayer/ConfirmDialog/content/show_label');
      return label?.getComponent(engine.Label)?.string;
    });
    expect(text).toBe('your account has been login on another device!');
    // The connection ended with the notice, before any answer of the user.
    expect(await socketStates(page)).toEqual([WEBSOCKET_CLOSED]);
    await clickPath(page, 'tipLayer/ConfirmDialog/content/btn_layout/btn_confirm');
    // `find` gives undefined until the call is recorded, which keeps `until` asking; afterwards
    // its arguments can be checked.
    const close = await until('closeGameInRoomView', async () =>
      (await hostCalls(page)).find((call) => call.name === 'closeGameInRoomView'),
    );
    expect(close.args).toEqual([true]);
    expect(await viewsOn(page, 'mainUILayer')).toEqual([]);
    expect(await viewsOn(page, 'tipLayer')).toEqual([]);
    // Still a single closed socket: a reconnect after the confirm would have added a second entry.
    expect(await socketStates(page)).toEqual([WEBSOCKET_CLOSED]);
  });

  test('without a token: "user info is empty!", the loading page closed, and no connection', async () => {
    const { page } = await openPackage('ludo', {
      query: '?' + wsQuery(),
      shim: { profile: 'android-no-token' },
    });
    await until('the notice', async () => (await viewsOn(page, 'tipLayer')).includes('ConfirmDialog'));
    const text = await withEngine(page, (engine) => {
      const label = engine.director.getScene()!.getChildByPath('tipLayer/ConfirmDialog/content/show_label');
      return label?.getComponent(engine.Label)?.string;
    });
    expect(text).toBe('user info is empty!');
    expect((await hostCalls(page)).map((call) => call.name)).toContain('closeLoadingPage');
    // Main started (its first frame) before the dialog's bundle had loaded: no socket was made.
    expect(await socketStates(page)).toEqual([]);
  });
});
