/*
 * Runs the card-game page's leaderboard from start-up to destruction against a fake host, a fake
 * `XMLHttpRequest` and a test clock. `startPage` resets the shared state, builds the scene and the
 * window in boot order and returns handles to them; a test then answers the latest request and
 * advances the clock by frames or milliseconds. The first group covers the order of start-up, the
 * language and the title image. The second covers the counter, the cool-down, the rows, failed
 * requests, the toast, the buttons and the clean-up.
 */
import { Label, Node, assetManager, sys } from '@engine';
import bridge from '../../../bridge/index';
import { FakeXhr } from '../../../bridge/testing/FakeXhr';
import { register as registerDialogs } from '../../../component-libs/index';
import { useTestClock } from '../../../engine/testing';
import { globalContext } from '../../../main/core/GlobalContext';
import { Main } from '../../../main/core/Main';
import { UIID } from '../../../main/core/PageUIID';
import { applyPackage } from '../../../main/core/PackageSetup';
import { setReportSink, type ReportEventFn } from '../../../main/core/ReportSink';
import { FakeStartupHost } from '../../../main/core/testing/FakeStartupHost';
import { atPage, base64, endMainScene } from '../../../main/core/testing/mainScene';
import { HTTP_GUARD_MS } from '../../../main/net/guardedHttp';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { t } from '../../../main/ui/LanguageData';
import { captureLogs } from '../../../main/ui/testing/viewFixtures';
import { uiManager } from '../../../main/ui/UIManager';
import { UIStack } from '../../../main/ui/UIStack';
import { LAYER_NAMES } from '../../../packages/boot';
import { descriptions } from '../../../packages/descriptions';
import { buildMainScene, mainSceneRoot } from '../../../packages/mainScene';
import { register } from '../index';
import { entry, list, ok } from '../testing/boardHarness';
import { initLang } from './GameInit';
import { buildPageRank } from './pageScene';
import type { RankView } from './RankView';

const clock = useTestClock();
const API = 'http://127.0.0.1:8123';
let logs: ReturnType<typeof captureLogs>;
let reports: Parameters<ReportEventFn>[];

beforeEach(() => {
  FakeXhr.reset();
  reports = [];
});
afterEach(() => {
  // The scene ends while the fake `XMLHttpRequest` is still in place; only then are the globals
  // put back.
  endMainScene();
  vi.unstubAllGlobals();
});

interface Started {
  view: RankView;
  host: FakeStartupHost;
  text(path: string): string | undefined;
  node(path: string): Node;
}

/** The page as its boot builds it: the canvas with `Main` and the layers, then the window from "resources". */
function startPage(
  options: { user?: Record<string, unknown> | null; host?: string; frames?: number } = {},
): Started {
  // `globalContext` is shared by all tests. `initLang` sets `isAlignRight` to true but does not
  // reset it, so an Arabic case would otherwise turn the next page right to left.
  for (const field of Object.keys(globalContext)) delete globalContext[field];
  const description = descriptions['teen-patti-leaderboard'];
  applyPackage(description);
  // `options.host` replaces the whole `&host=` part of the query, not just its value. Left out, it
  // becomes the base64 form of `API`.
  const query = `?uid=7&token=query-token${options.host === undefined ? `&host=${base64(API)}` : options.host}`;
  atPage({ search: query });
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  logs = captureLogs();
  setReportSink((...args) => void reports.push(args));
  const host = new FakeStartupHost();
  // The test is for undefined and not for a missing value in general, so that a case can pass null
  // and get a host without a user record.
  host.userInfo =
    options.user === undefined
      ? { qorvId: '7', token: 'host-token', uiLang: 'en', deviceId: 'd' }
      : options.user;
  Main.host = host;
  Main.pageInitLang = initLang;
  // A new stack and an empty prefab cache keep windows opened by an earlier page out of the
  // lookups in `UIStack.entries`.
  uiManager.UIStack = new UIStack();
  uiManager.UIPrefabCache.clear();
  uiManager.curGameBundle = null;
  const root = mainSceneRoot(clock.scene, description);
  for (const name of LAYER_NAMES) {
    const layer = new Node(name);
    layer.setContentSize(750, 1334);
    root.addChild(layer);
  }
  // `Main` has to be in the scene before the window is built, because it sets up the language and
  // the window's layout depends on the reading direction.
  buildMainScene(root, description, Main);
  const resources = assetManager.resources;
  registerDialogs(resources);
  register(resources);
  const window = buildPageRank(resources)!;
  // The window goes directly before "tipLayer" among the root's children, not at the end of the
  // list.
  root.insertChild(window, root.children.indexOf(root.getChildByName('tipLayer')!));
  // By default two frames pass, enough for the first list request to be sent. Zero frames leaves
  // the page before its start, so a test can still put spies in place.
  clock.frames(options.frames ?? 2);
  const view = window.getComponent('RankView' as never) as unknown as RankView;
  return {
    view,
    host,
    text: (path) => window.getChildByPath('content/' + path)?.getComponent(Label)?.string,
    node: (path) => window.getChildByPath('content/' + path)!,
  };
}

