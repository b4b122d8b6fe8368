import { Label, Node } from '@engine';
import { useDialogHarness } from '../../../component-libs/testing/dialogHarness';
import { UIID_TIPS_MESSAGE_VIEW } from '../../../component-libs/TipsMessageView/TipsMessageView';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { LudoMain } from '../../../main/core/LudoMain';
import { globalContext } from '../../../main/core/GlobalContext';
import { recordBus, recordReports, type RecordedReport } from '../../../main/core/testing/recorders';
import { setReportSink } from '../../../main/core/ReportSink';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { CATALOGUE_RETRY_S, GiftPlayerLayer, MONEY_NOT_ENOUGH } from './GiftPlayerLayer';
import { GiftItem } from './GiftItem';
import { EVENT_ON_CLICK_GIFT_ITEM, type GiftLayerData } from './GiftTypes';
import { balanceText, walletHost } from './GiftView';
import { addGiftPlayerLayer } from './prefab/giftPrefabs';

const harness = useDialogHarness();
const { EmojiCode, CmdId } = protocol;

/** The stand-in board: avatars "head1" to "head4" by client seat; 10001 is the local user at seat 0. */
const SEAT_OF: Record<string, number> = { '10001': 0, '10002': 1, '10003': 2, '10004': 3 };
const vec = (x: number, y: number) => ({ x, y });
/**
 * The three gifts differ on purpose: the first has every picture, an offset per seat and one
 * scale; the second is free and has no offset or scale; the third has no flying icon and turns
 * along its flight.
 */
const CATALOGUE: protocol.GiftConfig.$Properties[] = [
  {
    id: 1,
    cost: 10,
    icon: 'http://res/rose.png',
    movingIcon: 'http://res/rose_fly.png',
    spine: 'http://res/rose',
    audio: 'http://res/rose.mp3',
    spineOffset: [vec(0, 40), vec(1, 1), vec(2, 2), vec(3, 3)],
    spineScale: [vec(1.5, 1.5)],
  },
  {
    id: 2,
    cost: 0,
    icon: 'http://res/heart.png',
    movingIcon: 'http://res/heart_fly.png',
    spine: 'http://res/heart',
    audio: 'http://res/heart.mp3',
  },
  {
    id: 3,
    cost: 20,
    icon: 'http://res/kiss.png',
    spine: 'http://res/kiss',
    audio: 'http://res/kiss.mp3',
    hasAngle: true,
  },
];

/**
 * These lists are filled by the spies set up in `beforeEach` and start empty in every test.
 */
let sent: { cmdId: number; body: Uint8Array | null }[];
let gifts: { id: number; uid: string }[];
let reports: RecordedReport[];
/**
 * The callbacks are kept with the node, so a test can end or fail one particular effect while
 * another is still playing.
 */
let spines: { url: string; node: Node; onComplete: (() => void) | null; onError: (() => void) | null }[];
let pictures: { node: Node; url: string }[];
let board: Node;
let avatars: Node[];

beforeEach(() => {
  harness.usePackage('ludo', 'en', { en: { Free: 'Free' }, ar: { Free: 'مجاني' } });
  Object.assign(globalContext, {
    roomId: 'room-7',
    gameId: 17,
    userInfo: { userId: '10001' },
    gameCoin: 500,
    isGuest: false,
  });
  sent = [];
  gifts = [];
  // Nothing reaches a socket; the command id and body are kept so that requests can be counted.
  vi.spyOn(webSocketManager, 'sendMessage').mockImplementation(
    (_a, cmdId, body) => void sent.push({ cmdId, body }),
  );
  vi.spyOn(webSocketManager, 'sendGiftReq').mockImplementation((g) => void gifts.push(g));
  reports = recordReports();
  spines = [];
  // A plain function rather than an arrow, because `this` must be the adapter the call was made
  // on: its node tells which effect was loaded.
  vi.spyOn(SpineAnimationAdapter.prototype, 'initSpineDataRemote').mockImplementation(function (
    this: SpineAnimationAdapter,
    url,
    _skin,
    _anim,
    _loop,
    _once,
    onComplete,
    onError,
  ) {
    spines.push({
      url,
      node: this.node,
      onComplete: onComplete as (() => void) | null,
      onError: onError ?? null,
    });
  });
  // Preloading is silenced separately, so `spines` holds just the effects that are really played.
  vi.spyOn(SpineAnimationAdapter, 'preloadSpineDataRemote').mockImplementation(() => undefined);
  pictures = [];
  vi.spyOn(ImageAdapter.prototype, 'loadImageByHttps').mockImplementation(function (this: ImageAdapter, url) {
    pictures.push({ node: this.node, url: url ?? '' });
  });
  board = new Node('board');
  board.setContentSize(750, 1334);
  harness.layers.main.addChild(board);
  // Seats 0 to 3 go round the board from bottom left: (-250, -500), (-250, 400), (250, 400), (250,
  // -500). The flight tests below work with these distances.
  avatars = [0, 1, 2, 3].map((seat) => {
    const avatar = new Node(`head${seat + 1}`);
    avatar.setPosition([-250, -250, 250, 250][seat], [-500, 400, 400, -500][seat]);
    board.addChild(avatar);
    return avatar;
  });
});
afterEach(() => setReportSink());

