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

/** What a bet-area cell holds besides its item picture. */
export type CellRows = (path: string, w: number, h: number) => NodeRow[];

/** Food: fire mark, hint finger, the light's cover, and the own-total badge with two decorations and its grey cover. */
export const foodCell: CellRows = (p, w, h) => [
  { path: p + '/fire', y: h / 2 - 18, w: 44, h: 44, art: ART + 'fire', hidden: true },
  { path: p + '/runned', w, h, art: ART + 'cover', hidden: true, opacity: 120 },
  ...badgeRows(p, w, h, 2),
  { path: p + '/you_chip/chip_gray', w: w - 20, h: 40, art: ART + 'cover', hidden: true, opacity: 120 },
  { path: p + '/finger', x: 30, y: -30, w: 70, h: 70, art: ART + 'finger', hidden: true },
];

/** Fruit: fire mark, hint finger, the light, a dim cover, and the own-total badge with one decoration. */
export const fruitCell: CellRows = (p, w, h) => [
  { path: p + '/fire', y: h / 2 - 18, w: 44, h: 44, art: ART + 'fire', hidden: true },
  { path: p + '/running', w, h, art: ART + 'running', hidden: true },
  { path: p + '/mask_gray', w, h, art: ART + 'cover', hidden: true, opacity: 120 },
  ...badgeRows(p, w, h, 1),
  { path: p + '/finger', x: 30, y: -30, w: 70, h: 70, art: ART + 'finger', hidden: true },
];

/** Seventy-seven: the own total and the chips' landing zone. */
export const areaCell: CellRows = (p, w, h) => [
  { path: p + '/bet_node', y: -10, w: w - 40, h: h - 70 },
  { path: p + '/bet_label', y: -h / 2 + 22, w: w - 40, h: 34, text: '0', fontSize: 26, bold: true },
];

function badgeRows(p: string, w: number, h: number, decorations: number): NodeRow[] {
  const rows: NodeRow[] = [
    { path: p + '/you_chip', y: -h / 2 + 24, w: w - 20, h: 40, art: ART + 'you_chip', hidden: true },
    {
      // Centred in the badge: its row of decorations and label starts at the badge's left edge.
      path: p + '/you_chip/layout',
      w: w - 32,
      h: 36,
      row: { spacingX: 4, paddingLeft: 2, paddingRight: 2 },
    },
  ];
  for (let i = 1; i <= decorations; i++)
    rows.push({ path: p + '/you_chip/layout/deco_' + i, w: 18, h: 18, art: ART + 'coin' });
  rows.push({
    path: p + '/you_chip/layout/you_chip_label',
    w: 40,
    h: 34,
    text: '0',
    fontSize: 24,
    bold: true,
    natural: true,
  });
  return rows;
}

/**
 * Bet-area cells in rows of `perRow`, centred on (0, 0) of their parent, each with its item picture;
 * `seeThrough` where the chips lie below the cells.
 */
export function areaRows(
  parent: string,
  names: readonly string[],
  perRow: number,
  cell: { w: number; h: number; gap: number },
  inside: CellRows = () => [],
  seeThrough = false,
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
    if (seeThrough) {
      // The chips lie below the cells while betting: the cell's panel lets them show through.
      rows.push({ path, x, y, w: cell.w, h: cell.h });
      rows.push({ path: path + '/bg', w: cell.w, h: cell.h, art: ART + 'area_bg', opacity: 110 });
    } else {
      rows.push({ path, x, y, w: cell.w, h: cell.h, art: ART + 'area_bg' });
    }
    rows.push({ path: path + '/icon', y: 10, w: cell.w * 0.6, h: cell.w * 0.6, art: 'res/ui/item/' + i });
    rows.push(...inside(path, cell.w, cell.h));
  });
  return rows;
}

/**
 * The chip bar: a clipped window ("Mask") over a row of chips ("content"), and the chip template "item".
 * `shifted`: the window is centred and the row starts at its left edge (the seventy-seven frame).
 */
export function chipBarRows(path: string, y: number, form: 'faces' | 'fruit', shifted: boolean): NodeRow[] {
  const rows: NodeRow[] = [
    { path, y, w: 720, h: 150, art: ART + 'bg_chip' },
    shifted
      ? { path: path + '/Mask', w: 700, h: 140, clip: true }
      : { path: path + '/Mask', x: -350, w: 700, h: 140, anchorX: 0, clip: true },
    {
      path: path + '/Mask/content',
      x: shifted ? -350 : 0,
      w: 0,
      h: 130,
      anchorX: 0,
      row: { spacingX: 11, paddingLeft: 0, paddingRight: 0, fit: true },
    },
    { path: path + '/item', w: 120, h: 120, hidden: true },
  ];
  const item = path + '/item/';
  if (form === 'fruit') {
    rows.push(
      { path: item + 'normal', w: 112, h: 112 },
      { path: item + 'selected', w: 120, h: 120, hidden: true },
    );
  } else {
    rows.push(
      { path: item + 'bet_bg', w: 110, h: 110 },
      { path: item + 'bet_num', w: 84, h: 40 },
      { path: item + 'bet_select', w: 124, h: 124, art: ART + 'chip_ring', hidden: true, opacity: 110 },
      { path: item + 'bet_hei', w: 110, h: 110, art: ART + 'chip_cover', opacity: 110 },
    );
  }
  return rows;
}

/** The history row's cells "0" to count - 1, left to right from the row's left edge, each with "img". */
export function historyRows(path: string, count: number, size: number, withNew: boolean): NodeRow[] {
  const rows: NodeRow[] = [];
  for (let k = 0; k < count; k++) {
    const cell = path + '/' + k;
    rows.push({ path: cell, w: size, h: size, hidden: true });
    rows.push({ path: cell + '/img', w: size - 6, h: size - 6, art: 'res/ui/item/0' });
    if (withNew && k === 0)
      rows.push({
        path: cell + '/new',
        y: size / 2 + 4,
        w: size + 20,
        h: 24,
        text: 'New',
        fontSize: 18,
        bold: true,
      });
  }
  return rows;
}
