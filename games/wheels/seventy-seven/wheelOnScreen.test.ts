import { sp } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { uiManager } from '../../../main/ui/UIManager';
import { GameStatus, WheelLocalEvent, WinType, type RoundData } from '../GameInterface';
import { useWheelScreen } from '../testing/wheelScreen';

const screen = useWheelScreen();
const clock = screen.clock;

const state = (update: Record<string, unknown>) => EventMgr.dispatchEvent(WheelLocalEvent.STATE, update);

/** The seventy-seven screen through a round whose result is [0, 5, 2], up to its first extra-award light. */
function toTheExtraLights() {
  screen.usePackage('seventy-seven-wheel');
  const view = screen.open();
  gameGlobal.gameInitData = {
    roundId: 5,
    state: GameStatus.Ready,
    countDown: 10,
    lotteryTime: 3,
    diamond: 1000,
    bets: [10, 100],
    betData: [],
    areaBetData: [],
    // The last round ended on slot 4.
    lotteryResult: [4, 1, 2],
    todayWin: 0,
    rank: -1,
    award: 0,
  } satisfies RoundData;
  EventMgr.dispatchEvent(WheelLocalEvent.INIT_DATA);
  clock.tick(300);
  state({ roundId: 5, state: GameStatus.StopBet, countDown: 3, areaBetData: [], awardType: 0 });
  clock.tick(3000);
  state({
    roundId: 5,
    state: GameStatus.Settle,
    countDown: 5,
    awardType: 0,
    delayShowResultTime: 1,
    lotteryResult: [0, 4, 1, 2],
    resultData: { foodIds: [0, 5, 2], winType: WinType.LOSE, award: 0, winUser: [], resultShowTime: 4 },
  });
  const lit = () => view._stopLayer!.children.map((c, k) => (c.active ? k : -1)).filter((k) => k >= 0);
  // The wheel decelerates 3 s after Settle and stops within about 2 s; 500 ms later the run begins.
  for (let ms = 0; ms < 8000 && !lit().some((k) => k > 0); ms += 20) clock.tick(20);
  return { view, lit };
}

describe('the seventy-seven wheel on its screen', () => {
  test('a Ready during the extra-award lights hides them all, rests the wheel and ends the run', () => {
    const { view, lit } = toTheExtraLights();
    expect(lit()).toEqual([0, 1]);
    // Each slot light is a skeleton the screen draws.
    expect(view._stopLayer!.children.every((light) => light.getComponent(sp.Skeleton))).toBe(true);
    expect(view._runLayer!.angle).toBe(0);

    state({ roundId: 6, state: GameStatus.Ready, countDown: 10, betData: [], areaBetData: [], awardType: 0 });
    expect(lit()).toEqual([]);
    // The wheel rests on the round's first slot, the last target.
    expect(view._runLayer!.angle).toBe(0);
    clock.tick(6000);
    // No light step followed, and the settle flow of the cut run never opened the view.
    expect(lit()).toEqual([]);
    expect(uiManager.UIStack.findByUrl('prefab/gameSettle', 'gameBundle')).toBeFalsy();
    expect(gameGlobal.gameInitData).toBeFalsy();
  });
});
