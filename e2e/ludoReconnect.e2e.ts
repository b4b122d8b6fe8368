import { useE2E, waitForEngine } from './support';
import { ludoPages, unexpectedOnBoard } from './support/ludoPages';
import { ARROW, BOARD, DICE, MAIN, PIECES } from './support/ludoPaths';

const e2e = useE2E();
const L = ludoPages(e2e);

interface Frame {
  session: number;
  dir: string;
  cmd?: string;
}

test('the socket dropped in mid-turn: the page logs in again, the board is rebuilt and the turn goes on; a watcher follows', async () => {
  await L.post('/devhost/game-server/ludo/reset');
  await L.post('/devhost/game-server/ludo/config', {
    startCD: 30,
    autoSettleMs: 0,
    coolDownTime: 60000,
    startFixture: 'nearHome',
    dice: [4, 1],
  });
  const admin = await L.open('android-admin');
  await L.startQuickRoundWithBot(admin.page);
  // A user of the room without a seat watches.
  const watcher = await L.open('android-player-3');
  await L.waitViews(watcher.page, MAIN, ['gameMain']);

  // The reply to the roll is the last frame before the socket is cut.
  await L.post('/devhost/game-server/ludo/fault', { kind: 'drop', uid: '10001' });
  const since =
    (await L.get<{ frames: { seq: number }[] }>('/devhost/game-server/frames')).frames.at(-1)?.seq ?? 0;
  await L.waitNode(admin.page, ARROW);
  await L.tap(admin.page, DICE);
  // A new session logs in, then asks for the round again.
  await expect
    .poll(
      async () => {
        const frames = (await L.get<{ frames: Frame[] }>(`/devhost/game-server/frames?dir=in&since=${since}`))
          .frames;
        const login = frames.find((f) => f.cmd === 'Login');
        return !!login && frames.some((f) => f.cmd === 'RefreshGameRound' && f.session === login.session);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // Logged in again: the refresh rebuilds the board with the choice of the 4, and the move goes on.
  await L.waitNode(admin.page, `${PIECES}/chessId_2/light`, 30_000);
  await L.tap(admin.page, `${PIECES}/chessId_2`);
  const finished = (page: typeof admin.page) =>
    waitForEngine(
      page,
      (engine, path) => {
        const target = engine.director.getScene()?.getChildByPath(path);
        return target?.activeInHierarchy
          ? { n: target.children.filter((c) => c.name.startsWith('chessId_')).length }
          : null;
      },
      `${BOARD}/gridLayer/gridTarget1`,
      20_000,
    );
  expect((await finished(admin.page))!.n).toBe(1);
  // The watcher saw the same move, from the admin's seat, without the roll arrow.
  expect((await finished(watcher.page))!.n).toBe(1);
  const arrow = await waitForEngine(
    watcher.page,
    (engine, p) => ({ on: engine.director.getScene()?.getChildByPath(p)?.active === true }),
    ARROW,
  );
  expect(arrow.on).toBe(false);
  expect(
    unexpectedOnBoard([...admin.errors.all(), ...watcher.errors.all()]).filter(
      // The cut connection: the watchdog's reconnect, the catalogue requests dropped while it was down,
      // and the rebuilt board's dice skeleton asking for an animation it lacks (still open on the board).
      (e) =>
        !/WebSocket|webSocket|sendFail: 1 101[12] |timeHandle id_len_oldMessage|Skeleton "diceSpine": no animation/.test(
          e,
        ),
    ),
  ).toEqual([]);
});
