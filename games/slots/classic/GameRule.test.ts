/*
 * Checks the prizes in the rule window and the addresses built for button skins. The window tests
 * run on a classic screen driven by a test clock: one group opens the window directly and reads
 * its labels from top to bottom, the other reaches it through the screen's own buttons. The
 * address cases need no screen and call getBtnSkinUrl after filling the shared globals.
 */
import { Label, setWebpOverride, sp } from '@engine';
import { useTestClock } from '../../../engine/testing';
import { ClassicSlotGameUIID } from '../../../main/core/GameUIID';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { globalContext } from '../../../main/core/GlobalContext';
import { UILayerType } from '../../../main/core/UILayerType';
import { uiManager } from '../../../main/ui/UIManager';
import { getBtnSkinUrl } from './GameInit';
import type { GameRule } from './GameRule';
import { INIT, openClassicScreen } from './testing/classicScreen';

const clock = useTestClock();

beforeAll(async () => {
  await sp.spineLoader.load();
});
afterEach(() => {
  // The WebP override outlives a single test, so it is reset here before the next one starts.
  setWebpOverride(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function openRule(args: unknown): string[] {
  const s = openClassicScreen(clock, { init: INIT() });
  uiManager.open(ClassicSlotGameUIID.gameRule, args, s.bundle, UILayerType.TIP_LAYER);
  s.settle();
  clock.frames(1);
  const view = uiManager.UIStack.findByUrl(ClassicSlotGameUIID.gameRule, 'gameBundle')!.uiView as GameRule;
  return view.node
    .getChildByPath('content/rule_content/rule_layout')!
    .children.map((row) => row.getChildByName('bet_label')!.getComponent(Label)!.string);
}

// Prizes grow in step with the stake: the top row is 1000 without a stake, 2000 at 10 and 10000 at
// 50.
test.each([
  ['the stake 10', { bet: 10 }, ['2000', '600', '200', '100', '60', '30', '10', '6']],
  ['an argument without a stake', {}, ['1000', '300', '100', '50', '30', '15', '5', '3']],
  ['the stake 50', { bet: 50 }, ['10000', '3000', '1000', '500', '300', '150', '50', '30']],
])('the rule window with %s', (_name, args, rows) => {
  expect(openRule(args)).toEqual(rows);
});

test('the help button opens the rule window with the current stake', () => {
  const s = openClassicScreen(clock, { init: INIT() });
  // The bet of 10 expected below is the stake after this press.
  s.press('btn_plus');
  s.tap('btn_help');
  s.settle();
  clock.frames(1);
  const view = uiManager.UIStack.findByUrl(ClassicSlotGameUIID.gameRule, 'gameBundle')!.uiView!;
  expect(view._data).toEqual({ bet: 10 });
});

// English, Thai and an empty frame name give null; the WebP flag decides between .webp and .png.
test.each([
  ['en', 'btn_spin', true, null],
  ['th', 'btn_spin', true, null],
  ['tm', 'btn_spin', true, 'http://res.test/game/fe-game-res-dorrel/skin/tm/btn_spin.webp'],
  ['ar', 'btn_plus_gray', false, 'http://res.test/game/fe-game-res-dorrel/skin/ar/btn_plus_gray.png'],
  ['tm', '', true, null],
])('the skin address in "%s" for "%s" (WebP %s)', (code, frame, webp, address) => {
  globalContext.GameRemoteHost = 'http://res.test/game';
  gameGlobal.gameResName = 'fe-game-res-dorrel';
  globalContext.userInfo = { qorvId: '1', token: 't', uiLang: code } as never;
  setWebpOverride(webp);
  expect(getBtnSkinUrl(frame)).toBe(address);
});