/**
 * Mounts the layer for the given players, the local user among them. Fields in `over` win over the
 * defaults because they are spread last. The node is handed over inactive, and one frame runs
 * before the layer is returned.
 */
function mountLayer(
  over: Partial<GiftLayerData> = {},
  seats = ['10001', '10002', '10003', '10004'],
): GiftPlayerLayer {
  const node = new Node('gift_layer');
  node.active = false;
  board.addChild(node);
  const data: GiftLayerData = {
    isShowGiftBtn: true,
    playersClientId: seats.map((uid) => SEAT_OF[uid]),
    playersUid: seats,
    parentObj: {
      // A uid outside `seats` gives null even if `SEAT_OF` knows it, so a shorter list leaves that
      // player without an avatar.
      getPlayerItemByUid: (uid) => (uid in SEAT_OF && seats.includes(uid) ? avatars[SEAT_OF[uid]] : null),
    },
    ...over,
  };
  const layer = addGiftPlayerLayer(node, data);
  harness.clock.frames(1);
  return layer;
}

/**
 * Answers the catalogue request, with the good catalogue unless other bytes are given. The three
 * frames that follow also use up about 50 ms of clock time, which counts towards any retry wait.
 */
const catalogue = (
  body: Uint8Array | undefined = protocol.GiftConfigResp.encode({ gifts: CATALOGUE }).finish(),
) => {
  EventMgr.dispatchEvent(EventType.SOCKET_GIFT_CONFIG_RESP, { appId: 1, cmdId: CmdId.GiftCg, body });
  harness.clock.frames(3);
};
/**
 * Delivers the server's word that a gift was sent; success is assumed unless a test passes another
 * code.
 */
const giftResp = (id: number, fromUid: string, toUid: string, code: number = EmojiCode.EMOJI_SUCCESS) =>
  EventMgr.dispatchEvent(EventType.SOCKET_GIFT_RESP, {
    appId: 1,
    cmdId: CmdId.GiftSend,
    body: protocol.SendGiftResp.encode({ code, id, fromUid, toUid }).finish(),
  });
const child = (layer: GiftPlayerLayer, name: string) => layer.node.getChildByName(name)!;
/**
 * Buttons and panels are numbered by client seat, 1 to 3. Seat 0 is the local user, who has
 * neither.
 */
const buttonsShown = (layer: GiftPlayerLayer) => [1, 2, 3].map((k) => child(layer, `btn_gift_${k}`).active);
const panelsShown = (layer: GiftPlayerLayer) => [1, 2, 3].map((k) => child(layer, `GiftView_${k}`).active);
/**
 * Other commands may be sent as well, so only catalogue requests are counted.
 */
const catalogueRequests = () => sent.filter((s) => s.cmdId === CmdId.GiftCg).length;
const cells = (layer: GiftPlayerLayer, k: number) =>
  child(layer, `GiftView_${k}`)
    .getChildByName('gift_list')!
    .getChildByName('view')!
    .getChildByName('gift_layout')!.children;
/**
 * A landed icon is switched off rather than removed, so the active check is what tells a flight
 * from a node at rest.
 */
const flights = (layer: GiftPlayerLayer) =>
  layer.node.children.filter((n) => n.name === 'gift_sprite' && n.active);

