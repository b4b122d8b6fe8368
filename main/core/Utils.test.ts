/*
 * Exercises the shared helpers in `Utils`, together with `CachePool` and `WindowFunctionManager`.
 * Platform and inset tests work by stubbing `navigator` and `window`, and settings-dependent ones
 * by installing altered shell settings before the call. All of that is global state, so one hook
 * for the whole file undoes stubs, spies and settings after each test. Geometry tests build real
 * engine nodes, and the tween tests advance a test clock by hand, so no real time passes.
 */
import { Node, textureMemory } from '@engine';
import { useTestClock } from '../../engine/testing';
import { DEFAULT_SHELL_SETTINGS, setShellSettings } from './ActivePackage';
import { CachePool } from './CachePool';
import type { ShellSettings, UtilsSettings } from './ShellSettings';
import { Utils } from './Utils';
import { WindowFunctionManager } from './WindowFunctionManager';

/**
 * Carries no "topArea/" or "bottomArea/" word, so it also serves as the case without an inset.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile appName/qorv';
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36';
const LINUX_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

function withUserAgent(userAgent: string, devicePixelRatio = 1): void {
  vi.stubGlobal('navigator', { userAgent });
  vi.stubGlobal('window', { devicePixelRatio });
}

/**
 * Overrides single settings within the two groups. It starts from the defaults on each call, so a
 * second call drops what the first one changed.
 */
function useSettings(utils: Partial<UtilsSettings>, language?: Partial<ShellSettings['language']>): void {
  setShellSettings({
    ...DEFAULT_SHELL_SETTINGS,
    utils: { ...DEFAULT_SHELL_SETTINGS.utils, ...utils },
    language: { ...DEFAULT_SHELL_SETTINGS.language, ...language },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setShellSettings(DEFAULT_SHELL_SETTINGS);
});

describe('Utils.isEmpty and isJsonString', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [[], false],
    [' ', false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(Utils.isEmpty(value)).toBe(empty);
  });

  // Any JSON value counts, not just objects, so "3" passes. The empty text fails because
  // JSON.parse throws on it.
  test.each([
    ['{"a":1}', true],
    ['3', true],
    ['{a:1}', false],
    ['', false],
  ])('isJsonString(%j) is %s', (text, json) => {
    expect(Utils.isJsonString(text)).toBe(json);
  });
});

describe('Utils platform tests from the user agent', () => {
  test.each([
    ['Android', ANDROID_UA, true, false, 'Android'],
    ['iOS', IOS_UA, false, true, 'iOS'],
    ['Linux counts as Android', LINUX_UA, true, false, 'Android'],
    ['a desktop browser', DESKTOP_UA, false, false, 'Web'],
  ])('%s', (_case, ua, android, ios, platform) => {
    withUserAgent(ua);
    expect(Utils.isAndroid()).toBe(android);
    expect(Utils.isIos()).toBe(ios);
    expect(Utils.isNative()).toBe(android || ios);
    expect(Utils.platform()).toBe(platform);
  });

  // The inset is the number after the word times the pixel ratio: 34 * 3 = 102 and 20 * 2 = 40.
  // The second row holds both words, to show that each side reads its own number.
  test.each([
    ['bottomArea/34 at ratio 3', 'x bottomArea/34 y', 3, 'bottom', 102],
    ['topArea/20 at ratio 2', 'topArea/20 bottomArea/34', 2, 'top', 40],
    ['no inset in the agent', ANDROID_UA, 3, 'bottom', 0],
  ])('safe-area inset: %s', (_case, ua, ratio, side, inset) => {
    withUserAgent(ua, ratio);
    expect(side === 'top' ? Utils.getTopArea() : Utils.getBottomArea()).toBe(inset);
  });
});

