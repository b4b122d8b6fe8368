import { ClassicSlotGameUIID } from '../../../main/core/GameUIID';
import type { SlotSettings } from '../common/SlotSettings';
import { GameConfig } from './GameConfig';
import { gameModel } from './GameModel';
import { CLASSIC_SYMBOLS } from './symbols';

/** The classic slot's reel engine and win window. */
export const CLASSIC_SLOT: SlotSettings = {
  reel: {
    game: GameConfig,
    finalMark: 'nextFrame',
    landing: 'bounce',
    missingPicture: 'hideAndRetry',
    premultipliedAlpha: false,
    setConfigLog: { noReels: 'console', text: 'RotateTable rotateItems is empty', everyCall: false },
    symbols: CLASSIC_SYMBOLS,
    loadOrder: 'byKind',
    readiness: { model: gameModel, report: 'fe-game-dorrel-loadImageEnd' },
    preload: [ClassicSlotGameUIID.gameWin],
  },
  win: {
    presentation: 'countUpWithBurst',
    titleSkeleton: 'res/spine/win/title',
    burstSkeleton: 'res/spine/win/bet',
    titleNode: 'content/win_spine',
    burstNode: 'content/bet_spine',
    boxNode: 'content/bg_win_bet',
    labelNode: 'content/bg_win_bet/bet_label',
    boxPicture: 'res/ui/win/bg_win_bet',
    amountFont: 'res/ui/font/win_num',
    amountFormat: 'slashGroups',
    shrinkWidth: 359,
    closing: 'secondTap',
    closeBy: 'view',
    uiId: ClassicSlotGameUIID.gameWin,
  },
};
