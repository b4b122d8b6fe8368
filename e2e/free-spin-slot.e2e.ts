import type { Page } from 'playwright-core';
import { findProfile } from '../devhost/shim/profiles';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, withEngine } from './support';
import { unexpected } from './support/expectedErrors';
import { tapNode } from './support/sceneNodes';
import { pose, unpose } from './support/skeletonPose';
import { callControl, holdNode, openSlotPage, reloadSlotPage, stepUntil } from './support/slotPage';

const e2e = useE2E();

type Lang = 'en' | 'ar';
type Transport = 'relayed' | 'http';

const PKG = 'free-spin-slot';
const MAIN = 'mainUILayer/gameMain/content';
const START = `${MAIN}/btn_start`;
const WILD = 9;
const FREE_SPIN = 1;
const LAST = 3;
const BIG_WIN = 2;
const FREE_SPIN_UP = 6;

const PROFILE: Record<Lang, string> = { en: 'android', ar: 'android-arabic' };

const control = (path: string, body?: unknown) =>
  callControl(e2e.server.url, `/devhost/slots/venmar/${path}`, body);

interface Reply {
  code: number;
  data?: {
    diamond: number;
    award: number;
    reels: number[];
    result: number;
    betType: number;
    freeSpinInfo?: { freeSpinState: number; remain: number; totalDiamond: number; bet: number };
  };
}