describe('Utils.isVersonLarge', () => {
  // Parts compare as numbers from the left, so 10 beats 9 although "10" sorts before "9" as text.
  // In "2.x.1" against "2.9.0" the first parts tie, "x" is skipped as NaN, and 1 > 0 decides.
  test.each([
    ['2.10.0 against 2.9.9', '2.10.0', '2.9.9', true],
    ['1.0 against 1.0.5', '1.0', '1.0.5', false],
    ['1.0.5 against 1.0 (a missing part decides nothing)', '1.0.5', '1.0', false],
    ['equal versions', '3.1.4', '3.1.4', false],
    ['a non-number part is passed over', '2.x.1', '2.9.0', true],
  ])('on Android: %s', (_case, version, app, newer) => {
    withUserAgent(ANDROID_UA);
    // The iOS version is set to 9.9.9 so that reading it by mistake on Android would turn the true
    // rows false.
    expect(Utils.isVersonLarge(version, 'google', app, '9.9.9')).toBe(newer);
  });

  test('on iOS the in-house channel compares with the in-house version', () => {
    withUserAgent(IOS_UA);
    expect(Utils.isVersonLarge('2.0.0', 'inHouse', '9.9.9', '1.0.0', '3.0.0')).toBe(false);
    expect(Utils.isVersonLarge('2.0.0', 'appStore', '9.9.9', '1.0.0', '3.0.0')).toBe(true);
    // With the in-house version left out, its default is the iOS version: 2.0.0 against 1.0.0.
    expect(Utils.isVersonLarge('2.0.0', 'inHouse', '9.9.9', '1.0.0')).toBe(true);
  });

  test('is false off Android and iOS', () => {
    withUserAgent(DESKTOP_UA);
    // 9.0.0 would beat 1.0.0 on either platform, so the false can come only from the platform
    // check.
    expect(Utils.isVersonLarge('9.0.0', 'google', '1.0.0', '1.0.0')).toBe(false);
  });
});

describe('Utils.subName', () => {
  // Six letters, one more than the limit of 5 used below, so exactly one letter is cut.
  const arabicSix = 'محمدعل';
  // The whole text decides the side of the ellipsis, not the part that is kept: "مح mixed" cut to
  // 3 leaves only Arabic and a blank, yet the dots stay at the end. Empty text differs by rule,
  // giving "..." under readingEnd and nothing under cut.
  test.each([
    ['cut', 'Johnathan', 5, 'Johna...'],
    ['cut', 'Alice', 5, 'Alice'],
    ['cut', '', 5, ''],
    ['cut', undefined, 5, ''],
    ['cut', arabicSix, 5, 'محمدع...'],
    ['readingEnd', arabicSix, 5, '...محمدع'],
    ['readingEnd', 'Johnathan', 5, 'Johna...'],
    ['readingEnd', 'مح mixed', 3, 'مح ...'],
    ['readingEnd', '', 5, '...'],
    ['readingEnd', 'Bob', 12, 'Bob'],
  ] as const)('%s rule: %j with n=%i gives %j', (rule, text, n, expected) => {
    useSettings({ subName: rule });
    expect(Utils.subName(text, n)).toBe(expected);
  });

  test('isPureArabic takes white space and the Arabic blocks only', () => {
    expect(Utils.isPureArabic('محمد علي')).toBe(true);
    // Both characters are Arabic presentation forms, which lie outside the main Arabic block and
    // need their own ranges in the pattern.
    expect(Utils.isPureArabic('\uFE70\uFB50')).toBe(true);
    expect(Utils.isPureArabic('محمد1')).toBe(false);
    expect(Utils.isPureArabic('')).toBe(false);
  });
});

