import type { Page } from 'playwright-core';
import { until } from './sceneNodes';
import { withEngine } from './withEngine';

/** The record list as a player sees it: its rows, whether the loading row and the end note show. */
export interface RecordListFacts {
  rows: number;
  loading: boolean;
  last: boolean;
}

/** The open record window's list, or null while none is open. */
export function listFacts(page: Page): Promise<RecordListFacts | null> {
  return withEngine(page, (_engine, _arg, named) => {
    const list = named('record_layout');
    if (!list) return null;
    return {
      rows: list.children.filter((c) => c.name === 'record_item').length,
      loading: list.getChildByName('loading_item')!.active,
      last: list.getChildByName('last_item')!.active,
    };
  });
}

/** Whether the record list stands at its bottom (as its content is now laid out). */
export function listAtBottom(page: Page): Promise<boolean> {
  return withEngine(page, (engine, _arg, named) => {
    const scroll = named('record_scrollView')?.getComponent(engine.ScrollView);
    return scroll ? scroll.getScrollOffset().y >= scroll.getMaxScrollOffset().y - 1 : false;
  });
}

/**
 * Moves the record list as a player's finger does: 'bottom' flings it to its bottom (up a little first,
 * as the bottom-reached event comes as the list arrives there); 'touch' only runs the window's pass.
 */
export function scrollRecords(page: Page, how: 'bottom' | 'touch' = 'bottom'): Promise<void> {
  return withEngine(
    page,
    (engine, move, named) => {
      const node = named('record_scrollView');
      if (move === 'touch') return void node?.emit(engine.ScrollViewEventType.SCROLLING);
      const scroll = node?.getComponent(engine.ScrollView);
      if (!scroll) return;
      scroll.scrollToOffset({ x: 0, y: Math.max(0, scroll.getMaxScrollOffset().y - 60) });
      scroll.scrollToBottom();
    },
    how,
  );
}

/**
 * Pages down until the end note shows below `rows` rows. The draw game also shows its note while a page is
 * on its way and its last rows are in view, so the count decides.
 */
export function pageToTheEnd(page: Page, rows: number): Promise<RecordListFacts> {
  return until(
    'the end note',
    async () => {
      const facts = await listFacts(page);
      if (facts?.last && facts.rows >= rows) return facts;
      await scrollRecords(page);
      return null;
    },
    60_000,
  );
}
