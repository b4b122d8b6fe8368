import type { Page } from 'playwright-core';
import { withEngine } from './withEngine';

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