describe('Utils base64 of UTF-8 text', () => {
  // The text goes through UTF-8 bytes because btoa rejects characters above 255. "a😀" is 1 + 4 = 5
  // bytes, hence 8 base64 characters with one "=" of padding.
  test.each([
    ['ASCII', 'wss://game.qorv.example/game', 'd3NzOi8vZ2FtZS5xb3J2LmV4YW1wbGUvZ2FtZQ=='],
    ['Arabic', 'مرحبا', '2YXYsdit2KjYpw=='],
    ['an emoji outside the BMP', 'a😀', 'YfCfmIA='],
    ['empty', '', ''],
  ])('%s both ways', (_case, text, b64) => {
    expect(Utils.utf8_to_b64(text)).toBe(b64);
    expect(Utils.b64_to_utf8(b64)).toBe(text);
  });

  // The two rows fail at different steps: atob rejects "%%%", while the second is valid base64
  // whose bytes the decoder refuses. Without its `fatal` option the decoder would put in
  // replacement characters instead of throwing.
  test.each([
    ['not base64', '%%%'],
    ['bytes that are not UTF-8', btoa('\xff\xfe')],
  ])('b64_to_utf8 throws on %s', (_case, text) => {
    expect(() => Utils.b64_to_utf8(text)).toThrow();
  });
});

describe('Utils.getI18nString', () => {
  // A missing key gives the empty text, the case in which asIs differs from the other two modes.
  const lookup = (table: Record<string, string>) => (key: string) => table[key] ?? '';

  // In the row that is not ready, "hello" is in the table but comes back as the key, since
  // keyUntilReady returns before any lookup.
  test.each([
    ['keyWhenEmpty', true, 'hello', 'Hello'],
    ['keyWhenEmpty', true, 'missing', 'missing'],
    ['asIs', true, 'missing', ''],
    ['keyUntilReady', false, 'hello', 'hello'],
    ['keyUntilReady', true, 'hello', 'Hello'],
    ['keyUntilReady', true, 'missing', 'missing'],
  ] as const)('%s (ready %s): %j gives %j', (i18n, ready, key, expected) => {
    useSettings({ i18n }, { translate: lookup({ hello: 'Hello' }), isReady: () => ready });
    expect(Utils.getI18nString(key)).toBe(expected);
  });
});

describe('Utils numbers, lists and geometry', () => {
  test('random covers both ends and nothing outside', () => {
    const spy = vi.spyOn(Math, 'random');
    // Queues one value for the next Math.random call, which is enough because `random` draws once.
    const draw = (r: number, low: number, high?: number) => {
      spy.mockReturnValueOnce(r);
      return Utils.random(low, high);
    };
    // With one argument the range is 0 to 3, four numbers: floor(0.99999 * 4) = 3 and floor(0.5 *
    // 4) = 2. The "+ 1" in `random` is what makes the upper end reachable.
    expect([0, 0.99999, 0.5].map((r) => draw(r, 3))).toEqual([0, 3, 2]);
    expect([0, 0.99999].map((r) => draw(r, 1, 6))).toEqual([1, 6]);
  });

  test('shuffle is Fisher-Yates from the end, in place', () => {
    // A constant 0 makes j = 0 in every round, so the list runs through 4,2,3,1 and 3,2,4,1 to
    // 2,3,4,1.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const list = [1, 2, 3, 4];
    expect(Utils.shuffle(list)).toBe(list);
    // i=3 swaps with 0, i=2 with 0, i=1 with 0.
    expect(list).toEqual([2, 3, 4, 1]);
  });

  // The empty text needs its own case, because splitting it and converting the piece would give
  // [0] instead of an empty list.
  test.each([
    [7, ',', [7]],
    ['', ',', []],
    [null, ',', []],
    ['1,2,3', ',', [1, 2, 3]],
    ['4|5', '|', [4, 5]],
  ])('splitToNumbers(%j, %j)', (value, separator, numbers) => {
    expect(Utils.splitToNumbers(value, separator)).toEqual(numbers);
  });

  test('calcNewPoint turns counter-clockwise about the centre', () => {
    // The point lies 1 to the right of the centre; a quarter turn puts it 1 above, at (1, 2). The
    // comparison is approximate because the cosine of 90 degrees is not exactly 0 in floating
    // point.
    const p = Utils.calcNewPoint({ x: 2, y: 1 }, { x: 1, y: 1 }, 90);
    expect(p.x).toBeCloseTo(1);
    expect(p.y).toBeCloseTo(2);
  });

  // The extension may stand anywhere in the text, so a query after ".mp4" does no harm, but its
  // case must match: ".WAV" is not audio.
  test.each([
    ['a.mp3', true, false],
    ['clip.WAV', false, false],
    ['x.mp4?v=1', false, true],
    ['', false, false],
  ])('isAudio / isVideo of %j', (text, audio, video) => {
    expect(Utils.isAudio(text)).toBe(audio);
    expect(Utils.isVideo(text)).toBe(video);
  });

  test('showMenory writes texture megabytes rounded down to two decimals, straight to the console', () => {
    textureMemory.reset();
    // 1.239 MB tells rounding down from rounding to nearest, which would print 1.24. The counter
    // is shared, so it is reset on both sides of the test.
    textureMemory.add(1048576 * 1.239);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Utils.showMenory('open');
    expect(log).toHaveBeenCalledWith('open', '_textureSize:', 1.23);
    textureMemory.reset();
  });
});