/** What the round screen shows and where it stands, read from the running page. */
function screenFacts(page: Page) {
  return withEngine(page, (engine) => {
    const scene = engine.director.getScene()!;
    const root = scene.getChildByPath('mainUILayer/gameMain');
    const view = root?.components.find((c: any) => '_spinStatus' in c) as any;
    if (!view) return null;
    const label = (path: string) =>
      root!.getChildByPath('content/' + path)?.getComponent(engine.Label)?.string ?? null;
    const frame = (path: string) => scene.getChildByPath(path)?.getComponent(engine.Sprite)?.spriteFrame;
    const held = view.rotate?.rotateItems[2];
    const find = (node: any): any => {
      for (const c of node.components) if (typeof c.updateBackground === 'function') return c;
      for (const child of node.children) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    const background = find(scene)?.bg?.getComponent(engine.Sprite)?.spriteFrame;
    const players = [view.audio, view.audioFreeSpin].filter(Boolean);
    return {
      status: view.gameStatus as string,
      look: view._spinStatus as number,
      ready: Boolean(view.res && view.res.imgMap.size === 10 && view.res.spineMap.size === 10),
      turning: Boolean(view.rotate?.isRotate),
      balance: label('diamond_label'),
      bet: label('bet_label'),
      win: label('win_label'),
      freeCount: label('btn_start/btn_freespin_up/times_label'),
      background: (background?.name as string | undefined) ?? '',
      // Reel 2 shows three WILD cells, its strip at rest (not in the scroll that brings them in).
      wild: Boolean(
        held?.resultIcons.every((i: any) => i.value === 9) &&
        [held.initY, held.offsetMaxY].some((y: number) => Math.abs(held.strip.y - y) < 1),
      ),
      tips: Boolean(
        frame('tipLayer/freeSpinTips/content/times')?.texture &&
        frame('tipLayer/freeSpinTips/content/title')?.texture,
      ),
      tipsCount: (frame('tipLayer/freeSpinTips/content/times')?.name as string | undefined) ?? '',
      winOpen: Boolean(scene.getChildByPath('tipLayer/gameWin')),
      winShown: Boolean(
        scene.getChildByPath('tipLayer/gameWin/content/spine_win')?.getComponent(engine.sp.Skeleton)
          ?.skeletonData,
      ),
      winAmount: (() => {
        const labels: string[] = [];
        const walk = (node: any) => {
          const l = node.getComponent(engine.Label);
          if (l) labels.push(l.string);
          node.children.forEach(walk);
        };
        const win = scene.getChildByPath('tipLayer/gameWin');
        if (win) walk(win);
        return labels.join(' ');
      })(),
      ruleOpen: Boolean(scene.getChildByPath('tipLayer/gameRule')),
      tipsOpen: Boolean(scene.getChildByPath('tipLayer/freeSpinTips')),
      muted: players.map((p: any) => p.isMute as boolean),
      music: Boolean(view.audioFreeSpin?.playing),
    };
  });
}
type Facts = NonNullable<Awaited<ReturnType<typeof screenFacts>>>;

const until = (page: Page, test: (f: Facts) => boolean) => stepUntil(page, screenFacts, test, 30_000);

interface SlotPage {
  page: Page;
  /** Errors and warnings of the page: none may show but those the package is known for. */
  lines(): string[];
  /** The spin replies that the page took, in order. */
  replies: Reply[];
  /** The stand-in's player key of this page, for its control. */
  key: string;
}

async function openFreeSpin(
  lang: Lang,
  session: string,
  transport: Transport = 'relayed',
): Promise<SlotPage> {
  const page = await e2e.newPage(PHONE);
  const errors = watchPageErrors(page);
  const replies: Reply[] = [];
  page.on('console', (msg) => {
    const m = /spinRsp (\{.*\})$/.exec(msg.text());
    if (m) replies.push(JSON.parse(m[1]) as Reply);
  });
  await openSlotPage(page, `${e2e.server.url}/${PKG}/?rtm=${transport === 'relayed' ? 1 : 0}`, {
    profile: PROFILE[lang],
    session,
    debugBuild: true,
  });
  await until(page, (f) => f.look === 0 && f.ready);
  const key = transport === 'relayed' ? session : `http:${findProfile(PROFILE[lang])!.user.token}`;
  return { page, lines: () => unexpected(errors.all(), PKG), replies, key };
}

const counts = (s: SlotPage) => control(`counts?session=${encodeURIComponent(s.key)}`);

/** A tap on the spin button, once the page has taken it (touches reach the page on its next frame). */
async function pressStart(page: Page): Promise<void> {
  await tapNode(page, START);
  await until(page, (f) => f.look !== 0 || f.status !== 'ready');
}

/** A test command typed into the page's test box and sent with its button, as a tester does. */
async function typeCommand(page: Page, text: string): Promise<void> {
  await tapNode(page, `${MAIN}/test_edit`);
  await page.clock.runFor(50);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await tapNode(page, `${MAIN}/test_send`);
  await page.clock.runFor(50);
}

async function shoot(page: Page, name: string): Promise<void> {
  await pose(page);
  await expectScreenshot(page, name);
  await unpose(page);
}

const freeReplies = (s: SlotPage) => s.replies.filter((r) => r.data?.betType === FREE_SPIN);

/** Plays a series on to its end: the last free spin's win window, if it opens one, closed by a tap. */
async function finishSeries(s: SlotPage, length: number): Promise<Facts> {
  const done = (f: Facts) => f.status === 'ready' && f.look === 0 && !f.turning && !f.winOpen;
  const f = await until(s.page, (f) => freeReplies(s).length === length && (f.winShown || done(f)));
  if (!done(f)) {
    const award = String(freeReplies(s)[length - 1].data!.award);
    await until(s.page, (f) => f.winAmount === award);
    await tapNode(s.page, 'tipLayer/gameWin');
  }
  return until(s.page, done);
}

/**
 * A whole series, played as a player does: a stake of 50 chosen, "free 4" typed in the test box, a spin
 * that opens the series (the popup for four, the WILD column), four free spins, the last a big win that
 * a tap closes, and the series' total shown with the balance the stand-in holds.
 */
async function playSeries(s: SlotPage, shots: Lang | null): Promise<void> {
  const { page } = s;
  await tapNode(page, `${MAIN}/btn_plus`);
  await until(page, (f) => f.bet === '50');
  await typeCommand(page, 'free 4');
  await expect.poll(async () => (await counts(s)).commands.accepted).toBe(1);

  await pressStart(page);
  const popup = await until(page, (f) => f.tips);
  expect([popup.background, popup.look, popup.freeCount, popup.tipsCount]).toEqual([
    'bg_freespin',
    FREE_SPIN_UP,
    '4',
    'times_4',
  ]);
  expect(s.replies.at(-1)!.data!.freeSpinInfo).toMatchObject({ freeSpinState: 1, remain: 4, bet: 50 });
  // The popup grows in over its first frames; it closes itself after 1.5 s.
  await page.clock.runFor(400);
  if (shots) await shoot(page, `${PKG}-popup-four-${shots}`);

  // The first free spin lands with reel 2 held on WILD.
  await until(page, (f) => freeReplies(s).length === 1 && !f.turning && f.wild);
  if (shots) await shoot(page, `${PKG}-free-spins-${shots}`);

  // The last free spin is forced to a big win once the third is in. A big win of the spins before it
  // closes its window itself, and the series goes on.
  await until(page, () => freeReplies(s).length === 3);
  await control(`command?session=${encodeURIComponent(s.key)}`, { text: 'win big' });
  await until(page, (f) => freeReplies(s).length === 4 && f.winShown);
  // The title plays its level, the amount counts up to the award; the window waits for a tap.
  const award = String(freeReplies(s)[3].data!.award);
  await until(page, (f) => f.winAmount === award);
  await page.clock.runFor(1500);
  expect((await screenFacts(page))!.winOpen).toBe(true);
  if (shots) await shoot(page, `${PKG}-big-win-${shots}`);
  await tapNode(page, 'tipLayer/gameWin');
  const end = await until(page, (f) => !f.winOpen && f.status === 'ready' && f.look === 0);

  const free = freeReplies(s);
  expect(free.map((r) => [r.data!.freeSpinInfo!.freeSpinState, r.data!.freeSpinInfo!.remain])).toEqual([
    [2, 3],
    [2, 2],
    [2, 1],
    [LAST, 0],
  ]);
  expect(free.every((r) => [6, 7, 8].every((p) => r.data!.reels[p] === WILD))).toBe(true);
  expect(free.at(-1)!.data!.result).toBeGreaterThanOrEqual(BIG_WIN);
  const total = [s.replies.at(-5)!, ...free].reduce((sum, r) => sum + r.data!.award, 0);
  expect(free.at(-1)!.data!.freeSpinInfo!.totalDiamond).toBe(total);
  const { balance, debits } = await counts(s);
  expect([end.win, end.balance, end.background, debits]).toEqual([String(total), String(balance), 'bg', 1]);
  expect(balance).toBe(100_000 - 50 + total);
  if (shots) await shoot(page, `${PKG}-series-end-${shots}`);
}

beforeEach(async () => {
  await control('reset', {});
});

describe.each(['en', 'ar'] as const)('the free-spin slot in %s, relayed', (lang) => {
  test('normal play: a spin, a hold into auto and back out, the rule window', async () => {
    const s = await openFreeSpin(lang, `venmar-${lang}`);
    const { page } = s;
    await page.clock.runFor(1000);
    await shoot(page, `${PKG}-play-${lang}`);
    await pressStart(page);
    await until(page, (f) => f.look === 0 && f.status === 'ready' && !f.turning);
    expect((await counts(s)).spins).toBe(1);

    await holdNode(page, START, 1100);
    await until(page, (f) => f.look === 4 && s.replies.length >= 2);
    await tapNode(page, START);
    await until(page, (f) => f.look === 0 && f.status === 'ready' && !f.turning);
    const spins = (await counts(s)).spins;
    expect(spins).toBeGreaterThanOrEqual(2);
    await page.clock.runFor(3000);
    expect((await counts(s)).spins).toBe(spins);

    await tapNode(page, `${MAIN}/btn_help`);
    await until(page, (f) => f.ruleOpen);
    await page.waitForTimeout(500);
    await page.clock.runFor(300);
    await shoot(page, `${PKG}-rule-${lang}`);
    expect(s.lines()).toEqual([]);
  });

  test('a whole series from "free 4" to its total', async () => {
    const s = await openFreeSpin(lang, `venmar-series-${lang}`);
    await playSeries(s, lang);
    expect(s.lines()).toEqual([]);
  });
});

test('over HTTP (rtm=0): a whole series from "free 4" to its total', async () => {
  const s = await openFreeSpin('en', 'venmar-http', 'http');
  await playSeries(s, null);
  expect(s.lines()).toEqual([]);
});

describe.each(['relayed', 'http'] as const)('over %s', (transport) => {
  test('a reload in the middle of a series resumes it, and the series ends with its total', async () => {
    const s = await openFreeSpin('en', `venmar-reload-${transport}`, transport);
    const { page } = s;
    await control(`command?session=${encodeURIComponent(s.key)}`, { text: 'free 4' });
    await pressStart(page);
    await until(page, (f) => freeReplies(s).length === 1 && !f.turning && !f.winOpen);
    const spins = (await counts(s)).spins;

    await reloadSlotPage(page);
    // The init data carries the series: its background at once, the popup at 1 s, the WILD column at
    // 2.5 s, the next free spin at 3 s with the series' stake.
    const resumed = await until(page, (f) => f.ready && f.background === 'bg_freespin');
    expect([resumed.tipsOpen, resumed.wild]).toEqual([false, false]);
    await until(page, (f) => f.tipsOpen && f.look === FREE_SPIN_UP && f.freeCount === '3');
    expect((await counts(s)).spins).toBe(spins);
    await until(page, (f) => freeReplies(s).length === 2 && f.wild);
    expect(freeReplies(s)[1].data!.freeSpinInfo).toMatchObject({ freeSpinState: 2, remain: 2, bet: 10 });

    const end = await finishSeries(s, 4);
    const last = freeReplies(s)[3].data!;
    expect(last.freeSpinInfo).toMatchObject({ freeSpinState: LAST, remain: 0 });
    const total = [s.replies[0], ...freeReplies(s)].reduce((sum, r) => sum + r.data!.award, 0);
    const { balance, debits } = await counts(s);
    expect([last.freeSpinInfo!.totalDiamond, end.win, end.balance, end.background, debits]).toEqual([
      total,
      String(total),
      String(balance),
      'bg',
      1,
    ]);
    expect(s.lines()).toEqual([]);
  });

  test("the test command is taken with the stand-in's switch on and refused with it off", async () => {
    const s = await openFreeSpin('en', `venmar-command-${transport}`, transport);
    const { page } = s;
    await control('switches', { allowCommands: false });
    await typeCommand(page, 'free 4');
    await expect.poll(async () => (await counts(s)).commands).toEqual({ accepted: 0, refused: 1 });
    await pressStart(page);
    const plain = await until(page, (f) => f.status === 'ready' && f.look === 0 && !f.turning);
    expect([s.replies.at(-1)!.data!.freeSpinInfo, plain.background]).toEqual([undefined, 'bg']);

    await control('switches', { allowCommands: true });
    await typeCommand(page, 'free 4');
    await expect.poll(async () => (await counts(s)).commands).toEqual({ accepted: 1, refused: 1 });
    await pressStart(page);
    await until(page, (f) => f.tipsOpen && f.background === 'bg_freespin');
    expect(s.replies.at(-1)!.data!.freeSpinInfo).toMatchObject({ freeSpinState: 1, remain: 4 });
    expect(s.lines()).toEqual([]);
  });
});

test('relayed: 12 s of silence give re-sends; after the release one settlement, and one debit', async () => {
  const s = await openFreeSpin('en', 'venmar-quiet');
  const { page } = s;
  await control('switches', { silence: true });
  await pressStart(page);
  for (let t = 0; t < 12_000; t += 500) await page.clock.runFor(500);
  await page.waitForTimeout(300);
  const silent = await counts(s);
  // Sent at 0, 5 and 10 s; the first was taken and debited, its answer withheld.
  expect([silent.spins, silent.debits, s.replies.length]).toEqual([3, 1, 0]);
  // (This player's first spin opens no series, so that the round ends on its settlement.)
  expect((await screenFacts(page))!.status).toBe('Start');

  await control('switches', { silence: false });
  // The re-send at 15 s gets the withheld answer.
  const end = await until(page, (f) => f.status === 'ready' && f.look === 0 && !f.turning && !f.winOpen);
  for (let t = 0; t < 10_000; t += 500) await page.clock.runFor(500);
  await page.waitForTimeout(300);
  const after = await counts(s);
  expect([after.spins, after.debits, s.replies.length]).toEqual([4, 1, 1]);
  expect(s.replies[0].data!.freeSpinInfo).toBeUndefined();
  expect(end.balance).toBe(String(after.balance));
  expect(after.balance).toBe(100_000 - 10 + s.replies[0].data!.award);
  expect(s.lines()).toEqual([]);
});

test("relayed: pause and resume from the host through the shim's clientEvent", async () => {
  const s = await openFreeSpin('en', 'venmar-pause');
  const { page } = s;
  await control(`command?session=${s.key}`, { text: 'free 2' });
  await pressStart(page);
  // The free-spin music plays from the popup on.
  await until(page, (f) => f.music);
  const host = async (name: string, data: unknown) => {
    await page.evaluate(([n, d]) => (window as any).__hostShim.clientEvent(n, d), [name, data] as const);
    await page.clock.runFor(50);
    const f = (await screenFacts(page))!;
    return [f.music, f.muted.every(Boolean)];
  };
  const PAUSED = [false, true];
  const PLAYING = [true, false];
  expect(await host('activity_status_change', 'pause')).toEqual(PAUSED);
  expect(await host('activity_status_change', 'resume')).toEqual(PLAYING);
  expect(await host('activity_status_change', 'other')).toEqual(PLAYING);
  expect(await host('minimized_room_in_game', true)).toEqual(PAUSED);
  // Back in front while the room is still minimised: the sound stays paused.
  expect(await host('activity_status_change', 'resume')).toEqual(PAUSED);
  expect(await host('minimized_room_in_game', false)).toEqual(PLAYING);
  expect(await host('minimized_room_in_game', 'true')).toEqual(PAUSED);
  expect(await host('minimized_room_in_game', 'false')).toEqual(PLAYING);
  expect(s.lines()).toEqual([]);
});

test('over HTTP: silence makes the guarded spin fail; the next spin gets the withheld answer, with one debit', async () => {
  const s = await openFreeSpin('en', 'venmar-http-quiet', 'http');
  const { page } = s;
  await control('switches', { silence: true });
  await pressStart(page);
  for (let t = 0; t < 12_000; t += 500) await page.clock.runFor(500);
  // The request's own 5 s time-out and the guard give up on it: the spin button is back.
  const failed = await until(page, (f) => f.status === 'ready' && f.look === 0);
  const silent = await counts(s);
  expect([silent.spins, silent.debits, s.replies.length, failed.balance]).toEqual([1, 1, 0, '100000']);

  await control('switches', { silence: false });
  await pressStart(page);
  const end = await until(page, (f) => f.status === 'ready' && f.look === 0 && !f.turning && !f.winOpen);
  const after = await counts(s);
  expect([after.spins, after.debits, s.replies.length, end.balance]).toEqual([
    2,
    1,
    1,
    String(after.balance),
  ]);
  expect(after.balance).toBe(100_000 - 10 + s.replies[0].data!.award);
  expect(s.lines()).toEqual([]);
});
