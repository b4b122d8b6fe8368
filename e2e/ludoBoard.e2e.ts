import { expectScreenshot, useE2E, waitForEngine } from './support';
import { ludoPages, unexpectedOnBoard as unexpected } from './support/ludoPages';
import { CREATE, GRID, JOIN, MAIN } from './support/ludoPaths';

const e2e = useE2E();
const L = ludoPages(e2e);

beforeEach(async () => {
  await L.post('/devhost/game-server/ludo/reset');
  // No turn ring: the screenshots hold still.
  await L.post('/devhost/game-server/ludo/config', { startCD: 20, autoSettleMs: 0, coolDownTime: 0 });
});

/** The pieces on the playing layer: id, position and size. */
function pieces(page: import('playwright-core').Page) {
  return waitForEngine(
    page,
    (engine, path) => {
      const layer = engine.director.getScene()?.getChildByPath(path);
      if (!layer || layer.children.length === 0) return null;
      return layer.children.map((n) => ({
        name: n.name,
        x: Math.round(n.x),
        y: Math.round(n.y),
        w: n.width,
      }));
    },
    `${GRID}/playingLayer`,
  );
}

async function boardOf(profile: string, lang = 'en') {
  const p = await L.open(profile, lang === 'en' ? {} : { user: { uiLang: lang } });
  await L.waitViews(p.page, MAIN, ['gameCreate']);
  // The start-up closes every other view once the create screen announces itself.
  await p.page.waitForTimeout(300);
  return p;
}

test('a round started from the lobby shows the board on both pages, each from its own seat', async () => {
  const admin = await boardOf('android-admin');
  const player = await boardOf('android-player');
  await L.tap(admin.page, `${CREATE}/player_1v1`);
  await L.tap(admin.page, `${CREATE}/btn_create`);
  for (const p of [admin, player]) await L.waitViews(p.page, MAIN, ['gameJoin']);
  await L.tap(player.page, `${JOIN}/btn_layout/btn_join`);
  await L.waitNode(admin.page, `${JOIN}/playersLayout/seat0/player_img`);
  await L.tap(admin.page, `${JOIN}/btn_layout/btn_join`);
  await L.waitNode(admin.page, `${JOIN}/ClockView`);
  await L.tap(admin.page, `${JOIN}/btn_layout/btn_start`);
  for (const p of [admin, player]) await L.waitViews(p.page, MAIN, ['gameMain']);
  // The player sits at server seat 0, the admin at 1: each page turns the centre by its own seat.
  const centres = await Promise.all(
    [admin, player].map((p) =>
      waitForEngine(
        p.page,
        (engine, path) => {
          const center = engine.director.getScene()?.getChildByPath(path);
          return center?.activeInHierarchy ? { angle: center.angle } : null;
        },
        `${GRID}/center`,
      ),
    ),
  );
  expect(centres.map((c) => c?.angle)).toEqual([90, 0]);
  expect((await pieces(admin.page))!.length).toBe(8);
  // Close inside the host app hides the game view; the round goes on.
  await L.tap(player.page, `${MAIN}/gameMain/content/btnLayout/btn_close`);
  await expect
    .poll(async () =>
      (await L.hostCalls(player.page)).filter((c) => c.name === 'closeGameInRoomView').map((c) => c.args),
    )
    .toEqual([[false]]);
  expect(unexpected([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
});

test.each(['en', 'ar'])(
  'fixtures in %s: the four-player board from seat 2, the quick board and a guest',
  async (lang) => {
    const admin = await boardOf('android-admin', lang);
    await L.post('/devhost/game-server/ludo/fixture', { name: 'four' });
    await L.waitViews(admin.page, MAIN, ['gameMain']);
    await pieces(admin.page);
    await L.settle(admin.page, 1500);
    await expectScreenshot(admin.page, `ludo-board-four-${lang}`);

    await L.post('/devhost/game-server/ludo/fixture', { name: 'quick2' });
    await L.settle(admin.page, 1500);
    await expectScreenshot(admin.page, `ludo-board-quick-${lang}`);

    // A user of the room who holds no seat: the login finds the round going on.
    const guest = await L.open('android-player-3', lang === 'en' ? {} : { user: { uiLang: lang } });
    await L.waitViews(guest.page, MAIN, ['gameMain']);
    await pieces(guest.page);
    await L.settle(guest.page, 1500);
    await expectScreenshot(guest.page, `ludo-board-guest-${lang}`);
    expect(unexpected([...admin.errors.all(), ...guest.errors.all()])).toEqual([]);
  },
);
