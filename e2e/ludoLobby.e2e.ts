/*
 * Drives two pages, an admin's and a player's, through the ludo screens: create, join, start,
 * settlement and back to create. Both tests begin with waitersReady, then tap on one page and wait
 * on the other, because a step taken by one user reaches the other page through the game server.
 * That server's state outlives a test, so it is reset before each one, and rounds are ended by a
 * settle request instead of being played out. The first test checks behaviour, the second takes
 * screenshots in two languages.
 */
import { expectScreenshot, useE2E } from './support';
import { ludoPages, unexpectedOnBoard } from './support/ludoPages';
import { CREATE, JOIN, MAIN, PLAY_AGAIN, TIP } from './support/ludoPaths';

const e2e = useE2E();
const L = ludoPages(e2e);

beforeEach(async () => {
  await L.post('/devhost/game-server/ludo/reset');
  // No turn ring: the screenshots hold still.
  await L.post('/devhost/game-server/ludo/config', { startCD: 20, autoSettleMs: 0, coolDownTime: 0 });
  // The first test compares the whole list of settlement records, so one left by an earlier test
  // would fail it.
  await L.post('/devhost/game-settle/reset');
});

/**
 * Returns once both pages show gameCreate, so callers can tap at once. For 'en' no language is
 * passed and the page's default user applies.
 */
async function waitersReady(uiLang = 'en') {
  const user = uiLang === 'en' ? {} : { user: { uiLang } };
  const admin = await L.open('android-admin', user);
  await L.waitViews(admin.page, MAIN, ['gameCreate']);
  const player = await L.open('android-player', user);
  await L.waitViews(player.page, MAIN, ['gameCreate']);
  return { admin, player };
}

test('the whole loop: create, wait and join, start, settle, close and play again', async () => {
  const { admin, player } = await waitersReady();
  expect(await L.interactable(admin.page, `${CREATE}/btn_create`)).toBe(true);
  expect(await L.interactable(player.page, `${CREATE}/btn_create`)).toBe(false);

  await L.tap(admin.page, `${CREATE}/player_1v1`);
  await L.tap(admin.page, `${CREATE}/gameModelLayout/item2`);
  await L.tap(admin.page, `${CREATE}/magicTile/magic_selected`);
  await L.tap(admin.page, `${CREATE}/btn_create`);
  for (const p of [admin, player]) await L.waitViews(p.page, MAIN, ['gameJoin']);

  // The player first: it takes server seat 0, the admin seat 1.
  await L.tap(player.page, `${JOIN}/btn_layout/btn_join`);
  // Holds the admin back until the player's join shows on the admin's page; without this wait the
  // two joins could race and the seats swap.
  await L.waitNode(admin.page, `${JOIN}/playersLayout/seat0/player_img`);
  await L.tap(admin.page, `${JOIN}/btn_layout/btn_join`);
  for (const p of [admin, player]) await L.waitNode(p.page, `${JOIN}/ClockView`);
  await L.tap(admin.page, `${JOIN}/btn_layout/btn_start`);
  for (const p of [admin, player]) await L.waitViews(p.page, MAIN, ['gameMain']);

  await L.post('/devhost/game-server/ludo/settle');
  for (const p of [admin, player]) await L.waitViews(p.page, TIP, ['gameSettle']);
  await L.waitNode(admin.page, PLAY_AGAIN);
  expect(await L.views(player.page, TIP)).toEqual(['gameSettle']);
  expect(await L.interactable(player.page, `${TIP}/gameSettle/content/btn_close`)).toBe(true);

  await L.tap(player.page, `${TIP}/gameSettle/content/btn_close`);
  // Polled because the tap may return before the call is recorded. The arguments are turned into
  // text, so a true at any depth matches.
  await expect
    .poll(async () =>
      (await L.hostCalls(player.page)).some(
        (c) => c.name === 'closeGameInRoomView' && JSON.stringify(c.args).includes('true'),
      ),
    )
    .toBe(true);
  // Must match before the admin taps Play again: at this point the player alone has closed the
  // settlement, hence exactly one record.
  await expect
    .poll(async () =>
      (await L.get<{ records: { path: string }[] }>('/devhost/game-settle/records')).records.map(
        (r) => r.path,
      ),
    )
    .toEqual(['/game-settle/close']);

  await L.tap(admin.page, PLAY_AGAIN);
  await L.waitViews(admin.page, MAIN, ['gameCreate']);
  // The view can be up before its button accepts taps, so this polls instead of checking once.
  await expect.poll(() => L.interactable(admin.page, `${CREATE}/btn_create`)).toBe(true);

  expect(unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
});

test.each(['en', 'ar'])('screens in %s', async (lang) => {
  const { admin, player } = await waitersReady(lang);
  await L.settle(admin.page);
  await expectScreenshot(admin.page, `ludo-create-${lang}`);

  await L.tap(admin.page, `${CREATE}/btn_help`);
  await L.waitViews(admin.page, TIP, ['gameRule']);
  await L.settle(admin.page, 1200);
  await expectScreenshot(admin.page, `ludo-rules-${lang}`);
  await L.tap(admin.page, `${TIP}/gameRule/content/btn_close`);
  // An empty list means that no tip view is left over the create screen, which is tapped next.
  await L.waitViews(admin.page, TIP, []);

  await L.tap(admin.page, `${CREATE}/player_1v1`);
  await L.tap(admin.page, `${CREATE}/btn_create`);
  for (const p of [admin, player]) await L.waitViews(p.page, MAIN, ['gameJoin']);
  // The player first: it takes server seat 0, the admin seat 1.
  await L.tap(player.page, `${JOIN}/btn_layout/btn_join`);
  await L.waitNode(admin.page, `${JOIN}/playersLayout/seat0/player_img`);
  await L.tap(admin.page, `${JOIN}/btn_layout/btn_join`);
  // One page is enough here, as the picture is taken of the admin's.
  await L.waitNode(admin.page, `${JOIN}/ClockView`);
  await L.settle(admin.page, 1000);
  await expectScreenshot(admin.page, `ludo-waiting-${lang}`);

  await L.tap(admin.page, `${JOIN}/btn_layout/btn_start`);
  for (const p of [admin, player]) await L.waitViews(p.page, MAIN, ['gameMain']);
  await L.post('/devhost/game-server/ludo/settle');
  // The admin's page: the player (server seat 0) is to roll, so no arrow moves on it.
  await L.waitViews(admin.page, TIP, ['gameSettle']);
  await L.settle(admin.page, 1000);
  await expectScreenshot(admin.page, `ludo-settlement-${lang}`);
  // The stand-in settles the round at once, before the board asks for its emoji and gift catalogues (a
  // second after it starts): those two requests meet a closed connection and are dropped with a warning.
  expect(
    unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()]).filter(
      (e) => !/console warning: \[h5-game\] sendFail: 1 101[12] /.test(e),
    ),
  ).toEqual([]);
});
