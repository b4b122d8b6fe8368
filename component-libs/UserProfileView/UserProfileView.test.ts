/*
 * Runs the operator's lookup panel from opening to reply against a fake XMLHttpRequest. A lookup
 * starts from the dispatched event, the send button or the return key; the test then answers the
 * recorded request itself and reads the result panel. The event manager, global context, UI
 * manager and request list are shared module state, so they are set up anew before each test.
 */
import { EditBox, Label, NodeEventType } from '@engine';
import { FakeXhr } from '../../bridge/testing/FakeXhr';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { EventMgr } from '../../main/core/EventManager';
import { globalContext } from '../../main/core/GlobalContext';
import { applyPackage } from '../../main/core/PackageSetup';
import { UILayerType } from '../../main/core/UILayerType';
import { ManualBundle } from '../../main/ui/testing/ManualBundle';
import { attachLayers, captureLogs } from '../../main/ui/testing/viewFixtures';
import { uiManager } from '../../main/ui/UIManager';
import { UIStack } from '../../main/ui/UIStack';
import { buildUserProfileView } from './prefab/UserProfileView';
import { UIID_USER_PROFILE_VIEW, UserProfileView, profileLines } from './UserProfileView';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;
let bundle: ManualBundle;

const HOST = 'https://api.qorv.example';
/**
 * The values exercise the formatting: a fraction longer than three digits, a negative amount, and
 * texts that are shown as they come.
 */
const PROFILE = { uid: 777, recharge: 12345.6789, gameRole: 'whale', rtp: '96.5%', winMoney: -2500.5 };

