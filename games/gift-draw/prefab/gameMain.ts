/*
 * Builds the draw screen's node tree in code and hangs the view components on it. buildGameMain
 * makes the root and has the local helpers fill in the top bar, tabs, boards and draw buttons,
 * while the inside of the winners strip comes from windows.ts. Node names and nesting act as
 * lookup paths, as with running_mask/running_item, so a rename must be matched wherever the path
 * is used. Siblings draw in the order they are made, so the order of calls also decides what
 * covers what.
 */
import { Color, Graphics, Node, Widget, type Bundle } from '@engine';
import { BroadcastView } from '../BroadcastView';
import { GameItem } from '../GameItem';
import { GameMain } from '../GameMain';
import { GameModeSelected } from '../GameModeSelected';
import { ShowBigGift } from '../ShowBigGift';
import { RunningItem } from '../RunningItem';
import { UpdateDrawImg } from '../UpdateDrawImg';
import { buildBroadcast } from './windows';
import {
  COMMON_UI,
  button,
  makeNode,
  modePicture,
  picture,
  readsRightToLeft,
  remotePicture,
  skeleton,
  textLabel,
  valueLabel,
} from './parts';

/** The board's side and the board centre's height on the screen. */
const BOARD_SIDE = 640;
/**
 * Both boards, their background, the centre and the running animation take their height from this,
 * so they move together; the tabs, strip and buttons have fixed heights of their own.
 */
const BOARD_Y = 40;
const GOLD = new Color(0xff, 0xe4, 0x00, 255);

/**
 * The cells of a square ring of `perSide` cells a side, clockwise from the top-left corner: 8 cells
 * for 3 a side, 12 for 4.
 */
export function ringPositions(perSide: number, side: number): { x: number; y: number }[] {
  const pitch = side / perSide;
  // Centre of column i, measured from the middle of the board. For 3 a side of 640 the pitch is
  // 213.3 and the centres are -213.3, 0 and 213.3; for 4 they are -240, -80, 80 and 240. Rows use
  // the negated value because y grows upwards.
  const at = (i: number) => -side / 2 + pitch * (i + 0.5);
  const cells: { x: number; y: number }[] = [];
  for (let i = 0; i < perSide; i++) cells.push({ x: at(i), y: -at(0) });
  // Each later side starts one cell on, since its first corner was already placed by the side
  // before. For 3 a side the four loops add 3, 2, 2 and 1 cells; for 4 they add 4, 3, 3 and 2.
  for (let i = 1; i < perSide; i++) cells.push({ x: at(perSide - 1), y: -at(i) });
  for (let i = perSide - 2; i >= 0; i--) cells.push({ x: at(i), y: -at(perSide - 1) });
  // Stops at 1, not 0: index 0 is the top-left cell the walk began with, and adding it again would
  // put two cells on one spot.
  for (let i = perSide - 2; i >= 1; i--) cells.push({ x: at(0), y: -at(i) });
  return cells;
}

/**
 * Makes one cell per ring position, so the order of the board's children is the clockwise order
 * from the top-left corner. Changing the order in ringPositions changes which child sits where.
 */
function board(name: string, parent: Node, perSide: number, bundle: Bundle | null): Node {
  const node = makeNode(name, parent, { y: BOARD_Y, width: BOARD_SIDE, height: BOARD_SIDE });
  // Leaves a gap of 10 between neighbours: cells are 203.3 wide on the board of 3 and 150 on the
  // board of 4. The contents below are placed as fractions of this side, so one layout serves both
  // sizes; at 150 the picture is 75 wide at y 18, the name at -33 and the price at -57.
  const cellSide = BOARD_SIDE / perSide - 10;
  for (const at of ringPositions(perSide, BOARD_SIDE)) {
    const cell = modePicture('cell', node, 'cell_bg', bundle, { ...at, width: cellSide, height: cellSide });
    // The light first, so that the gift draws over it.
    cellLight(cell, cellSide).active = false;
    const img = remotePicture('img', cell, {
      y: cellSide * 0.12,
      width: cellSide * 0.5,
      height: cellSide * 0.5,
    });
    readsRightToLeft(img);
    valueLabel('name', cell, { y: -cellSide * 0.22, width: cellSide - 12, height: 26, fontSize: 20 });
    const price = makeNode('price_layout', cell, { y: -cellSide * 0.38, width: cellSide - 20, height: 26 });
    picture('diamond', price, COMMON_UI + 'diamond', bundle, { x: -34, width: 22, height: 22 });
    valueLabel('price', price, { x: 12, width: cellSide - 70, height: 26, fontSize: 20, color: GOLD });
    cell.addComponent(GameItem);
  }
  return node;
}