describe('catalogue and buttons', () => {
  test('the layer asks once for the catalogue, draws over its siblings, and shows the buttons of occupied seats', () => {
    // The players sit at client seats 0 and 2, so of the three buttons just the second has an
    // opponent.
    const layer = mountLayer({}, ['10001', '10003']);
    expect(catalogueRequests()).toBe(1);
    expect(board.children.at(-1)).toBe(layer.node);
    expect(buttonsShown(layer)).toEqual([false, false, false]);
    catalogue();
    expect(buttonsShown(layer)).toEqual([false, true, false]);
    // Beside the opponent's avatar.
    const button = child(layer, 'btn_gift_2').worldPosition;
    // Comparing world positions gives the offset from the avatar without regard to which parent
    // each node hangs under.
    expect([button.x - avatars[2].worldPosition.x, button.y - avatars[2].worldPosition.y]).toEqual([62, -52]);
  });

  test('a guest sees no gift buttons but every gift played between players', () => {
    const layer = mountLayer({ isShowGiftBtn: false });
    catalogue();
    expect(buttonsShown(layer)).toEqual([false, false, false]);
    giftResp(1, '10002', '10003');
    // The flight starts although the local user is neither sender nor receiver.
    expect(flights(layer)).toHaveLength(1);
  });

  test('an unusable reply asks again 2 s later, at most three times, then stays without buttons', () => {
    const layer = mountLayer();
    // Each byte has its continuation bit set, so the protobuf reader runs off the end of the
    // number and throws.
    const bad = new Uint8Array([0xff, 0xff, 0xff]);
    for (let retry = 1; retry <= 3; retry++) {
      catalogue(bad);
      // Together with the frames inside `catalogue` this stops about 50 ms short of the retry, and
      // the 150 ms below carry the clock past it.
      harness.clock.tick(CATALOGUE_RETRY_S * 1000 - 100);
      expect(catalogueRequests()).toBe(retry);
      harness.clock.tick(150);
      expect(catalogueRequests()).toBe(retry + 1);
    }
    catalogue(bad);
    harness.clock.tick(10_000);
    // One first request and three retries make four; the long wait shows that no fifth follows.
    expect(catalogueRequests()).toBe(4);
    expect(harness.logs.said('GiftConfigResp unusable, no gifts offered after retries:', 'error')).toEqual([
      [3],
    ]);
    expect(buttonsShown(layer)).toEqual([false, false, false]);
    // A second reply nobody asked for is not heard.
    catalogue();
    expect(buttonsShown(layer)).toEqual([false, false, false]);
  });
});