/**
 * The labels sit in a row's first child, not in the row itself.
 */
const rowNames = (page: Started) =>
  page.view._rankScrollContent!.children.map(
    (r) => r.children[0]!.getChildByName('name_label')!.getComponent(Label)!.string,
  );

describe('start-up', () => {
  test("Main's next-frame step runs first: the list is measured, then asked for at the decoded host", () => {
    const page = startPage({ frames: 0 });
    const hostWhenAsked: unknown[] = [];
    const send = vi.spyOn(page.view, 'sendRankReq').mockImplementation(function (this: RankView) {
      hostWhenAsked.push([globalContext.HostAddress, this._scrollShowNum]);
      send.mockRestore();
      this.sendRankReq();
    });
    clock.frames(1);
    expect(globalContext.HostAddress).toBe(API);
    // After the first frame the host is decoded but nothing is sent; the request belongs to the
    // second frame.
    expect(FakeXhr.sent).toHaveLength(0);
    clock.frames(1);
    expect(hostWhenAsked).toEqual([[API, 6]]);
    expect(FakeXhr.sent).toHaveLength(1);
    // The `_t` value differs from run to run, so it only has to consist of digits.
    expect(FakeXhr.sent[0]!.url).toMatch(new RegExp(`^${API}/game/teen-patti/rank\\?_t=\\d+$`));
    expect(page.view._scrollShowNum).toBe(6);
    expect(logs.texts()).toContain('rankView_onload');
  });

  test('a foreign host is refused, and the request goes to the live host instead', () => {
    startPage({ host: `&host=${base64('https://evil.example')}`, frames: 2 });
    expect(FakeXhr.sent.every((x) => !x.url.includes('evil.example'))).toBe(true);
  });

  // "vi" has no table of its own and so reads English. "TR" finds the table stored under "tr".
  test.each([
    ['en', { uiLang: 'en' }, false, 'Today'],
    ['ar', { uiLang: 'ar' }, true, 'اليوم'],
    ['ud', { uiLang: 'ud' }, true, 'آج'],
    ['tr', { uiLang: 'tr' }, false, 'Bugün'],
    ['TR, lower-cased', { uiLang: 'TR' }, false, 'Bugün'],
    ['a code outside the six', { uiLang: 'vi' }, false, 'Today'],
    ['no user record (Urdu)', null, true, 'آج'],
  ])('language %s: right to left %s, "Today" reads %s', (_name, user, rtl, today) => {
    startPage({ user: user && { qorvId: '7', token: 'x', deviceId: 'd', ...user } });
    // The flag is only set for right-to-left codes and otherwise stays undefined, hence the
    // comparison with true.
    expect(globalContext.isAlignRight === true).toBe(rtl);
    expect(t('Today')).toBe(today);
    // The key is written with two spaces, just as in the language tables; with one space it would
    // be another key.
    expect(t('Yesterday  Ranking')).not.toBe('');
  });

  test.each([
    ['en', true, null],
    ['vi', true, null],
    ['ar', true, '/fe-game-res-ostrel-rank/rank/ar.webp?_t=1'],
    ['hi', false, '/fe-game-res-ostrel-rank/rank/hi.png?_t=1'],
  ])('title for %s (WebP %s): %s', (code, webp, remote) => {
    // WebP support is faked before the page starts, since the title's address is settled while the
    // window is being set up.
    vi.spyOn(sys, 'supportsWebp', 'get').mockReturnValue(webp);
    const page = startPage({ user: { qorvId: '7', token: 'x', uiLang: code } });
    const url = ImageAdapter.get(page.node('top_title')).url;
    // With a remote path the address must match exactly, extension included: "ar" with WebP ends
    // in .webp, "hi" without it in .png. With null the title must not come from the web, and no
    // address at all also passes.
    if (remote) expect(url).toBe(`${globalContext.GameRemoteHost}${remote}`);
    else expect(url ?? '').not.toMatch(/^http/);
  });
});

