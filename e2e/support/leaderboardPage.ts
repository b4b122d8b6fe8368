import type { Page } from 'playwright-core';
import { withEngine } from './withEngine';

/**
 * Moves a scroll list's rows down and back, as a player's small scroll does, so that a list window that
 * came before its window measured itself settles ("rank_srcollview" and its "rank_layout", or the records').
 */
export function nudgeList(page: Page, listName: string, rowsName: string): Promise<void> {
  return withEngine(
    page,
    (engine, [listName, rowsName]) => {
      const find = (node: import('@engine').Node, name: string): import('@engine').Node | null => {
        if (node.name === name) return node;
        for (const child of node.children) {
          const hit = find(child, name);
          if (hit) return hit;
        }
        return null;
      };
      const list = find(engine.director.getScene()!, listName);
      const rows = list && find(list, rowsName);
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
