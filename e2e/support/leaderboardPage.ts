import type { Page } from 'playwright-core';
import { waitForEngine, withEngine } from './withEngine';

/**
 * Moves a scroll list's rows down and back, as a player's small scroll does, so that a list window that
 * came before its window measured itself settles ("rank_srcollview" and its "rank_layout", or the records').
 */
export function nudgeList(page: Page, listName: string, rowsName: string): Promise<void> {
  return withEngine(
    page,
    (engine, [listName, rowsName], named) => {
      const list = named(listName);
      const rows = list && named(rowsName, { under: list });
      if (!list || !rows) return;
      const y = rows.y;
      for (const to of [y + 250, y]) {
        rows.y = to;
        list.emit(engine.ScrollViewEventType.SCROLLING);
      }
    },
    [listName, rowsName] as const,
  );
}

/** Waits until the prize pool's counter has run out to the pool of the list the window shows. */
export async function counted(page: Page): Promise<void> {
  await waitForEngine(page, (engine, _arg, named) => {
    const label = named('run_label', { active: true });
    let view: any = null;
    for (let node = label; node && !view; node = node.parent)
      view = node.components.find((c: any) => typeof c.shownList === 'function') ?? null;
    if (!view) return false;
    const award = view.shownList()?.award;
    // No pool leaves the counter as it stands.
    if (!award) return true;
    const text: string = label!.getComponent(engine.Label)?.string ?? '';
    return Number(text.replace(/g/g, '')) === award;
  });
}
