/**
 * The board's one-time tips: each shows once ever, remembered in the page's local storage under its
 * key (with an in-memory copy, and only the copy where the page has no storage).
 */
export const TIP_KEYS = Object.freeze({
  dice: 'tips_click_dice',
  six: 'tips_six',
  chess: 'tips_click_chess',
  safety: 'tips_safety_grid',
});

export type TipKey = (typeof TIP_KEYS)[keyof typeof TIP_KEYS];

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export class LudoTips {
  private readonly shown = new Set<string>();

  /** Whether the tip was shown before: the copy first, then the storage (a stored value counts). */
  has(key: TipKey): boolean {
    if (this.shown.has(key)) return true;
    const value = storage()?.getItem(key);
    if (value !== null && value !== undefined && value !== '') this.shown.add(key);
    return this.shown.has(key);
  }

  store(key: TipKey): void {
    this.shown.add(key);
    try {
      storage()?.setItem(key, '1');
    } catch {
      // A full or refused storage: the copy still keeps the tip from showing again on this page.
    }
  }
}
