/*
 * Starts the slot gallery page for the classic slot: its settings and game code with a board of
 * three reels. If the start fails, `window.__gallery` gets an "error: ..." text in place of
 * "ready".
 */
import { CLASSIC_SLOT } from '../../../games/slots/classic/settings';
import { initLang } from '../../../games/slots/classic/GameInit';
import { register } from '../../../games/slots/classic/index';
import { description } from '../../../packages/classic-slot/description';
import { startSlotGallery } from './slotGallery';

startSlotGallery({
  description,
  settings: CLASSIC_SLOT,
  register,
  initLang,
  geometry: { reels: 3, cellWidth: 180, cellHeight: 160, spacing: 16, reelGap: 20 },
  captions: ['today_win', 'TOTAL BET'],
  restBoard: [1, 2, 3, 4, 5, 6, 7, 1, 2],
}).catch((err: unknown) => {
  console.error('slot gallery failed', err);
  window.__gallery = `error: ${err instanceof Error ? err.message : String(err)}`;
});
