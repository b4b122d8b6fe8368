/*
 * Describes the fruit wheel's main screen as one flat list of node rows, in which the slashes in
 * `path` say which node holds which. Fixed nodes are written out here, while the top buttons,
 * today's-win panel, bet cells, history cells and chip bar are spread in from row builders shared
 * with other wheels. Each holder written here, such as `content` or `content/result_layout`, comes
 * before the rows placed inside it. Building the list creates no nodes; it only yields data for
 * whoever registers the wheel.
 */
import { ART, historyRows, chipBarRows, areaRows, fruitCell, topButtonRows } from '../prefab/commonRows';
import type { NodeRow } from '../prefab/layoutBuilder';
import { todayWinRows } from '../settle/prefab/todayWin';
import { fruitTodayWin } from './settleSettings';

/**
 * The index, not the name, picks a cell's picture and place, so reordering moves the art too:
 * `item_8` shows `res/ui/item/8` because it is ninth. At four per row the ten cells form lines of
 * 4, 4 and 2. With 160 by 170 cells and a gap of 10, `0` lands at (-255, 180), and the short last
 * line is centred, at x -85 and 85, y -180.
 */
const AREAS = ['0', '1', '2', '3', '4', '5', '6', '7', 'item_8', 'item_9'];

/** The fruit wheel's main screen. */
export const fruitLayout: readonly NodeRow[] = [
  { path: 'gameMain', w: 750, h: 1334 },
  { path: 'bg', w: 750, h: 1334, art: ART + 'bg_fruit' },
  { path: 'top_layer', y: 600, w: 750, h: 110 },
  ...topButtonRows('sound_close'),
  { path: 'top_layer/totall_diamond', w: 250, h: 60, art: ART + 'bg_diamond' },
  {
    path: 'top_layer/totall_diamond/diamond_label',
    x: -20,
    w: 170,
    h: 50,
    text: '0',
    fontSize: 30,
    bold: true,
  },
  { path: 'top_layer/totall_diamond/btn_add', x: 100, w: 52, h: 52, art: ART + 'btn_add', button: true },
  { path: 'content', w: 750, h: 1334 },
  { path: 'content/btn_rank', x: 290, y: 480, w: 110, h: 110, art: ART + 'btn_rank' },
  ...todayWinRows(fruitTodayWin, { x: -230, y: 480 }),
  { path: 'content/time_label', y: 330, w: 200, h: 90, text: '', fontSize: 72, bold: true },
  {
    path: 'content/light_spine',
    x: -280,
    y: 330,
    w: 100,
    h: 100,
    skeleton: { path: 'res/spine/light_spine', animation: 'animation' },
  },
  { path: 'content/content_top', y: 40, w: 720, h: 640, hidden: true },
  ...areaRows('content/content_top', AREAS, 4, { w: 160, h: 170, gap: 10 }, fruitCell, true),
  { path: 'content/content_bet', y: 40, w: 720, h: 640, hidden: true },
  { path: 'content/finger', w: 90, h: 90, art: ART + 'finger', hidden: true },
  {
    path: 'content/tips_lucky',
    y: -200,
    w: 640,
    h: 120,
    art: ART + 'bg_tips',
    hidden: true,
  },
  { path: 'content/tips_lucky/label', w: 600, h: 100, text: 'tips_lucky', fontSize: 24 },
  { path: 'content/tips_super_lucky', y: -200, w: 640, h: 120, art: ART + 'bg_tips', hidden: true },
  { path: 'content/tips_super_lucky/label', w: 600, h: 100, text: 'tips_super_lucky', fontSize: 24 },
  {
    path: 'content/result_layout',
    y: -330,
    w: 700,
    h: 80,
    art: ART + 'bg_result',
    hidden: true,
    row: { spacingX: 2, paddingLeft: 110 },
  },
  ...historyRows('content/result_layout', 10, 56, true),
  { path: 'content/result_title', x: -300, y: -330, w: 100, h: 40, text: 'Result:', fontSize: 24 },
  { path: 'content/chip_tips', y: -400, w: 680, h: 40, text: 'selected_fruit_tips', fontSize: 24 },
  ...chipBarRows('content/chip_layout', -500, 'fruit', false),
  { path: 'content/bet_item', w: 56, h: 56, art: 'res/ui/chip/chip_10', hidden: true },
  { path: 'begin_layer', y: 120, w: 750, h: 300 },
];
