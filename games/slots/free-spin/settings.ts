import { FreeSpinGameName, FreeSpinSlotGameUIID } from '../../../main/core/GameUIID';
import type { SlotSettings } from '../common/SlotSettings';
import { GameConfig } from './GameConfig';
import { FREE_SPIN_SYMBOLS } from './symbols';

/** The free-spin slot's reel engine and win window. */
export const FREE_SPIN_SLOT: SlotSettings = {
  reel: {
    game: GameConfig,
    finalMark: 'atOnce',
    landing: 'hold',
    missingPicture: 'keep',
    premultipliedAlpha: null,
    setConfigLog: { noReels: 'logger', text: 'RotateTable还未加载', everyCall: true },
    symbols: FREE_SPIN_SYMBOLS,
    loadOrder: 'bySymbol',
    readiness: null,
    preload: [FreeSpinSlotGameUIID.gameWin, FreeSpinSlotGameUIID.freeSpinTips],
  },
  win: {
    presentation: 'staged',
    titleSkeleton: `${FreeSpinGameName}/res/spine/win/title`,
    burstSkeleton: null,
    titleNode: 'content/spine_win',
    burstNode: null,
    boxNode: 'content/bg_win_bet',
    labelNode: 'content/bg_win_bet/Label',
    boxPicture: `${FreeSpinGameName}/res/ui/win/bg_win_bet`,
    amountFont: null,
    amountFormat: 'plain',
    shrinkWidth: null,
    closing: 'anyTap',
    closeBy: 'id',
    uiId: FreeSpinSlotGameUIID.gameWin,
  },
};
