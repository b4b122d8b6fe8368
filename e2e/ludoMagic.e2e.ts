import { expectScreenshot, useE2E, waitForEngine } from './support';
import { ludoPages, unexpectedOnBoard as unexpected } from './support/ludoPages';
import { ARROW, CREATE, DICE, GRID, JOIN, MAIN, PIECES } from './support/ludoPaths';

const e2e = useE2E();
const L = ludoPages(e2e);

beforeEach(async () => {
  await L.post('/devhost/game-server/ludo/reset');
  // No turn ring: the screenshots hold still.
  await L.post('/devhost/game-server/ludo/config', { startCD: 20, autoSettleMs: 0, coolDownTime: 0 });
});

test.each(['en', 'ar'])(
  'in %s: props lying on the board, both golden badges and a frozen piece',
  async (lang) => {
    const admin = await L.open('android-admin', lang === 'en' ? {} : { user: { uiLang: lang } });
    await L.waitViews(admin.page, MAIN, ['gameCreate']);
    await admin.page.waitForTimeout(300);
    await L.post('/devhost/game-server/ludo/fixture', { name: 'magic' });
    await L.waitViews(admin.page, MAIN, ['gameMain']);
    const seen = await waitForEngine(
      admin.page,
      (engine, grid) => {
        const layer = engine.director.getScene()?.getChildByPath(`${grid}/magicLayer`);
        const frozen = engine.director.getScene()?.getChildByPath(`${grid}/playingLayer/chessId_1/ice_spine`);
        if (!layer?.activeInHierarchy || !frozen) return null;
        return {
          badges: layer.children
            .filter((c) => c.active && c.name.startsWith('gold_dice_logo_'))
            .map((c) => c.name),
          frozen: frozen.activeInHierarchy,
        };
      },
      GRID,
    );
    expect(seen).toEqual({ badges: ['gold_dice_logo_0', 'gold_dice_logo_2'], frozen: true });
    await L.settle(admin.page, 1500);
    await expectScreenshot(admin.page, `ludo-magic-board-${lang}`);
    expect(unexpected(admin.errors.all())).toEqual([]);
  },
);

type Rooms = {
  rooms: Record<string, { round: { turn?: { pieces: Record<string, { id: number; pos: number }[]> } } }>;
};

test.each(['en', 'ar'])(
  'in %s: a quick round with magic against the bot, with props laid by hand: ice, rocket, golden dice and lightning, to the settlement',
  async (lang) => {
    await L.post('/devhost/game-server/ludo/config', {
      startCD: 30,
      coolDownTime: 60000,
      startFixture: 'nearHome',
    });
    const admin = await L.open('android-admin', lang === 'en' ? {} : { user: { uiLang: lang } });
    const resyncs: string[] = [];
    admin.page.on('console', (m) => {
      if (/chessIndexs_chessPos_reset|moveChessHandle_chessPos_error|user data is different/.test(m.text()))
        resyncs.push(m.text());
    });
    await L.waitViews(admin.page, MAIN, ['gameCreate']);
    await admin.page.waitForTimeout(300);
    // Two players, quick, with magic (checked by default).
    await L.tap(admin.page, `${CREATE}/player_1v1`);
    await L.tap(admin.page, `${CREATE}/gameModelLayout/item2`);
    await L.tap(admin.page, `${CREATE}/btn_create`);
    await L.waitViews(admin.page, MAIN, ['gameJoin']);
    await L.tap(admin.page, `${JOIN}/btn_layout/btn_join`);
    await L.waitNode(admin.page, `${JOIN}/playersLayout/seat0/player_img`);
    await L.post('/devhost/game-server/ludo/seat', { name: 'Bot' });
    await L.waitNode(admin.page, `${JOIN}/playersLayout/seat1/player_img`);
    await L.tap(admin.page, `${JOIN}/btn_layout/btn_start`);
    await L.waitViews(admin.page, MAIN, ['gameMain']);

    // One piece each in play (the others home): every move is the only one, made by the stand-in.
    // Me (seat 0) on 40, the bot (seat 1) on its 30, square 43. Then: my 2 lands on the ice at 42 and
    // freezes the bot; its 3 cannot move; my 3 lands on the rocket at 45; the bot's 1 on the golden
    // dice at 44; my 4 on the lightning at 49, which takes me into my home column.
    await L.post('/devhost/game-server/ludo/magic', { clear: true });
    for (const [chessId, pos] of [
      [2, 57],
      [4, 57],
      [1, 40],
      [3, 30],
    ])
      await L.post('/devhost/game-server/ludo/pos', { chessId, pos });
    for (const [type, square] of [
      ['ice', 42],
      ['rocket', 45],
      ['dice', 44],
      ['lightning', 49],
    ] as const)
      await L.post('/devhost/game-server/ludo/magic', { type, square });
    await L.post('/devhost/game-server/ludo/config', { dice: [2, 3, 3, 1, 4] });

    const roll = async () => {
      await L.waitNode(admin.page, ARROW, 20_000);
      await L.tap(admin.page, DICE);
      await L.waitHidden(admin.page, ARROW);
    };
    await roll();
    await L.waitNode(admin.page, `${PIECES}/chessId_3/ice_spine`, 10_000);
    await roll();
    // The rocket at the end of its flight, 6 squares on (no opponent ahead), held still for the picture.
    await waitForEngine(
      admin.page,
      (engine, grid) => {
        const scene = engine.director.getScene();
        const rocket = scene?.getChildByPath(`${grid}/magicLayer/rocket_spine`);
        const board = scene
          ?.getChildByPath('mainUILayer/gameMain')
          ?.getComponent('GameLudoMain') as unknown as {
          routeServerList?: { worldPosition: { x: number; y: number } }[];
        } | null;
        const square = board?.routeServerList?.[51];
        if (!rocket?.activeInHierarchy || !square) return false;
        const [a, b] = [rocket.worldPosition, square.worldPosition];
        if (Math.abs(a.x - b.x) > 1 || Math.abs(a.y - b.y) > 1) return false;
        engine.director.pause();
        return true;
      },
      GRID,
      10_000,
    );
    await expectScreenshot(admin.page, `ludo-magic-rocket-${lang}`);
    await waitForEngine(
      admin.page,
      (engine) => {
        engine.director.resume();
        return true;
      },
      null,
    );
    await L.waitNode(admin.page, `${GRID}/magicLayer/gold_dice_logo_1`, 20_000);
    await roll();
    await L.waitNode(admin.page, `${PIECES}/chessId_1/lightning_spine`, 10_000);
    // The lightning's move over, before the control's refresh rebuilds the board.
    await L.waitHidden(admin.page, `${PIECES}/chessId_1/lightning_spine`, 10_000);

    // Home by an exact roll from where the lightning left me; the bot's golden 7 and its roll come
    // first. The prop that came back at the change of turn is taken away, so the bot meets none.
    const state = (await L.post('/devhost/game-server/ludo/state')) as Rooms;
    const mine = Object.values(state.rooms)
      .flatMap((r) => r.round.turn?.pieces['0'] ?? [])
      .find((p) => p.id === 1)!;
    expect(mine.pos).toBeGreaterThanOrEqual(52);
    await L.post('/devhost/game-server/ludo/magic', { clear: true });
    await L.post('/devhost/game-server/ludo/config', { dice: [1, 57 - mine.pos] });
    await roll();
    await L.waitViews(admin.page, 'tipLayer', ['gameSettle'], 30_000);
    expect(resyncs).toEqual([]);
    expect(unexpected(admin.errors.all())).toEqual([]);
  },
);
