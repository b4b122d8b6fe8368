/*
 * Plays one betting round on each of the three wheel packages and checks what the settlement view
 * and the today's-win panel show. The round is driven by dispatched events and the test clock
 * alone: init, StopBet, Settle, then the next round's Ready. Labels are read between these steps,
 * because Ready closes the view that holds the winners and the prize.
 */
import { Label } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { uiManager } from '../../../main/ui/UIManager';
import { GameStatus, WheelLocalEvent, WinType, type RoundData } from '../GameInterface';
import { useWheelScreen, type WheelPackage } from '../testing/wheelScreen';
import { GameWinnerItem } from './GameWinnerItem';

const screen = useWheelScreen();
const clock = screen.clock;

const WINNERS = [
  { icon: 'http://127.0.0.1/a.png', name: 'Alexandra', award: 9000 },
  { icon: 'http://127.0.0.1/b.png', name: 'Omar', award: 800 },
  { icon: 'http://127.0.0.1/c.png', name: 'Lina', award: 20 },
];

function record(todayWin: unknown): RoundData {
  return {
    roundId: 5,
    state: GameStatus.Ready,
    countDown: 10,
    lotteryTime: 5,
    diamond: 1000,
    bets: [10, 100, 1000],
    betData: [],
    areaBetData: [],
    lotteryResult: [1, 2, 3],
    todayWin: todayWin as number,
    rank: -1,
    award: 0,
  };
}

const state = (update: Record<string, unknown>) => EventMgr.dispatchEvent(WheelLocalEvent.STATE, update);
const settleRoot = () => screen.layers.main.getChildByName('gameSettle');
const isOpen = () => !!uiManager.UIStack.findByUrl('prefab/gameSettle', 'gameBundle')?.uiView;

/** A round from its init to its settlement view and the panel's refresh, then the next round's Ready. */
function playRound(pkg: WheelPackage, initTodayWin: unknown, settleTodayWin: unknown) {
  screen.usePackage(pkg);
  const view = screen.open();
  gameGlobal.gameInitData = record(initTodayWin);
  EventMgr.dispatchEvent(WheelLocalEvent.INIT_DATA);
  // Past the seventy-seven wheel's 200 ms in which a second state event is dropped.
  clock.tick(300);
  const label = () => view._todayWinView!.todayWinLabel!.string;
  const afterInit = label();

  state({ roundId: 5, state: GameStatus.StopBet, countDown: 5, areaBetData: [] });
  clock.tick(2000);
  // A lost round with award 0, which is why the prize label must read "0". The todayWin key is
  // left out altogether when the argument is undefined, so an absent value is tested apart from
  // null.
  state({
    roundId: 5,
    state: GameStatus.Settle,
    countDown: 5,
    delayShowResultTime: 1,
    lotteryResult: [4, 1, 2, 3],
    resultData: {
      foodId: 4,
      foodIds: [3],
      winType: WinType.LOSE,
      award: 0,
      winUser: WINNERS,
      resultShowTime: 5,
      ...(settleTodayWin === undefined ? {} : { todayWin: settleTodayWin }),
    },
  });
  // -1 stays if the view does not open within 8000 ms. Otherwise the start of the 100 ms step that
  // opened it is kept, so opening in the first step gives 0 and still passes the check.
  let openedAtMs = -1;
  for (let ms = 0; ms < 8000 && openedAtMs < 0; ms += 100) {
    clock.tick(100);
    if (isOpen()) openedAtMs = ms;
  }
  // Time for the panel's refresh and for winner rows that are spread over frames; the labels are
  // read only after it.
  clock.tick(1200);
  const afterSettle = label();
  const root = settleRoot();
  const winners = [0, 1, 2].map(
    (i) =>
      root?.getChildByPath('content/winner_layout/winner_' + i)?.getComponent(GameWinnerItem)?.nameLabel
        ?.string,
  );
  // The seventy-seven wheel keeps its prize label one level deeper, inside settle_layout.
  const prize = root
    ?.getChildByPath(
      pkg === 'seventy-seven-wheel' ? 'content/settle_layout/prize_label' : 'content/prize_label',
    )
    ?.getComponent(Label)?.string;

  state({ roundId: 6, state: GameStatus.Ready, countDown: 20, betData: [] });
  clock.frames(2);
  return {
    afterInit,
    afterSettle,
    openedAtMs,
    winners,
    prize,
    closed: !isOpen(),
  };
}

// Only the fruit wheel shows -5 as it is; the other two show 0 for it at init. A result of null,
// undefined, or -5 on the food wheel leaves the earlier number standing, and so does 0 on the
// seventy-seven wheel.
test.each([
  // wheel, today's win in the init and in the result, what the panel shows after each
  ['fruit-wheel', -5, null, '-5', '-5'],
  ['fruit-wheel', 12, -5, '12', '-5'],
  ['food-wheel', -5, 30, '0', '30'],
  ['food-wheel', 12, -5, '12', '12'],
  ['food-wheel', 12, undefined, '12', '12'],
  ['seventy-seven-wheel', 12, 0, '12', '12'],
  ['seventy-seven-wheel', 12, 40, '12', '40'],
  ['seventy-seven-wheel', -5, null, '0', '0'],
] as const)(
  '%s, init %s then result %s: the view opens with the winners, the panel shows %s then %s, Ready closes the view',
  (pkg, initTodayWin, settleTodayWin, afterInit, afterSettle) => {
    const seen = playRound(pkg, initTodayWin, settleTodayWin);
    expect(seen.openedAtMs).toBeGreaterThanOrEqual(0);
    // The seventy-seven wheel cuts names to six characters and adds dots; the two shorter names
    // fit.
    expect(seen.winners).toEqual([pkg === 'seventy-seven-wheel' ? 'Alexan...' : 'Alexandra', 'Omar', 'Lina']);
    expect(seen.prize).toBe('0');
    expect([seen.afterInit, seen.afterSettle]).toEqual([afterInit, afterSettle]);
    expect(seen.closed).toBe(true);
  },
);
