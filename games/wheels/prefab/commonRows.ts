import type { NodeRow } from './layoutBuilder';

/** Art of the main screens. */
export const ART = 'res/ui/main/';

/** The four round buttons of the top bar, two at each side, and the sound button's muted mark. */
export function topButtonRows(mutedMark: string): NodeRow[] {
  const button = (name: string, side: NodeRow['side']): NodeRow => ({
    path: 'top_layer/' + name,
    w: 72,
    h: 72,
    art: ART + name,
    button: true,
    side,
  });
  return [
    button('btn_close', { left: 24 }),
    button('btn_sound', { left: 112 }),
    { path: 'top_layer/btn_sound/' + mutedMark, w: 72, h: 72, art: ART + 'sound_close', hidden: true },
    button('btn_help', { right: 112 }),
    button('btn_record', { right: 24 }),
  ];
}

/** Bet-area cells in rows of `perRow`, centred on (0, 0) of their parent, each with its item picture. */
export function areaRows(
  parent: string,
  names: readonly string[],
  perRow: number,
  cell: { w: number; h: number; gap: number },
): NodeRow[] {
  const rows: NodeRow[] = [];
  const lines = Math.ceil(names.length / perRow);
  names.forEach((name, i) => {
    const line = Math.floor(i / perRow);
    const inLine = Math.min(perRow, names.length - line * perRow);
    const col = i % perRow;
    const x = (col - (inLine - 1) / 2) * (cell.w + cell.gap);
    const y = ((lines - 1) / 2 - line) * (cell.h + cell.gap);
    const path = parent + '/' + name;
    rows.push({ path, x, y, w: cell.w, h: cell.h, art: ART + 'area_bg' });
    rows.push({ path: path + '/icon', y: 10, w: cell.w * 0.6, h: cell.w * 0.6, art: 'res/ui/item/' + i });
  });
  return rows;
}