/** The running light over a cell: a glowing rim and a warm wash. */
function cellLight(cell: Node, side: number): Node {
  const node = makeNode('light', cell, { width: side, height: side });
  const glow = node.addComponent(Graphics);
  // The inset of 6 keeps the rim inside the cell: half of the 10-wide stroke falls outside the
  // path, so for a cell of 150 the path lies at 69 from the middle and the rim ends at 74 of 75.
  const half = side / 2 - 6;
  glow.fillColor = new Color(0xff, 0xf1, 0x76, 110);
  glow.roundRect(-half, -half, half * 2, half * 2, 22);
  glow.fill();
  glow.lineWidth = 10;
  glow.strokeColor = new Color(0xff, 0xe4, 0x00, 255);
  glow.roundRect(-half, -half, half * 2, half * 2, 22);
  glow.stroke();
  return node;
}

/**
 * The selected look is a full-size picture laid over the normal background and starts hidden on
 * both tabs. The caption is made after it, so it stays readable when that picture is shown.
 */
function tab(name: string, parent: Node, key: string, x: number, bundle: Bundle | null): void {
  const node = modePicture(name, parent, 'tab_bg', bundle, { x, y: 470, width: 260, height: 76 });
  button(node);
  const selected = modePicture('selected', node, 'tab_selected', bundle, { width: 260, height: 76 });
  selected.active = false;
  textLabel('name', node, key, { width: 230, height: 60, fontSize: 32 });
  node.addComponent(GameModeSelected);
}

/**
 * Holds two complete faces, normal and press, of which just the normal one starts visible. Each
 * face has its own caption and price label, so a new price has to be written to both or it would
 * change back while the other face shows. The node gets no Button component here, unlike the tabs.
 */
function drawButton(name: string, parent: Node, x: number, caption: string, bundle: Bundle | null): void {
  const node = makeNode(name, parent, { x, y: -470, width: 300, height: 130 });
  for (const look of ['normal', 'press']) {
    const face = modePicture(look, node, 'btn_draw_' + look, bundle, { width: 300, height: 130 });
    const text = picture('caption', face, COMMON_UI + caption, bundle, { y: 18, width: 220, height: 56 });
    text.addComponent(UpdateDrawImg);
    readsRightToLeft(text);
    const price = makeNode('price_layout', face, { y: -36, width: 200, height: 34 });
    picture('diamond', price, COMMON_UI + 'diamond', bundle, { x: -50, width: 28, height: 28 });
    valueLabel('price', price, { x: 16, width: 110, height: 34, fontSize: 28, color: GOLD });
    face.active = look === 'normal';
  }
}

function topLayer(root: Node, bundle: Bundle | null): void {
  const top = makeNode('top_layer', root, { y: 590, width: 750, height: 120 });
  readsRightToLeft(top);
  const purse = picture('bg_diamond', top, COMMON_UI + 'bg_diamond', bundle, {
    x: -210,
    width: 280,
    height: 64,
  });
  picture('diamond', purse, COMMON_UI + 'diamond', bundle, { x: -108, width: 40, height: 40 });
  button(picture('btn_add', purse, COMMON_UI + 'btn_add', bundle, { x: 112, width: 48, height: 48 }));
  // A child of the bar, not of the purse, placed at the purse's own x of -210 and made after it,
  // so the number draws on top of the purse picture.
  valueLabel('diamond_label', top, { x: -210, width: 160, height: 44, fontSize: 30 });
  button(picture('btn_close', top, COMMON_UI + 'btn_close', bundle, { x: 320, width: 64, height: 64 }));
  const sound = button(
    picture('btn_sound', top, COMMON_UI + 'btn_sound', bundle, { x: 240, width: 64, height: 64 }),
  );
  // Lies over the sound button as its child, so it moves and scales with it; hidden means the
  // sound is shown as on.
  const muted = picture('sound_close', sound, COMMON_UI + 'sound_close', bundle, { width: 64, height: 64 });
  muted.active = false;
  button(picture('btn_help', top, COMMON_UI + 'btn_help', bundle, { x: 160, width: 64, height: 64 }));
  button(picture('btn_record', top, COMMON_UI + 'btn_record', bundle, { x: 80, width: 64, height: 64 }));
  // Until the leaderboards bring the badge prefab, a plain node holds its place.
  makeNode('btn_rank', top, { x: -300, y: -90, width: 110, height: 110 });
}

