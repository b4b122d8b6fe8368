import { Color } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { GameModeType } from './GameInterface';

/** The mode's text colour of the result, rule and leaderboard views, as "#BBFFE6". */
export function modeTextHex(mode: number): string {
  return (
    (mode === GameModeType.BASIC ? gameGlobal.textColorBasic : gameGlobal.textColorAdvanced) ?? '#FFFFFF'
  );
}

export function modeTextColor(mode: number): Color {
  return Color.fromHEX(modeTextHex(mode));
}

/** Highlighted numbers of the result windows. */
export const HIGHLIGHT_HEX = '#FFE400';