beforeEach(() => {
  // Sets the package for the tests that don't choose one; the failure test applies its own over
  // it.
  applyPackage(descriptions['fruit-wheel']);
  logs = captureLogs();
  EventMgr.destroy();
  FakeXhr.reset();
  // Must be in place before a lookup is sent, so that the request lands in FakeXhr.sent and waits
  // for the test's answer.
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  Object.assign(globalContext, { HostAddress: HOST, gameId: 29, userInfo: { qorvId: '10001', token: 't' } });
  uiManager.UIStack = new UIStack();
  uiManager.UIPrefabCache.clear();
  attachLayers(clock.scene, uiManager);
  // A manual bundle holds the prefab back until the test completes it, which openPanel does.
  bundle = new ManualBundle('gameBundle', { [UIID_USER_PROFILE_VIEW]: buildUserProfileView });
  uiManager.curGameBundle = bundle;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** As the leaderboard views do for an operator: no arguments, the current game bundle, the top layer. */
function openPanel(): UserProfileView {
  uiManager.open(UIID_USER_PROFILE_VIEW, null, uiManager.curGameBundle, UILayerType.TOP_LAYER);
  // Completes the load only when one is waiting; the view can be found on the stack afterwards.
  if (bundle.isPending(UIID_USER_PROFILE_VIEW)) bundle.complete(UIID_USER_PROFILE_VIEW);
  return uiManager.UIStack.findByUrl(UIID_USER_PROFILE_VIEW, bundle.name)!.uiView as UserProfileView;
}

function panelOf(view: UserProfileView): { shown: boolean; text: string } {
  const content = view.node.getChildByName('content')!;
  // The text is read even while the panel is hidden, so a test can tell that nothing was written
  // to it.
  return { shown: content.active, text: content.getChildByName('show_label')!.getComponent(Label)!.string };
}

const editBoxOf = (view: UserProfileView) => view.node.getChildByName('edit_box')!.getComponent(EditBox)!;
const lastQuery = () => new URL(FakeXhr.sent[FakeXhr.sent.length - 1].url);

describe('UserProfileView', () => {
  test('a head tapped in a leaderboard looks the player up; the answer opens the result panel, a tap closes it', () => {
    const view = openPanel();
    expect(panelOf(view).shown).toBe(false);
    // The box holds another uid than the event: the request must carry 777, and the successful
    // answer must still empty the box.
    editBoxOf(view).string = '42';
    EventMgr.dispatchEvent('getUserProfile', '777');
    const request = FakeXhr.sent[0];
    expect([request.method, request.timeout, request.header('uid')]).toEqual(['GET', 5000, undefined]);
    // The timestamp can be compared exactly because the test clock stands still between sending
    // and checking.
    expect(request.url).toBe(`${HOST}/game/operation/operation-search?_t=${Date.now()}&uid=777&gameId=29`);

    request.respond(200, { code: 200, message: 'ok', data: PROFILE });
    expect(panelOf(view)).toEqual({
      shown: true,
      text: 'ID: 777\n最近累计充值(USD): 12,345.679\n游戏身份: whale\n7天RTP: 96.5%\n7天净赢钱: -2,500.5',
    });
    expect(editBoxOf(view).string).toBe('');
    view.node.getChildByName('content')!.emit(NodeEventType.TOUCH_END);
    expect(panelOf(view).shown).toBe(false);
  });

  test('a recharge of 0 shows "0"', () => {
    // Index 1 is the recharge line, after the ID. A zero must not be treated as a missing value.
    expect(profileLines({ ...PROFILE, recharge: 0 }).split('\n')[1]).toBe('最近累计充值(USD): 0');
  });

  test('send and the return key: nothing for an empty box, at most one request a second', () => {
    const view = openPanel();
    const send = view.node.getChildByName('btn_send')!;
    // The empty box is rejected before the click guard is asked, so this tap does not use up the
    // second and the next one, at the same moment, gets through.
    send.emit(NodeEventType.TOUCH_END);
    expect(FakeXhr.sent).toHaveLength(0);
    editBoxOf(view).string = '10086';
    send.emit(NodeEventType.TOUCH_END);
    // The button and the return key share one guard: this press and the tap at 500 ms are both
    // dropped, while the press at 1100 ms sends the second request.
    editBoxOf(view).node.emit(EditBox.EventType.EDITING_RETURN, editBoxOf(view));
    clock.tick(500);
    send.emit(NodeEventType.TOUCH_END);
    expect(FakeXhr.sent).toHaveLength(1);
    clock.tick(600);
    editBoxOf(view).node.emit(EditBox.EventType.EDITING_RETURN, editBoxOf(view));
    expect(FakeXhr.sent).toHaveLength(2);
    expect(lastQuery().searchParams.get('uid')).toBe('10086');
  });

  // Both replies arrive with HTTP status 200, so they take the success path; the code or the
  // absent data in the body decides that only the message is shown.
  test.each([
    ['a refusal', { code: 403, message: 'no operator right' }, 'no operator right'],
    ['success without data', { code: 200, message: 'user not found' }, 'user not found'],
  ])('%s shows the reply’s message', (_, body, text) => {
    const view = openPanel();
    EventMgr.dispatchEvent('getUserProfile', '5');
    FakeXhr.sent[0].respond(200, body);
    expect(panelOf(view)).toEqual({ shown: true, text });
  });

  test.each([
    ['the games', 'fruit-wheel', { shown: true, text: 'busy' }],
    ['the classic slot', 'classic-slot', { shown: false, text: '' }],
  ] as const)('a failed request in %s', (_, pkg, panel) => {
    // Applied before the lookup, since the view asks on failure whether this package shows the
    // message. The warning is logged either way.
    applyPackage(descriptions[pkg]);
    const view = openPanel();
    EventMgr.dispatchEvent('getUserProfile', '5');
    FakeXhr.sent[0].respond(500, { code: 500, message: 'busy' });
    expect(logs.said('sendRankReq_error', 'warn')).toHaveLength(1);
    expect(panelOf(view)).toEqual(panel);
  });

  test('closed, it hears no more lookups and drops a late answer', () => {
    const view = openPanel();
    EventMgr.dispatchEvent('getUserProfile', '5');
    uiManager.close(UIID_USER_PROFILE_VIEW, bundle);
    clock.frames(1);
    // Closing has removed the event listener, so this lookup adds no second request.
    EventMgr.dispatchEvent('getUserProfile', '6');
    expect(FakeXhr.sent).toHaveLength(1);
    // The first request was already under way and its callback still runs; the view's isValid
    // check makes it return before it touches the box or the label.
    expect(() => FakeXhr.sent[0].respond(200, { code: 200, data: PROFILE })).not.toThrow();
    expect(view.isValid).toBe(false);
  });
});
