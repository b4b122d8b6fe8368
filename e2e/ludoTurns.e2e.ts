import { useE2E, waitForEngine } from './support';
import { ludoPages, unexpectedOnBoard } from './support/ludoPages';

const e2e = useE2E();
const L = ludoPages(e2e);

const MAIN = 'mainUILayer';
const BOARD = `${MAIN}/gameMain/content`;
const PIECES = `${BOARD}/gridLayer/playingLayer`;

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
  const DICE = `${BOARD}/msgItem1/msgLayout/msgBox`;
  const ARROW = `${BOARD}/msgItem1/msgLayout/arrow`;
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

test('a time-out turns the hosting overlay on, and its tap ends hosting', async () => {
  await L.post('/devhost/game-server/ludo/reset');
  await L.post('/devhost/game-server/ludo/config', {
    startCD: 30,
    autoSettleMs: 0,
    coolDownTime: 2500,
    dice: [3, 3, 3, 3],
  });
  const admin = await L.open('android-admin');
  await L.waitViews(admin.page, MAIN, ['gameCreate']);
  await admin.page.waitForTimeout(300);
  const CREATE = `${MAIN}/gameCreate/bg/content`;
  await L.tap(admin.page, `${CREATE}/player_1v1`);
  await L.tap(admin.page, `${CREATE}/btn_create`);
  await L.waitViews(admin.page, MAIN, ['gameJoin']);
  const JOIN = `${MAIN}/gameJoin/bg/content`;
  await L.tap(admin.page, `${JOIN}/btn_layout/btn_join`);
  await L.waitNode(admin.page, `${JOIN}/playersLayout/seat0/player_img`);
  await L.post('/devhost/game-server/ludo/seat', { name: 'Bot' });
  await L.waitNode(admin.page, `${JOIN}/playersLayout/seat1/player_img`);
  await L.tap(admin.page, `${JOIN}/btn_layout/btn_start`);
  await L.waitViews(admin.page, MAIN, ['gameMain']);
  // Nobody rolls: after 2.5 s the stand-in plays for the admin and hosts them.
  await L.waitNode(admin.page, `${MAIN}/gameMain/hosting`, 10_000);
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
  await expect
    .poll(() =>
      waitForEngine(
        admin.page,
        (engine, p) => ({ on: engine.director.getScene()?.getChildByPath(p)?.active === true }),
        `${MAIN}/gameMain/hosting`,
      ).then((r) => r.on),
    )
    .toBe(false);
  expect(unexpectedOnBoard(admin.errors.all())).toEqual([]);
});
