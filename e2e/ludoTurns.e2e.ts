import { expectScreenshot, useE2E, waitForEngine, withEngine } from './support';
import { ludoBoard } from './support/ludoBoard';
import { unexpectedOnBoard } from './support/ludoPages';
import { ARROW, DICE, MAIN, PIECES } from './support/ludoPaths';

const e2e = useE2E();
const B = ludoBoard(e2e);
const { L } = B;

test('a quick round against the bot from near home, played by taps through to the settlement', async () => {
  await L.post('/devhost/game-server/ludo/reset');
  // Me: pieces on 50 and 53. A 4 (a choice: the second finishes), the bot's 1, then 6 and 1 for the first.
  await L.post('/devhost/game-server/ludo/config', {
    startCD: 30,
    autoSettleMs: 0,
    coolDownTime: 60000,
    startFixture: 'nearHome',
    dice: [4, 1, 6, 1],
  });
  const admin = await L.open('android-admin');
  const resyncs: string[] = [];
  admin.page.on('console', (m) => {
    if (/chessIndexs_chessPos_reset|moveChessHandle_chessPos_error|user data is different/.test(m.text()))
      resyncs.push(m.text());
  });
  await L.startQuickRoundWithBot(admin.page);

  // Roll a 4: both pieces may move, the second by 4 to the finish.
  /** Rolls once the arrow invites it, and waits until the tap has taken the arrow away. */
  const roll = async () => {
    await L.waitNode(admin.page, ARROW, 20_000);
    await L.tap(admin.page, DICE);
    await L.waitHidden(admin.page, ARROW);
  };
  await roll();
  await L.waitNode(admin.page, `${PIECES}/chessId_2/light`);
  await L.tap(admin.page, `${PIECES}/chessId_2`);

  // The bot moves; then a 6 and a 1 for me: the first piece has two values and opens its chooser.
  await roll();
  await roll();
  await L.waitNode(admin.page, `${PIECES}/chessId_1/light`, 20_000);
  await L.tap(admin.page, `${PIECES}/chessId_1`);
  const tag = await waitForEngine(
    admin.page,
    (engine, path) => {
      const box = engine.director.getScene()?.getChildByPath(path);
      const layout = box?.children.find((c) => c.active && c.children.length > 0);
      return layout ? `${path}/${layout.name}/${layout.children[0].name}` : null;
    },
    `${PIECES}/chessId_1/messageBox`,
  );
  await L.tap(admin.page, tag!);

  // The 6 takes it to 56, the 1 is made by the stand-in; all home: the winner, then the settlement.
  await L.waitViews(admin.page, 'tipLayer', ['gameSettle'], 30_000);
  expect(resyncs).toEqual([]);
  expect(unexpectedOnBoard(admin.errors.all())).toEqual([]);
});

test.each(['en', 'ar'])(
  'a time-out in %s turns the hosting overlay on, and its tap ends hosting',
  async (lang) => {
    // Nobody rolls: 4 s into the admin's turn the stand-in rolls the 3 for them and hosts them.
    const { admin, player } = await B.board({
      uiLang: lang,
      adminClock: true,
      config: { coolDownTime: 4000, dice: [3, 3, 3, 3] },
    });
    await L.waitAvatars(admin.page);
    // The admin page's clock stands still from here: the time-out's replies come in at one instant,
    // and the picture is taken a fixed time after.
    await admin.page.clock.pauseAt(await admin.page.evaluate(() => Date.now() + 50));
    await expect
      .poll(
        () =>
          withEngine(admin.page, (engine) => {
            const main = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain');
            return (main?.getComponent('GameLudoMain') as unknown as { _isHosting: boolean } | null)
              ?._isHosting;
          }),
        { timeout: 10_000 },
      )
      .toBe(true);
    await admin.page.clock.runFor(1500);
    expect(await B.active(admin.page, `${MAIN}/gameMain/hosting`)).toBe(true);
    await expectScreenshot(admin.page, `ludo-turn-hosting-${lang}`);
    await admin.page.clock.resume();
    // The player, not hosted, sees no overlay.
    expect(await B.active(player.page, `${MAIN}/gameMain/hosting`)).toBe(false);

    const seq =
      (await L.get<{ frames: { seq: number }[] }>('/devhost/game-server/frames')).frames.at(-1)?.seq ?? 0;
    await L.tap(admin.page, `${MAIN}/gameMain/hosting`);
    await expect
      .poll(async () =>
        (
          await L.get<{ frames: { dir: string; cmd?: string }[] }>(
            `/devhost/game-server/frames?dir=in&since=${seq}`,
          )
        ).frames.some((f) => f.cmd === 'Hosting'),
      )
      .toBe(true);
    await expect.poll(() => B.active(admin.page, `${MAIN}/gameMain/hosting`)).toBe(false);
    expect(unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
  },
);
