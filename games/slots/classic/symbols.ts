import type { SymbolResource } from '../common/SlotSettings';

/** The classic slot's seven symbols; each picture's file name is its value. */
export const CLASSIC_SYMBOLS: readonly (SymbolResource & { symbol: string })[] = [
  ['mangguo', 'mango'],
  ['putao', 'grapes'],
  ['xigua', 'watermelon'],
  ['yingtao', 'cherries'],
  ['zuanshi', 'diamond'],
  ['7', 'seven'],
  ['lingdang', 'bell'],
].map(([skeleton, symbol], i) => ({
  value: i + 1,
  picture: `res/ui/item/${i + 1}`,
  grey: `res/ui/item_gray/${i + 1}`,
  skeleton: `res/spine/item/${skeleton}`,
  symbol,
}));
