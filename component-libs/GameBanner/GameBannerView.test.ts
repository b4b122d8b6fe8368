/*
 * Checks the game banner from its request to its reports, with the network, the picture loading
 * and the time in the test's hands. Opening the view sends a request through `FakeXhr`; the test
 * answers it, then completes or fails the picture at `clock.fetcher`, and reads the outcome from
 * the banner node, the collected `reports` and the captured warnings. The UI manager, the global
 * context and the request list outlive a test, so they are set up afresh before each one.
 */
import { NodeEventType, registerMediaLoaders, type Node } from '@engine';
import bridge from '../../bridge/index';
import { FakeXhr } from '../../bridge/testing/FakeXhr';
import { FakeImage, useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { globalContext } from '../../main/core/GlobalContext';
import { applyPackage } from '../../main/core/PackageSetup';
import { setReportSink, type ReportEventFn } from '../../main/core/ReportSink';
import { UILayerType } from '../../main/core/UILayerType';
import { ManualBundle } from '../../main/ui/testing/ManualBundle';
import { attachLayers, captureLogs } from '../../main/ui/testing/viewFixtures';
import { uiManager } from '../../main/ui/UIManager';
import { UIStack } from '../../main/ui/UIStack';
import { GameBannerView, UIID_GAME_BANNER_VIEW } from './GameBannerView';
import { buildGameBanner } from './prefab/gameBanner';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;
let reports: Parameters<ReportEventFn>[];
let bundle: ManualBundle;

const HOST = 'https://api.qorv.example';
const PICTURE = 'https://res.example/banner/spring.png';

beforeAll(() => registerMediaLoaders());
beforeEach(() => {
  applyPackage(descriptions['food-wheel']);
  logs = captureLogs();
  reports = [];
  setReportSink((...args) => void reports.push(args));
  // The list is static, so without this `FakeXhr.sent[0]` would be a request from an earlier test.
  FakeXhr.reset();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  Object.assign(globalContext, {
    HostAddress: HOST,
    gameId: 30,
    userInfo: { qorvId: '10001', token: 'user-token' },
  });
  // A new stack and an empty prefab cache keep views and prefabs of the previous test out, and the
  // new bundle below starts with no load done.
  uiManager.UIStack = new UIStack();
  uiManager.UIPrefabCache.clear();
  attachLayers(clock.scene, uiManager);
  bundle = new ManualBundle('gameBundle', { [UIID_GAME_BANNER_VIEW]: buildGameBanner });
  uiManager.curGameBundle = bundle;
});
afterEach(() => {
  setReportSink();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The load is completed by hand, and only if the bundle is waiting for it, since a second opening
 * in the same test may not need to load again. The lookup expects the view to be still open; one
 * that had closed itself would make it throw.
 */
function openBanner(): GameBannerView {
  uiManager.open(UIID_GAME_BANNER_VIEW, null, bundle, UILayerType.MAIN_LAYER);
  if (bundle.isPending(UIID_GAME_BANNER_VIEW)) bundle.complete(UIID_GAME_BANNER_VIEW);
  return uiManager.UIStack.findByUrl(UIID_GAME_BANNER_VIEW, bundle.name)!.uiView as GameBannerView;
}

const isOpen = () => uiManager.UIStack.findByUrl(UIID_GAME_BANNER_VIEW, bundle.name) !== null;
const bannerNode = (view: GameBannerView): Node => view.node.getChildByName('banner')!;
/**
 * `code` belongs to the body and is separate from the HTTP status: the refusal below arrives with
 * status 200 and code 403.
 */
const reply = (banners: unknown[], code = 200, message = 'ok') => ({ code, message, data: { banners } });

describe('GameBannerView', () => {
  test('asks on load; failures are retried 2 s apart three times, then the view stays open and silent', () => {
    const view = openBanner();
    expect(FakeXhr.sent).toHaveLength(1);
    expect(FakeXhr.sent[0].method).toBe('GET');
    // The time in the address matches only if the clock has not moved since the request was sent,
    // so this check has to come before any tick.
    expect(FakeXhr.sent[0].url).toBe(`${HOST}/activity/probability-game/banner?gameId=30&_t=${Date.now()}`);
    expect(FakeXhr.sent[0].timeout).toBe(5000);
    FakeXhr.sent[0].respond(500, { code: 500, message: 'busy' });
    // Each round checks both sides of the delay: 1900 ms after the failure there is no new
    // request, and at 2020 ms there is one. Request 2 times out instead of failing with a status,
    // which shows that both kinds of failure lead to a retry.
    for (let retry = 1; retry <= 3; retry++) {
      // The view's timers run on frames: due at the first frame 2 s on.
      clock.tick(1900);
      expect(FakeXhr.sent).toHaveLength(retry);
      clock.tick(120);
      expect(FakeXhr.sent).toHaveLength(retry + 1);
      if (retry === 2) FakeXhr.sent[retry].timeOut();
      else FakeXhr.sent[retry].respond(500, null);
    }
    // A minute without a fifth request shows that the retries have ended: one request on load plus
    // three retries makes four.
    clock.tick(60_000);
    expect(FakeXhr.sent).toHaveLength(4);
    // One warning per failed request, in order. The third is the timeout; the status 500 failures
    // log undefined, even the first one, whose body has a message.
    expect(logs.said('sendBannerInfoReq_error', 'warn')).toEqual([
      [undefined],
      [undefined],
      ['timeout'],
      [undefined],
    ]);
    expect([isOpen(), bannerNode(view).active, reports]).toEqual([true, false, []]);
  });

  test('a banner is shown once its picture has loaded, reported after 100 ms; a tap reports the tap', () => {
    const view = openBanner();
    FakeXhr.sent[0].respond(
      200,
      reply([{ bannerImg: PICTURE, action: 'qorv://activity/7' }, { bannerImg: 'x' }]),
    );
    expect(bannerNode(view).active).toBe(false);
    // Until this point the reply is in but the picture is not, so the banner must still be hidden.
    clock.fetcher.complete(PICTURE, new FakeImage(160, 160));
    expect(bannerNode(view).active).toBe(true);
    // The clock is not moved before this check: the report reaches the sink at once, and the 100
    // ms are its last argument. The system and version values depend on where the test runs, so
    // only their types are compared.
    expect(reports).toEqual([
      [
        'fe-game-banner-displayed',
        {
          os_name: expect.any(String),
          os_version: expect.any(String),
          h5Version: expect.any(String),
          gameId: 30,
          duration: expect.any(Number),
        },
        { focus: true },
        100,
      ],
    ]);
    bannerNode(view).emit(NodeEventType.TOUCH_END);
    expect(reports.map((r) => [r[0], r[3]])).toEqual([
      ['fe-game-banner-displayed', 100],
      ['fe-game-banner-onclick', 0],
    ]);
  });

  test('a picture that fails to load leaves the banner hidden and unreported', () => {
    const view = openBanner();
    FakeXhr.sent[0].respond(200, reply([{ bannerImg: PICTURE, action: 'qorv://activity/7' }]));
    clock.fetcher.fail(PICTURE);
    // 200 ms is longer than the 100 ms of the display report, so a late one would be noticed.
    clock.tick(200);
    expect([isOpen(), bannerNode(view).active, reports]).toEqual([true, false, []]);
  });

  test('a tap after a reply without an action does nothing', () => {
    const view = openBanner();
    FakeXhr.sent[0].respond(200, reply([{ bannerImg: PICTURE }]));
    clock.fetcher.complete(PICTURE, new FakeImage(160, 160));
    // The display report is cleared first, so that the empty list at the end speaks of the tap
    // alone.
    reports.length = 0;
    bannerNode(view).emit(NodeEventType.TOUCH_END);
    expect(reports).toEqual([]);
  });

  // The third column says whether the view is still open after the reply, the fourth which
  // warnings it leaves. An empty list closes the view without a warning, while a refusal closes it
  // and logs the message from the body.
  test.each([
    ['no banner', reply([]), false, []],
    ['a refusal', reply([], 403, 'not for you'), false, [['not for you']]],
    // A first banner without a picture has nothing to show: the view stays, hidden.
    ['a banner without a picture', reply([{ action: 'qorv://x' }]), true, []],
  ])('a reply with %s: nothing shown, no report', (_, body, stays, warnings) => {
    const view = openBanner();
    FakeXhr.sent[0].respond(200, body);
    clock.tick(100);
    expect(isOpen()).toBe(stays);
    // No pending picture means that no load was even started for the banner without an image.
    if (stays) expect([bannerNode(view).active, clock.fetcher.pendingUrls]).toEqual([false, []]);
    expect(logs.said('bannerInfoResp_error', 'warn')).toEqual(warnings);
    expect(reports).toEqual([]);
  });

  test('the request names the user itself only when the host bridge has no token', () => {
    openBanner();
    expect([FakeXhr.sent[0].header('token'), FakeXhr.sent[0].header('uid')]).toEqual(['user-token', '10001']);
    vi.spyOn(bridge, 'GetToken').mockReturnValue('host-token');
    // The request is sent when a view loads, so the first view is closed and a new one opened to
    // get a second request, this time with the host's token in place.
    uiManager.close(UIID_GAME_BANNER_VIEW, bundle);
    openBanner();
    expect([FakeXhr.sent[1].header('token'), FakeXhr.sent[1].header('uid')]).toEqual([undefined, undefined]);
  });
});