/**
 * The draw screen ("prefab/gameMain"): the top bar with balance and buttons, the tabs, the winners
 * strip, the two boards around the luck value, today's winnings, the draw buttons, and the big-gift
 * pop-up over everything.
 */
export function buildGameMain(bundle: Bundle | null): Node {
  const root = makeNode('gameMain', null, { width: 750, height: 1334 });
  const widget = root.addComponent(Widget);
  // Pins all four edges to the parent, so the root follows the real screen size and 750 by 1334 is
  // just the starting size.
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  topLayer(root, bundle);

  const content = makeNode('content', root, { width: 750, height: 1334 });
  readsRightToLeft(content);
  tab('mode_basic', content, 'Basic', -135, bundle);
  tab('mode_advanced', content, 'Advanced', 135, bundle);
  const broadcast = makeNode('broadcast', content, { y: 395, width: 640, height: 52 });
  buildBroadcast(broadcast, bundle);
  // Must come after buildBroadcast, which creates this path; the non-null assertion relies on the
  // names used there.
  broadcast.getChildByPath('running_mask/running_item')!.addComponent(RunningItem);
  broadcast.addComponent(BroadcastView);
  modePicture('board_bg', content, 'board_bg', bundle, {
    y: BOARD_Y,
    width: BOARD_SIDE + 30,
    height: BOARD_SIDE + 30,
  });
  board('content_basic', content, 3, bundle);
  // Both boards are built up front in the same place, 8 cells for basic and 12 for advanced, with
  // the advanced one hidden, so a change of mode can swap visibility without rebuilding cells.
  board('content_advanced', content, 4, bundle).active = false;

  // Fits the hole of either ring: the free square in the middle is about 223 wide with 3 cells a
  // side and 330 with 4.
  const center = makeNode('center', content, { y: BOARD_Y, width: 200, height: 200 });
  modePicture('center_bg', center, 'center_bg', bundle, { width: 196, height: 196 });
  skeleton('center_spine', center, { y: -62, width: 70, height: 70 });
  const layout = makeNode('Layout', center, { y: 62, width: 180, height: 40 });
  textLabel('lucky', layout, 'Lucky', { width: 180, height: 40, fontSize: 30 });
  valueLabel('percent', center, { y: 8, width: 180, height: 56, fontSize: 46, color: GOLD });

  const today = makeNode('today_layout', content, { y: -330, width: 500, height: 48 });
  picture('today_bg', today, COMMON_UI + 'today_bg', bundle, { width: 500, height: 48 });
  textLabel('caption', today, "Today's Winnings", { x: -80, width: 280, height: 40, fontSize: 26 });
  valueLabel('today_win_label', today, { x: 150, width: 160, height: 40, fontSize: 28, color: GOLD });

  drawButton('btn_draw_1', content, -170, 'txt_draw_1', bundle);
  drawButton('btn_draw_10', content, 170, 'txt_draw_10', bundle);
  // Sits just above the ten-draw button, whose top edge is at -405.
  textLabel('ten_tag', content, '10 Draws', {
    x: 170,
    y: -385,
    width: 200,
    height: 34,
    fontSize: 22,
    color: GOLD,
  });
  const running = skeleton('running_spine', content, { y: BOARD_Y + 150, width: 140, height: 140 });
  running.active = false;

  // Made after the content and directly under the root, so it covers the whole screen once it is
  // activated.
  const big = makeNode('big_gift', root, { width: 750, height: 1334 });
  skeleton('light_spine', big, { width: 520, height: 520 });
  remotePicture('img', big, { width: 280, height: 280 });
  big.addComponent(ShowBigGift);
  big.active = false;

  root.addComponent(GameMain);
  return root;
}
