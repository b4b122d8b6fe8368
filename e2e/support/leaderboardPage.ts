import type { Page } from 'playwright-core';
import { withEngine } from './withEngine';

/** The record window's list: its rows, and whether the loading row and the end note show. */
export interface RecordListFacts {
  rows: number;
  loading: boolean;
  last: boolean;
}

export function recordListFacts(page: Page): Promise<RecordListFacts | null> {
  return withEngine(page, (engine) => {
    const find = (node: import('@engine').Node): import('@engine').Node | null => {
      if (node.name === 'record_layout') return node;
      for (const child of node.children) {
        const hit = find(child);
        if (hit) return hit;
      }
      return null;
    };
    const list = find(engine.director.getScene()!);
    if (!list) return null;
    return {
      rows: list.children.filter((c) => c.name === 'record_item').length,
      loading: list.getChildByName('loading_item')!.active,
      last: list.getChildByName('last_item')!.active,
    };
  });
}

/** Scrolls the record list to its bottom, as a player's fling does. */
export function scrollRecordsDown(page: Page): Promise<void> {
  return withEngine(page, (engine) => {
    const find = (node: import('@engine').Node): import('@engine').Node | null => {
      if (node.name === 'record_scrollView') return node;
      for (const child of node.children) {
        const hit = find(child);
        if (hit) return hit;
      }
      return null;
    };
    const scroll = find(engine.director.getScene()!)?.getComponent(engine.ScrollView);
    if (!scroll) return;
    // Up a little first: the bottom-reached event comes as the list arrives at its bottom.
    scroll.scrollToOffset({ x: 0, y: Math.max(0, scroll.getMaxScrollOffset().y - 60) });
    scroll.scrollToBottom();
  });
}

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

/** The page's console warnings, from now on. */
export function watchWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  return warnings;
}