describe('CachePool', () => {
  afterEach(() => CachePool.cleanAll());

  test('get gives the oldest, del takes the newest, and an emptied key stays', () => {
    CachePool.addObj('k', 'A');
    CachePool.addObj('k', 'B');
    // Reading leaves the object in the pool: "A" is still there for the second `delObj`.
    expect(CachePool.getObj('k')).toBe('A');
    expect(CachePool.delObj('k')).toBe('B');
    expect(CachePool.delObj('k')).toBe('A');
    expect(CachePool.hasObj('k')).toBe(false);
    // The key maps to an empty list here, so `getPool.has` and `hasObj` can disagree about the
    // same key.
    expect(CachePool.getPool.get('k')).toEqual([]);
    expect(CachePool.delObj('k')).toBeNull();
    expect(CachePool.getObj('none')).toBeNull();
  });

  test('clean forgets one key, cleanAll every key', () => {
    CachePool.addObj('a', 1);
    CachePool.addObj('b', 2);
    CachePool.clean('a');
    expect(CachePool.getPool.has('a')).toBe(false);
    expect(CachePool.hasObj('b')).toBe(true);
    CachePool.cleanAll();
    expect(CachePool.getPool.size).toBe(0);
  });
});

describe('WindowFunctionManager', () => {
  test('copies the host-facing globals to a parent frame, each on its own, and survives a refusing parent', () => {
    const callback = () => {};
    const parent: Record<string, unknown> = {};
    // There is no `game` on this page; globals that are undefined are skipped.
    const page = { parent, QorvAsyncJSBridgeCallback: callback };
    WindowFunctionManager.Instance.initFunctionToParent(page);
    expect(parent).toEqual({ QorvAsyncJSBridgeCallback: callback });

    // The throwing set trap imitates a window of another origin refusing a property write. With
    // both globals present, both writes throw, so the second must be caught as well as the first.
    const foreign = new Proxy(
      {},
      {
        set() {
          throw new Error('cross-origin');
        },
      },
    );
    expect(() =>
      WindowFunctionManager.Instance.initFunctionToParent({
        parent: foreign,
        game: {},
        QorvAsyncJSBridgeCallback: callback,
      }),
    ).not.toThrow();
  });
});

