/*
 * Starts the slot gallery page for the free-spin slot, whose 15 board values fill five reels of
 * three cells. If the start fails, `window.__gallery` gets an "error: ..." text in place of
 * "ready".
 */
import { FREE_SPIN_SLOT } from '../../../games/slots/free-spin/settings';
import { initLang } from '../../../games/slots/free-spin/GameInit';
import { register } from '../../../games/slots/free-spin/index';
import { description } from '../../../packages/free-spin-slot/description';
import { startSlotGallery } from './slotGallery';

startSlotGallery({
  description,
  settings: FREE_SPIN_SLOT,
  register,
  initLang,
  geometry: { reels: 5, cellWidth: 124, cellHeight: 120, spacing: 12, reelGap: 10 },
  captions: ['today_win', 'Rule'],
  restBoard: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2, 5, 6, 7],
}).catch((err: unknown) => {
  console.error('slot gallery failed', err);
  window.__gallery = `error: ${err instanceof Error ? err.message : String(err)}`;
});