describe('the window', () => {
  // The default index is worked out at each call, so a reply goes to the newest request, even when
  // a test has started a second page.
  const reply = (body: unknown, i = FakeXhr.sent.length - 1) => FakeXhr.sent[i]!.respond(200, body);

  test('the counter: 10000 in 2 s; a reply jumps to its award and runs on from the count; a tab sets its award', () => {
    const page = startPage();
    clock.tick(2100);
    // The text is filled up with "g" to nine characters: 10000 has five digits and gets four, 777
    // has three and gets six.
    expect(page.text('run_label')).toBe('gggg10000');
    const fresh = startPage();
    clock.tick(1000);
    // One second into the two-second count the number is still on its way; this is the value that
    // the count must go on from after the reply.
    const midway = Math.floor(fresh.view.counter.num);
    const written = vi.spyOn(fresh.view, 'updateRunLabel');
    reply(ok({ currRank: list(3, { award: 20000 }), lastRank: list(2, { award: 777 }) }));
    clock.frames(1);
    // The first write is the jump to the reply's award. Those after it belong to the running
    // count, which starts at `midway` or above and has not yet reached 20000 after one frame.
    const [jump, ...counting] = written.mock.calls.map(([n]) => n);
    expect(jump).toBe(20000);
    expect(counting[0]).toBeGreaterThanOrEqual(midway);
    expect(counting.at(-1)).toBeLessThan(20000);
    clock.tick(1000);
    expect(fresh.text('run_label')).toBe('gggg20000');
    fresh.view.onClickYesterday();
    expect(fresh.text('run_label')).toBe('gggggg777');
  });

  test('before any reply the clock is red at 00:00:00; later always hours, minutes and seconds', () => {
    const page = startPage();
    expect([page.node('timeout_red_label').active, page.text('timeout_red_label')]).toEqual([
      true,
      '00:00:00',
    ]);
    // 299000 ms are 299 seconds, which is 4 minutes and 59 seconds; the hours are written even
    // when they are zero.
    reply(ok({ coolDown: 299_000, currRank: list(1) }));
    expect(page.text('timeout_red_label')).toBe('00:04:59');
  });

  test('names cut to six; no lastRank: a yesterday tap changes nothing; "my_item" hidden without mineRank', () => {
    const page = startPage();
    // `mineRank` is set to undefined on purpose, to override the own row that `list` may supply,
    // and the reply has no `lastRank`.
    reply(
      ok({
        currRank: list(2, {
          result: [entry(1, { name: 'Sixsix' }), entry(2, { name: 'Sevenns' })],
          mineRank: undefined,
        }),
      }),
    );
    // "Sixsix" has exactly six characters and stays whole. "Sevenns" has seven, so its first six
    // are kept and three dots follow.
    expect(rowNames(page)).toEqual(['Sixsix', 'Sevenn...']);
    expect(page.view._myItem!.active).toBe(false);
    page.view.onClickYesterday();
    expect(page.view._isToday).toBe(true);
    expect(page.node('btn_today/btn_on').active).toBe(true);
  });

  test('operator fields are ignored: no panel and no avatar taps', () => {
    const page = startPage();
    reply(ok({ userType: 1, currRank: list(2) }));
    // The two frames give a panel time to open, so that the empty stack below means something.
    clock.frames(2);
    expect(uiManager.UIStack.entries).toEqual([]);
    expect(page.view._headUids.size).toBe(0);
  });

  test('HTTP 500 retried after 2 s, a 404 after the guard; code 500 warned once; 200 without data dropped silently', () => {
    startPage();
    FakeXhr.sent[0]!.respond(500, null);
    // The clock goes 20 ms past the two-second delay, so the retry has been sent by the next line.
    clock.tick(2020);
    expect(FakeXhr.sent).toHaveLength(2);
    // The test sends no reply of its own to the second request; the third has gone out once the
    // guard time and a further 2020 ms are over.
    clock.tick(HTTP_GUARD_MS + 2020);
    expect(FakeXhr.sent).toHaveLength(3);
    reply({ code: 200, message: 'empty' });
    expect(logs.said('rankResp_error')).toEqual([]);
    // A second page brings a new log capture, so the warnings below are counted from zero.
    const page = startPage();
    reply({ code: 500, message: 'busy' });
    // Twenty seconds without a second warning show that a reply with an error code is not asked
    // for again and again.
    clock.tick(20_000);
    expect(logs.said('rankResp_error', 'warn')).toEqual([['busy']]);
    page.view.sendRankReq();
    // A null body has no message, so the warning carries undefined.
    reply(null);
    expect(logs.said('rankResp_error', 'warn')).toEqual([['busy'], [undefined]]);
  });

  // The Arabic and Turkish tables have no "tips-hide-score", so the text comes from the English
  // table, which `initLang` registers for every user.
  test.each(['ar', 'tr'])('the hidden-score toast reads English in %s', (code) => {
    const page = startPage({ user: { qorvId: '7', token: 'x', uiLang: code } });
    reply(ok({ currRank: list(1, { result: [entry(30, { hideScore: true, score: 0 })] }) }));
    page.view.hideScoreTips();
    clock.frames(3);
    const toast = uiManager.UIStack.entries.find((e) => e.uiId === UIID.TIPS_MESSAGE_VIEW)!.uiView!;
    expect(toast.node.getChildByPath('content/show_label')!.getComponent(Label)!.string.trim()).toBe(
      'Only Lv.15+ or top 15 users can view.',
    );
  });

  test('close asks the host to close the page; help opens the prize window from resources', () => {
    const page = startPage();
    // The bridge call is replaced by an empty function, so the test sees the request to close
    // without the page being closed.
    const close = vi.spyOn(bridge, 'CloseCurWebView').mockImplementation(() => {});
    page.view.onClickClose();
    expect(close).toHaveBeenCalledOnce();
    page.view.onClickHelp();
    clock.frames(2);
    const award = uiManager.UIStack.entries.find((e) => e.uiId === UIID.RANK_RULE)!.uiView!.node;
    expect(award.getChildByPath('content/view/layout/text_1')!.getComponent(Label)!.string).toBe(
      '1.The prize money will increase after each game round.',
    );
    expect(award.getChildByPath('content/view/layout/heads/head_share')!.getComponent(Label)!.string).toBe(
      'Diamond',
    );
  });

  test('destroying the window clears only the cool-down; the report goes 1000 ms after load', () => {
    const page = startPage();
    // The slice drops the event name and the argument after it. The 1000 is the delay handed to
    // the sink, so no time has to pass for this check.
    expect(reports.find((r) => r[0] === 'fe-game-rank-display')?.slice(2)).toEqual([{ focus: false }, 1000]);
    reply(ok({ coolDown: 10_000, currRank: list(1, { award: 50000 }) }));
    // The label is kept before the window is destroyed, so its validity can still be asked for
    // afterwards.
    const label = page.view._runLabel!;
    page.view.node.destroy();
    clock.frames(1);
    expect(page.view.clock.running).toBe(false);
    // Fifteen seconds outlast the ten-second cool-down. Had its timer gone on, a second request
    // could have followed, but the count stays at one.
    clock.tick(15_000);
    expect(FakeXhr.sent).toHaveLength(1);
    expect(label.isValid).toBe(false);
  });
});
