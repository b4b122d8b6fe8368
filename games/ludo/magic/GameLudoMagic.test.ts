import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { LudoMain } from '../../../main/core/LudoMain';
import { protocol } from '../../../main/net/proto';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import type { GameLudoMain } from '../board/GameLudoMain';
import type { LudoMainViewData } from '../net/GameLudoInterface';
import { boardData } from '../testing/boardData';
import { useLudoHarness } from '../testing/ludoHarness';
import type { GameLudoMagic } from './GameLudoMagic';

const h = useLudoHarness();
const { LudoMagicType: M, LudoActionType: T, LudoCmdId } = protocol;
const { MagicState: S } = protocol.LudoMagic;
const audio = { playLocalEffect: vi.fn(), setMute: vi.fn(), saveMuteState: false };
beforeEach(() => {
  audio.playLocalEffect.mockReset();
  LudoMain.audioPlayerH5 = audio as never;
});

async function openBoard(
  over: Partial<LudoMainViewData> = {},
): Promise<{ board: GameLudoMain; magic: GameLudoMagic }> {
  const data = boardData(
    [
      { uid: '10001', index: 0, pos: [3, 10] },
      { uid: '10002', index: 2, pos: [-1, 20] },
    ],
    { hasMagic: true, ...over },
  );
  const board = h.open<GameLudoMain>(ID.gameMain, data)!;
  await h.clock.tickAsync(50);
  await board.building;
  const magic = board.node
    .getChildByPath('content/gridLayer/magicLayer')!
    .getComponent('GameLudoMagic') as GameLudoMagic;
  return { board, magic };
}

test('props lie on their squares; effects in force put badges and ice marks; a list without effects takes them away', async () => {
  const { board, magic } = await openBoard({
    ludoMagic: [
      { type: M.ROCKET, state: S.POS, pos: 5 },
      { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 2 },
      { type: M.ICE, state: S.EFFECT, iceChessId: [2] },
    ],
  });
  const top = board.routeServerList[5].getChildByName('top')!;
  expect(top.active).toBe(true);
  expect(magic.goldDiceSeats()).toEqual([2]);
  expect(board.getChessItem(2)!.node.getChildByName('ice_spine')!.active).toBe(true);
  board.ludoMagicHandle([]);
  expect(magic.goldDiceSeats()).toEqual([2]);
  board.ludoMagicHandle([{ type: M.BOOM, state: S.POS, pos: 7 }]);
  expect(magic.goldDiceSeats()).toEqual([]);
  expect(board.getChessItem(2)!.node.getChildByName('ice_spine')!.active).toBe(false);
  expect([top.active, board.routeServerList[7].getChildByName('top')!.active]).toEqual([false, true]);
});

test('a roll of 7 removes that seat badge; BOOM plays its miss at moveDelay - 50 ms', async () => {
  const played: string[] = [];
  vi.spyOn(SpineAnimationAdapter.prototype, 'initSpineData').mockImplementation(function (
    this: SpineAnimationAdapter,
    path: string,
  ) {
    played.push(path);
  });
  const { magic } = await openBoard({ ludoMagic: [{ type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 0 }] });
  expect(magic.goldDiceSeats()).toEqual([0]);
  h.receive(
    LudoCmdId.UserLudoAction,
    protocol.UserLudoActionResp.encode({
      code: 0,
      seqId: 1,
      ludoAction: { uid: '10001', actionType: T.DICE, dice: 7, moveDelay: 700 },
    }).finish(),
  );
  expect(magic.goldDiceSeats()).toEqual([]);
  h.receive(
    LudoCmdId.UserLudoAction,
    protocol.UserLudoActionResp.encode({
      code: 0,
      seqId: 2,
      ludoAction: { uid: '10001', actionType: T.DICE, dice: 3, moveDelay: 600, magicType: M.BOOM },
    }).finish(),
  );
  h.clock.tick(540);
  expect(played.filter((p) => p.endsWith('spine/miss/miss'))).toHaveLength(0);
  h.clock.tick(30);
  expect(played.filter((p) => p.endsWith('spine/miss/miss'))).toHaveLength(1);
  expect(audio.playLocalEffect.mock.calls.map(([p]) => String(p))).toContain('gameLudo/res/sound/Miss');
});

test('clearing the layer keeps its templates and the football overlay', async () => {
  const { magic } = await openBoard({
    ludoMagic: [
      { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 0 },
      { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 2 },
    ],
  });
  expect(magic.goldDiceSeats()).toEqual([0, 2]);
  magic.clearAllMagic();
  h.clock.frames(1);
  expect(
    magic.node.children
      .filter((c) => c.isValid)
      .map((c) => c.name)
      .sort(),
  ).toEqual(['footballLayer', 'gold_dice_logo', 'golddice_spine', 'ice_spine', 'rocket_spine']);
});
