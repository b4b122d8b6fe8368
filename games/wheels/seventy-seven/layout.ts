/*
 * Describes the seventy-seven wheel's main screen as a list of node rows, each with a path, a size
 * and, where needed, a position, art or text. Rows from shared builders are spread in among the
 * wheel's own. The item pictures and the slot lights both hang below run_layer, so turning that
 * one node carries them together while the pointer and the countdown stay still. Rows that start
 * hidden wait for the running screen to show them.
 */
import { ART, historyRows, chipBarRows, areaCell, areaRows, topButtonRows } from '../prefab/commonRows';
import type { NodeRow } from '../prefab/layoutBuilder';
import { todayWinRows } from '../settle/prefab/todayWin';
import { seventySevenTodayWin } from './settleSettings';
import { getFoodIndex } from './GameDiffDuv';

/**
 * Distance of a slot's centre from the wheel's centre. In the 520-wide run_layer the edge is at
 * 260; slot 0's picture reaches 185 + 45 = 230 and its light 240.
 */
const SLOT_RADIUS = 185;

/**
 * The nine slots around the wheel, slot k at 90 - 40k degrees so that it stands at the pointer when the
 * wheel's angle is 40k: the item pictures (`prefix` "slot_"), or the slot lights 0-8 of "stop_layer".
 */
function slotRows(parent: string, prefix: string): NodeRow[] {
  // The order matters for the lights: the on-screen test reads a light's slot number from its
  // index among stop_layer's children.
  return [0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => {
    // Slot 0 is at 90 degrees, straight up at (0, 185). Slot 1 is at 50 degrees, which gives (119,
    // 142), so the numbers run clockwise. This has to agree with the wheel's _runAngle of 40
    // degrees a slot, or the wheel would rest with the wrong slot at the pointer.
    const rad = ((90 - 40 * k) * Math.PI) / 180;
    // Pictures and lights go through the same rounding, so light k is centred on picture k.
    const at = { x: Math.round(SLOT_RADIUS * Math.cos(rad)), y: Math.round(SLOT_RADIUS * Math.sin(rad)) };
    // Nine slots share three pictures: slots 0 to 8 show items 0, 1, 2, 1, 2, 1, 2, 1, 2.
    if (prefix)
      return { path: parent + '/' + prefix + k, ...at, w: 90, h: 90, art: 'res/ui/item/' + getFoodIndex(k) };
    // Lights start hidden, and the wheel shows them one by one through its host's slotLight once
    // it has stopped.
    return {
      path: parent + '/' + k,
      ...at,
      w: 110,
      h: 110,
      hidden: true,
      skeleton: { path: 'res/spine/stop_light', animation: 'animation2' },
    };
  });
}

/** The seventy-seven wheel's main screen. */
export const seventySevenLayout: readonly NodeRow[] = [
  { path: 'gameMain', w: 750, h: 1334 },
  { path: 'bg', w: 750, h: 1334, art: ART + 'bg_seventy_seven' },
  { path: 'top_layer', y: 600, w: 750, h: 110 },
  ...topButtonRows('sound_on_mark'),
  { path: 'content', w: 750, h: 1334 },
  { path: 'content/bg_diamond', y: 510, w: 250, h: 60, art: ART + 'bg_diamond' },
  { path: 'content/bg_diamond/diamond_label', x: -10, w: 190, h: 50, text: '0', fontSize: 30, bold: true },
  ...todayWinRows(seventySevenTodayWin, { x: -250, y: 510 }),
  { path: 'content/btn_rank', x: 290, y: 500, w: 110, h: 110, art: ART + 'btn_rank' },
  { path: 'content/wheel_layer', y: 170, w: 540, h: 540 },
  { path: 'content/wheel_layer/run_layer', w: 520, h: 520, art: ART + 'wheel' },
  ...slotRows('content/wheel_layer/run_layer', 'slot_'),
  { path: 'content/wheel_layer/run_layer/stop_layer', w: 520, h: 520 },
  ...slotRows('content/wheel_layer/run_layer/stop_layer', ''),
  { path: 'content/wheel_layer/pointer', y: 250, w: 60, h: 80, art: ART + 'pointer' },
  { path: 'content/wheel_layer/count_down_label', w: 160, h: 90, text: '', fontSize: 72, bold: true },
  { path: 'content/record_layer', y: -150, w: 700, h: 80, art: ART + 'bg_result' },
  { path: 'content/record_layer/title', x: -290, w: 110, h: 40, text: 'Results:', fontSize: 24 },
  {
    path: 'content/record_layer/result_layout',
    x: 60,
    w: 560,
    h: 70,
    hidden: true,
    row: { spacingX: 8, paddingLeft: 10 },
  },
  ...historyRows('content/record_layer/result_layout', 8, 60, false),
  { path: 'content/content_num_bg', y: -330, w: 720, h: 220 },
  ...[0, 1, 2].map((k) => ({
    path: 'content/content_num_bg/' + k,
    x: (k - 1) * 234,
    y: -78,
    w: 180,
    h: 38,
    art: ART + 'num_bg',
    hidden: true,
  })),
  { path: 'content/content_top', y: -330, w: 720, h: 220 },
  ...areaRows('content/content_top', ['0', '1', '2'], 3, { w: 220, h: 200, gap: 14 }, areaCell),
  { path: 'content/content_fire', y: -330, w: 720, h: 220 },
  ...[0, 1, 2].map((k) => ({
    path: 'content/content_fire/' + k,
    x: (k - 1) * 234,
    y: 86,
    w: 44,
    h: 44,
    art: ART + 'fire',
    hidden: true,
  })),
  { path: 'content/content_bet', y: -330, w: 720, h: 220 },
  { path: 'content/content_bet_mask', y: -330, w: 720, h: 220, art: ART + 'bg_mask', hidden: true },
  { path: 'content/bet_create_pos', y: -520 },
  ...chipBarRows('content/chip_layout', -530, 'faces', true),
  { path: 'content/bet_item', w: 56, h: 56, art: 'res/ui/bet/bet_1', hidden: true },
  { path: 'begin_layer', y: 120, w: 750, h: 300 },
];