describe('panels and sending', () => {
  test('a button opens its panel and closes the others; its own button keeps it open; bg_click closes all', () => {
    const layer = mountLayer();
    catalogue();
    harness.tap(child(layer, 'btn_gift_1'));
    expect(panelsShown(layer)).toEqual([true, false, false]);
    // Waits out the 1 s guard of the buttons, which would otherwise refuse the next tap.
    harness.clock.tick(1100);
    harness.tap(child(layer, 'btn_gift_3'));
    expect(panelsShown(layer)).toEqual([false, false, true]);
    harness.clock.tick(1100);
    harness.tap(child(layer, 'btn_gift_3'));
    expect([panelsShown(layer), child(layer, 'bg_click').active]).toEqual([[false, false, true], true]);
    // The background's handler is called directly, without a tap on the node.
    layer.onClickGiftLayer();
    expect([panelsShown(layer), child(layer, 'bg_click').active, layer._openIndex]).toEqual([
      [false, false, false],
      false,
      -1,
    ]);
    // Three taps give three reports, including the last one, which left the panels as they were.
    expect(reports.filter((r) => r.event === 'fe-game-gift-click-giftBtn')).toEqual(
      Array(3).fill({
        event: 'fe-game-gift-click-giftBtn',
        params: { roomId: 'room-7', gameId: 17 },
        options: null,
        delayMs: 0,
      }),
    );
  });

  test('the button guard refuses a second tap within 1 s', () => {
    const layer = mountLayer();
    catalogue();
    harness.tap(child(layer, 'btn_gift_1'));
    harness.clock.tick(900);
    // The tap is on another button and is still refused, so the three buttons share one guard.
    harness.tap(child(layer, 'btn_gift_2'));
    expect(panelsShown(layer)).toEqual([true, false, false]);
  });

  test('a cell sends the gift to the open panel its player and closes the panels, the cell guard 0.5 s', () => {
    const layer = mountLayer();
    catalogue();
    harness.tap(child(layer, 'btn_gift_2'));
    harness.clock.frames(2);
    const cell = cells(layer, 2)[0].getComponent(GiftItem)!;
    cell.onClickItem();
    // The second call comes at the same instant and ends in the cell's own guard, so one gift is
    // sent.
    cell.onClickItem();
    // Panel 2 belongs to client seat 2, which is player 10003.
    expect(gifts).toEqual([{ id: 1, uid: '10003' }]);
    expect(panelsShown(layer)).toEqual([false, false, false]);
    expect(reports.find((r) => r.event === 'fe-game-gift-send')?.params).toEqual({
      giftId: 1,
      fromUid: '10001',
      toUid: '10003',
      roomId: 'room-7',
      gameId: 17,
    });
    harness.clock.tick(1100);
    harness.tap(child(layer, 'btn_gift_3'));
    // The cell still belongs to panel 2, but panel 3 is open now. Since the event names just the
    // gift, the receiver follows the open panel and becomes 10004.
    cell.onClickItem();
    expect(gifts).toEqual([
      { id: 1, uid: '10003' },
      { id: 1, uid: '10004' },
    ]);
  });

  test('the cell guard refuses taps within 0.5 s of the last accepted one', () => {
    // Listens on the bus itself, so the cell's guard is seen apart from what the layer does with
    // the event.
    const taps = recordBus([EVENT_ON_CLICK_GIFT_ITEM]);
    const layer = mountLayer();
    catalogue();
    harness.tap(child(layer, 'btn_gift_1'));
    harness.clock.frames(2);
    const cell = cells(layer, 1)[1].getComponent(GiftItem)!;
    // The waits add up to taps at 0, 400 and 600 ms. The second is refused; the third passes
    // because it is measured from the tap at 0. If a refused tap renewed the guard, the third
    // would be just 200 ms after it and fail.
    for (const afterMs of [0, 400, 200]) {
      harness.clock.tick(afterMs);
      cell.onClickItem();
    }
    expect(taps).toEqual([
      [EVENT_ON_CLICK_GIFT_ITEM, 2],
      [EVENT_ON_CLICK_GIFT_ITEM, 2],
    ]);
  });

  test('cells in catalogue order; a free gift reads "Free" in the language and has no coin icon', () => {
    // Replaces the English package from `beforeEach` before the layer is mounted, so the cells are
    // filled in Arabic from the start.
    harness.usePackage('ludo', 'ar', { en: { Free: 'Free' }, ar: { Free: 'مجاني' } });
    const layer = mountLayer();
    catalogue();
    harness.tap(child(layer, 'btn_gift_1'));
    harness.clock.frames(2);
    const read = (cell: Node) => [
      cell.getChildByName('layout')!.getChildByName('coin_img')!.active,
      cell.getChildByName('layout')!.getChildByName('price_label')!.getComponent(Label)!.string,
    ];
    // The second gift costs 0, which hides its coin and gives the translated word in place of a
    // number.
    expect(cells(layer, 1).map(read)).toEqual([
      [true, '10'],
      [false, 'مجاني'],
      [true, '20'],
    ]);
  });

  test('recharge opens the wallet on tab 2 and reports it', () => {
    // The host call is stubbed, so the test sees the requested tab without leaving the page.
    const wallet = vi.spyOn(walletHost, 'jumpToWallet').mockImplementation(() => undefined);
    const layer = mountLayer();
    catalogue();
    harness.tap(child(layer, 'btn_gift_1'));
    harness.tap(child(layer, 'GiftView_1').getChildByName('btn_recharge')!);
    expect(wallet).toHaveBeenCalledWith(2);
    expect(reports.find((r) => r.event === 'fe-game-gift-JumpToWallet')).toEqual({
      event: 'fe-game-gift-JumpToWallet',
      params: { uid: '10001', roomId: 'room-7', gameId: 17 },
      options: null,
      delayMs: 0,
    });
  });

  // 9,999,999 is the largest balance written out in full; one coin more reads as that number with
  // a plus sign.
  test.each([
    [9_999_999, '9999999'],
    [10_000_000, '9999999+'],
    [0, '0'],
  ])('a balance of %d reads %s, and follows the asset update', (coins, text) => {
    const layer = mountLayer();
    catalogue();
    harness.tap(child(layer, 'btn_gift_1'));
    // The balance changes while the panel is open, so the label can show the new value only by
    // reacting to the event below.
    globalContext.gameCoin = coins;
    EventMgr.dispatchEvent(EventType.SOCKET_ASSET_UPDATE_RESP);
    expect(child(layer, 'GiftView_1').getChildByName('coin_label')!.getComponent(Label)!.string).toBe(text);
    expect(balanceText(coins)).toBe(text);
  });

  test('too few coins shows the toast with the same words in every language; other failures show nothing', () => {
    harness.usePackage('ludo', 'ar', { en: { Free: 'Free' }, ar: { Free: 'مجاني' } });
    const open = vi.spyOn(uiManager, 'open');
    mountLayer();
    catalogue();
    for (const code of [EmojiCode.EMOJI_FAIL, EmojiCode.EMOJI_TOO_FAST, EmojiCode.EMOJI_TARGET_NOT_EXIST])
      giftResp(1, '10001', '10002', code);
    // Checked before the next reply, so the first recorded `open` below must belong to the missing
    // coins.
    expect(open).not.toHaveBeenCalled();
    // The one failure code here that the player is told about.
    giftResp(1, '10001', '10002', EmojiCode.EMOJI_MONEY_NOT_ENOUGH);
    expect(open.mock.calls[0].slice(0, 2)).toEqual([
      UIID_TIPS_MESSAGE_VIEW,
      { showString: MONEY_NOT_ENOUGH },
    ]);
    harness.clock.frames(2);
    const toast = harness.viewAt(UIID_TIPS_MESSAGE_VIEW)!;
    // The text is compared as a literal while the package is Arabic, which shows that it is not
    // translated.
    expect(
      toast.node.getChildByName('content')!.getChildByName('show_label')!.getComponent(Label)!.string,
    ).toBe('Your game coins are not enough');
  });
});

