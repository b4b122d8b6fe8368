/*
 * Describes the food wheel's main screen as a flat list of rows, each placing one node by its path
 * with position, size and picture or text. Rows shared with other wheels come from builder
 * functions and are spread in where they belong; the rest are written out, a parent before its
 * children. Row order also decides what covers what: `bg_mask` follows `content_top` and
 * `content_bet` and has their exact place and size, so it lies over both. Several panels start
 * hidden and wait for the running screen to show them.
 */
import { ART, historyRows, chipBarRows, areaRows, foodCell, topButtonRows } from '../prefab/commonRows';
import type { NodeRow } from '../prefab/layoutBuilder';
import { todayWinRows } from '../settle/prefab/todayWin';
import { foodTodayWin } from './settleSettings';

/**
 * Names of the bet areas, kept as strings because they become parts of node paths. Eight cells of
 * 165 by 195 with gaps of 12 fit the 720 by 420 panel as four across and two down: 4 * 165 + 3 *
 * 12 = 696, and 2 * 195 + 12 = 402.
 */
const AREAS = ['0', '1', '2', '3', '4', '5', '6', '7'];

/** The food wheel's main screen. */
export const foodLayout: readonly NodeRow[] = [
  { path: 'gameMain', w: 750, h: 1334 },
  { path: 'bg', w: 750, h: 1334, art: ART + 'bg_food' },
  { path: 'top_layer', y: 600, w: 750, h: 110 },
  ...topButtonRows('sound_close'),
  { path: 'top_layer/bg_diamond', w: 250, h: 60, art: ART + 'bg_diamond' },
  { path: 'top_layer/bg_diamond/btn_add', x: 100, w: 52, h: 52, art: ART + 'btn_add', button: true },
  { path: 'top_layer/diamond_label', x: -20, w: 170, h: 50, text: '0', fontSize: 30, bold: true },
  { path: 'content', w: 750, h: 1334 },
  { path: 'content/btn_rank', x: 290, y: 480, w: 110, h: 110, art: ART + 'btn_rank' },
  ...todayWinRows(foodTodayWin, { x: -230, y: 480 }),
  { path: 'content/content_bottom', y: 300, w: 700, h: 250, art: ART + 'bg_bottom', hidden: true },
  ...[0, 1, 2, 3, 4, 5, 6, 7].flatMap((k) => [
    { path: 'content/content_bottom/' + k, x: (k - 3.5) * 82, y: -95, w: 76, h: 52, art: ART + 'cell_off' },
    { path: 'content/content_bottom/' + k + '/light', w: 76, h: 52, art: ART + 'cell_light', hidden: true },
    { path: 'content/content_bottom/' + k + '/icon', w: 40, h: 40, art: 'res/ui/item/' + k },
  ]),
  { path: 'content/content_bottom/time_title', y: 60, w: 400, h: 50, text: 'Bet Time', fontSize: 34 },
  {
    path: 'content/content_bottom/morvan',
    x: -200,
    y: 0,
    w: 120,
    h: 160,
    skeleton: { path: 'res/spine/morvan', animation: 'animation1' },
  },
  { path: 'content/content_bottom/item_8', x: -290, y: 40, w: 70, h: 70, art: 'res/ui/item/8' },
  { path: 'content/content_bottom/item_9', x: 290, y: 40, w: 70, h: 70, art: 'res/ui/item/9' },
  { path: 'content/content_bottom/time_label', y: -20, w: 300, h: 80, text: '', fontSize: 64, bold: true },
  { path: 'content/content_top', y: -60, w: 720, h: 420, hidden: true },
  ...areaRows('content/content_top', AREAS, 4, { w: 165, h: 195, gap: 12 }, foodCell, true),
  { path: 'content/content_bet', y: -60, w: 720, h: 420, hidden: true },
  // Over the bet areas and their chips while the round is not betting; the light's panel stays in view.
  { path: 'content/bg_mask', y: -60, w: 720, h: 420, art: ART + 'bg_mask', opacity: 110 },
  {
    path: 'content/result_layout',
    y: -320,
    w: 700,
    h: 80,
    art: ART + 'bg_result',
    hidden: true,
    row: { spacingX: 2, paddingLeft: 110 },
  },
  ...historyRows('content/result_layout', 10, 56, true),
  { path: 'content/result_title', x: -300, y: -320, w: 90, h: 40, text: 'Result', fontSize: 24 },
  {
    path: 'content/chip_tips',
    y: -400,
    w: 680,
    h: 40,
    text: 'Choose the amount wager -> Choose food',
    fontSize: 24,
  },
  ...chipBarRows('content/chip_layout', -500, 'faces', false),
  { path: 'content/bet_item', w: 56, h: 56, art: 'res/ui/bet/bet_1', hidden: true },
  { path: 'begin_layer', y: 120, w: 750, h: 300, hidden: true },
];
