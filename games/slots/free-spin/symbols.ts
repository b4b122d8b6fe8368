import { FreeSpinGameName } from '../../../main/core/GameUIID';
import type { SymbolResource } from '../common/SlotSettings';

/** The free-spin slot's ten symbols (values of `ICON_TYPE`), every path under the game's folder. */
export const FREE_SPIN_SYMBOLS: readonly (SymbolResource & { symbol: string })[] = [
  ['4', 'green gem'],
  ['3', 'purple gem'],
  ['6', 'red gem'],
  ['8', 'orange gem'],
  ['camel', 'camel'],
  ['eagle', 'eagle'],
  ['panther', 'tiger'],
  ['lion', 'lion'],
  ['WILD', 'wild'],
  ['free', 'free spin'],
].map(([skeleton, symbol], i) => ({
  value: i + 1,
  picture: `${FreeSpinGameName}/res/ui/item/${i + 1}`,
  skeleton: `${FreeSpinGameName}/res/spine/item/${skeleton}`,
  symbol,
}));