describe('playing a gift', () => {
  test('the icon flies from sender to receiver in 1 s, then the effect plays there with its sound and goes back', () => {
    const sound = vi.fn();
    // Only the method used for remote sounds is supplied, and it records the address it is given.
    LudoMain.audioPlayerH5 = { playRemoteEffect: sound } as unknown as typeof LudoMain.audioPlayerH5;
    const layer = mountLayer();
    catalogue();
    giftResp(1, '10002', '10001');
    const [icon] = flights(layer);
    expect(pictures.find((p) => p.node === icon)?.url).toBe('http://res/rose_fly.png');
    expect(icon.worldPosition.x).toBeCloseTo(avatars[1].worldPosition.x);
    harness.clock.tick(500);
    // Quadratic ease-in: about a quarter of the way at half time.
    const from = avatars[1].worldPosition.y;
    // Seats 1 and 0 share x = -250, so the flight is vertical, from y 400 to -500, and y alone
    // gives the share covered.
    const share = (icon.worldPosition.y - from) / (avatars[0].worldPosition.y - from);
    // Half the time squared is 0.5 * 0.5 = 0.25. The bounds leave room for frame steps but shut
    // out a linear flight, which would be at 0.5.
    expect(share).toBeGreaterThan(0.2);
    expect(share).toBeLessThan(0.3);
    // The effect is not requested while the icon is still in the air.
    expect(spines).toHaveLength(0);
    // 500 + 520 = 1020 ms, a little over the 1 s flight so that its last frame has run.
    harness.clock.tick(520);
    expect(icon.active).toBe(false);
    const [effect] = spines;
    expect(effect.url).toBe('http://res/rose');
    expect(sound).toHaveBeenCalledWith('http://res/rose.mp3');
    // Receiver at client seat 0: offset and scale of index 0.
    expect([
      effect.node.worldPosition.x - avatars[0].worldPosition.x,
      effect.node.worldPosition.y - avatars[0].worldPosition.y,
    ]).toEqual([0, 40]);
    expect([effect.node.scale.x, effect.node.scale.y]).toEqual([1.5, 1.5]);
    expect(effect.node.active).toBe(true);
    // Stands for the end of the skeleton's animation, which the stubbed loader cannot reach by
    // itself.
    effect.onComplete!();
    expect(effect.node.active).toBe(false);
    expect(layer.spinePool.size()).toBe(1);
    expect(
      reports
        .filter((r) => r.event.startsWith('fe-game-gift-') && r.event !== 'fe-game-gift-click-giftBtn')
        .map((r) => [r.event, r.params]),
    ).toEqual([
      [
        'fe-game-gift-receive',
        { giftId: 1, fromUid: '10002', toUid: '10001', myUid: '10001', roomId: 'room-7', gameId: 17 },
      ],
      [
        'fe-game-gift-playend',
        { giftId: 1, fromUid: '10002', toUid: '10001', myUid: '10001', roomId: 'room-7', gameId: 17 },
      ],
    ]);
  });

  test('a scale the catalogue lacks is (1, 1); without a flying icon the list picture flies, turned along the flight', () => {
    const layer = mountLayer();
    catalogue();
    // Gift 3 has neither a flying icon nor a scale, so both fallbacks are met in one flight.
    giftResp(3, '10001', '10003');
    const [icon] = flights(layer);
    expect(pictures.find((p) => p.node === icon)?.url).toBe('http://res/kiss.png');
    // From (-250, -500) to (250, 400): the upright direction turned towards the receiver.
    expect(icon.angle).toBeCloseTo((Math.atan2(900, 500) * 180) / Math.PI - 90);
    harness.clock.tick(1020);
    // The scale falls back to 1 on both axes, so the effect keeps its natural size.
    expect([spines[0].node.scale.x, spines[0].node.scale.y]).toEqual([1, 1]);
  });

  test('two gifts together fly at once with their own icon and effect; the pools grow by one each', () => {
    const layer = mountLayer();
    catalogue();
    giftResp(1, '10002', '10003');
    giftResp(2, '10004', '10001');
    const icons = flights(layer);
    expect(icons).toHaveLength(2);
    // Two different nodes: the second gift must not take over the icon that is still flying.
    expect(new Set(icons).size).toBe(2);
    harness.clock.tick(1020);
    // Both flights take equally long, so the effects start in the order in which the replies came.
    expect(spines.map((s) => s.url)).toEqual(['http://res/rose', 'http://res/heart']);
    expect(spines[0].node).not.toBe(spines[1].node);
    for (const s of spines) s.onComplete!();
    // Both icons landed and both effects ended, so each pool holds the two nodes that were in use
    // together.
    expect([layer.spritePool.size(), layer.spinePool.size()]).toEqual([2, 2]);
    // Neither involved the local user as receiver of the first: only the second is reported.
    expect(reports.filter((r) => r.event === 'fe-game-gift-playend').map((r) => r.params.giftId)).toEqual([
      2,
    ]);
  });

  test('a failed skeleton shows no effect and gives its node back', () => {
    const layer = mountLayer();
    catalogue();
    giftResp(1, '10002', '10003');
    harness.clock.tick(1020);
    // The failure path has to return the node just as the normal end does, or each failed load
    // would cost the pool a node.
    spines[0].onError!();
    expect(spines[0].node.active).toBe(false);
    expect(layer.spinePool.size()).toBe(1);
  });

  // 99 is no id in the catalogue, and 55555 has no seat, so the board returns null for its avatar.
  test.each([
    ['a gift outside the catalogue', 99, '10002', '10003'],
    ['a sender without an avatar', 1, '55555', '10003'],
    ['a receiver without an avatar', 1, '10002', '55555'],
  ])('%s plays nothing', (_name, id, from, to) => {
    const layer = mountLayer();
    catalogue();
    giftResp(id, from, to);
    // Longer than a flight, so an effect that started without a visible icon would be noticed too.
    harness.clock.tick(1100);
    expect([flights(layer), spines]).toEqual([[], []]);
  });

  test('a disabled layer hears no gifts; enabled again it does', () => {
    const layer = mountLayer();
    catalogue();
    layer.node.active = false;
    giftResp(1, '10002', '10003');
    layer.node.active = true;
    // The gift that came while the layer was off is lost, not held back and played on enabling.
    expect(flights(layer)).toEqual([]);
    giftResp(1, '10002', '10003');
    expect(flights(layer)).toHaveLength(1);
  });

  test('destroy clears both pools and the layer its schedules', () => {
    const layer = mountLayer();
    // An unusable reply leaves a retry waiting at the moment the layer is destroyed.
    catalogue(new Uint8Array([0xff]));
    layer.node.destroy();
    // Longer than the retry wait, so a schedule that outlived the layer would raise the count to
    // 2.
    harness.clock.tick(3000);
    expect(catalogueRequests()).toBe(1);
    expect([layer.spritePool.size(), layer.spinePool.size()]).toEqual([0, 0]);
  });
});