describe('Utils node geometry', () => {
  function box(x: number, y: number, w: number, h: number, angle = 0, scale = 1): Node {
    const node = new Node('box');
    node.setPosition(x, y);
    node.setContentSize(w, h);
    node.setScale(scale, scale);
    node.angle = angle;
    return node;
  }

  test('corners of a scaled rectangle about its anchor, turned with the node', () => {
    // The anchor is the middle, so the 4 x 2 box at scale 2 reaches 4 sideways and 2 up and down
    // from (10, 20). Corners start at the lower left and run counter-clockwise.
    expect(Utils.getRectAllPoint(box(10, 20, 4, 2, 0, 2))).toEqual([
      { x: 6, y: 18 },
      { x: 14, y: 18 },
      { x: 14, y: 22 },
      { x: 6, y: 22 },
    ]);
    // The lower left corner (-1, -1) turned by 90 degrees about the origin lands on (1, -1).
    const [first] = Utils.getRectAllPoint(box(0, 0, 2, 2, 90));
    expect(first.x).toBeCloseTo(1);
    expect(first.y).toBeCloseTo(-1);
  });

  // The long box covers y from -1 to 1, below the small one at 7 to 9; turned by 90 degrees it
  // covers -10 to 10 and reaches it. A box wholly inside another has no crossing edges but still
  // counts as overlapping.
  test.each([
    ['overlapping', box(0, 0, 10, 10), box(8, 0, 10, 10), true],
    ['apart', box(0, 0, 10, 10), box(30, 0, 10, 10), false],
    ['one inside the other', box(0, 0, 100, 100), box(5, 5, 2, 2), true],
    ['apart until turned', box(0, 0, 20, 2), box(0, 8, 2, 2), false],
    ['turned into each other', box(0, 0, 20, 2, 90), box(0, 8, 2, 2), true],
    ['a missing node', box(0, 0, 10, 10), null, false],
  ])('checkIntersects: %s', (_case, a, b, overlap) => {
    expect(Utils.checkIntersects(a, b)).toBe(overlap);
  });

  test('getPointRotation is the world direction from A to B less 90 degrees', () => {
    const root = new Node('root');
    // Moving the parent shifts both world positions alike, so the direction must not change. B to
    // the right gives 0 - 90 = -90, and B straight above gives 90 - 90 = 0.
    root.setPosition(100, 100);
    const a = box(0, 0, 1, 1);
    const b = box(10, 0, 1, 1);
    root.addChild(a);
    root.addChild(b);
    expect(Utils.getPointRotation(a, b)).toBeCloseTo(-90);
    b.setPosition(0, 10);
    expect(Utils.getPointRotation(a, b)).toBeCloseTo(0);
  });
});

describe('Utils scale tweens', () => {
  const clock = useTestClock();

  test('a yoyo pulse repeats the given number of times, then rests at the starting scale', () => {
    const node = new Node('pulse');
    clock.scene.addChild(node);
    // Durations are in seconds and ticks in milliseconds. One pulse takes 0.8 s, so peaks fall at
    // 400 and 1200, and two pulses end at 1600. The checks on the way allow a wider tolerance than
    // the final one.
    Utils.scaleYoyoTargetWithTimes(node, 1.5, 0.4, 2);
    clock.tick(400);
    expect(node.scale.x).toBeCloseTo(1.5, 1);
    clock.tick(400);
    expect(node.scale.x).toBeCloseTo(1, 1);
    clock.tick(400);
    expect(node.scale.x).toBeCloseTo(1.5, 1);
    clock.tick(2000);
    expect(node.scale.x).toBeCloseTo(1);
  });

  test('scaleItemsOnce bumps every node by 0.1 and calls back once at the end', () => {
    const nodes = [new Node('a'), new Node('b')];
    nodes[1].setScale(2, 2);
    for (const node of nodes) clock.scene.addChild(node);
    const done = vi.fn();
    Utils.scaleItemsOnce(nodes, done);
    // Each node's tween lasts 400 ms in all: at 300 nothing has ended, at 500 both have. One call
    // for two nodes shows that `done` hangs on the last node alone.
    clock.tick(300);
    expect(done).not.toHaveBeenCalled();
    clock.tick(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(nodes.map((node) => node.scale.x)).toEqual([1.1, 2.1]);
  });
});
