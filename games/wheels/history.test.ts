/*
 * Tests how a wheel's history row turns the `lotteryResult` of the init record into cells and
 * pictures. `opened` selects the package, opens its screen and stores the record, but leaves
 * `gameInitDataRsp` to the test, which can set its spies first. The event then fills the row, and
 * the tests read the cells' visibility and the picture paths requested. The last test drives
 * `ResultItem` alone, without a screen.
 */
import { Node } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { SpriteAdapter } from '../../main/ui/SpriteAdapter';
import { GameStatus, type RoundData } from './GameInterface';
import { ResultItem } from './seventy-seven/ResultItem';
import { useWheelScreen, type WheelPackage } from './testing/wheelScreen';

const screen = useWheelScreen();

/**
 * The package must be chosen before the screen opens. Results are typed `unknown` so that a test
 * can pass entries that are no valid area number.
 */
function opened(pkg: WheelPackage, lotteryResult: unknown[]) {
  screen.usePackage(pkg);
  const view = screen.open();
  gameGlobal.gameInitData = {
    roundId: 5,
    state: GameStatus.Ready,
    countDown: 20,
    diamond: 0,
    bets: [10],
    betData: [],
    areaBetData: [],
    lotteryResult: lotteryResult as number[],
  } satisfies Partial<RoundData> as RoundData;
  return view;
}

describe('the history row', () => {
  test('fruit and food: three results in the first three of ten cells, newest first; a bad entry is hidden', () => {
    // Only 3 and 0 are usable here: the others are a string, a number past the ten areas and a
    // fraction.
    const view = opened('food-wheel', [3, 'x/../../', 12, 9.5, 0]);
    const loads = vi.spyOn(ImageAdapter.prototype, 'loadSpriteFrame');
    EventMgr.dispatchEvent('gameInitDataRsp');
    const cells = view._resultLayout!.children;
    expect(cells).toHaveLength(10);
    expect(view._resultLayout!.active).toBe(true);
    // Cells go by position: a rejected entry leaves its own cell hidden and the next results do
    // not move up, so 0 shows in the fifth cell.
    expect(cells.map((c) => c.active)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Other art goes through the same loader, so only item pictures are compared.
    expect(loads.mock.calls.map(([path]) => path).filter((p) => p.startsWith('res/ui/item/'))).toEqual([
      'res/ui/item/3',
      'res/ui/item/0',
    ]);
    expect(screen.logs.said('updateResultLayout_error result', 'warn')).toEqual([['x/../../'], [12], [9.5]]);
  });

  test('seventy-seven: each slot shows its area through ResultItem', () => {
    const view = opened('seventy-seven-wheel', [5, 0, 8]);
    const loads = vi.spyOn(SpriteAdapter.prototype, 'loadSpriteFrame');
    EventMgr.dispatchEvent('gameInitDataRsp');
    const cells = view._resultLayout!.children;
    expect(cells.map((c) => c.active)).toEqual([true, true, true, false, false, false, false, false]);
    // Slots are not picture numbers here: slot 5 gives picture 1, slot 0 picture 0 and slot 8
    // picture 2.
    expect(loads.mock.calls.map(([path]) => path).filter((p) => p.startsWith('res/ui/item/'))).toEqual([
      'res/ui/item/1',
      'res/ui/item/0',
      'res/ui/item/2',
    ]);
  });

  test('ResultItem: updateView shows its picture of the slot', () => {
    screen.usePackage('seventy-seven-wheel');
    const loads = vi.spyOn(SpriteAdapter.prototype, 'loadSpriteFrame');
    const node = new Node('item_result');
    const img = new Node('img');
    // Starts hidden, so the check below proves that `updateView` itself shows it.
    img.active = false;
    node.addChild(img);
    const item = node.addComponent(ResultItem);
    item.updateView(6);
    expect(img.active).toBe(true);
    expect(item.foodImage).toBe(img.getComponent(SpriteAdapter));
    expect(loads.mock.calls[0][0]).toBe('res/ui/item/2');
  });
});
