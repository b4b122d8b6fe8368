/*
 * Builds the node tree of the classic slot's round screen in code. The root carries the resource
 * component, and a 750 x 1334 content node holds the controls, reels, labels and win lines;
 * siblings added later draw over earlier ones, so the building order is also the stacking order.
 * Reel measures come from one geometry object, which the line layer shares, so strokes and cells
 * stay aligned. GameMain is attached to the root last, when the named children it can look up
 * already exist.
 */
import { Color, Graphics, instantiate, Prefab, sp, type Bundle, type Node } from '@engine';
import { GameRes } from '../../common/GameRes';
import { buildRotateTable, reelHeight, type ReelGeometry } from '../../common/prefab/reelParts';
import { caption, fullScreen, hug, label, node, picture } from '../../common/prefab/parts';
import { placeRankBadge } from '../../../leaderboards/prefab/btnRank';
import { GameMain } from '../GameMain';
import { GameSkin } from '../GameSkin';
import { GameWinnerMessage } from '../GameWinnerMessage';
import { ImageAdapter } from '../../../../main/ui/ImageAdapter';
import { CLASSIC_LINES } from '../lines';
import { CLASSIC_SLOT } from '../settings';
import { buildWinnerItem } from './winnerItem';

/**
 * Shared by the reel table and the line layer. Cell plus gap gives the pitch: 180 + 20 = 200
 * across and 160 + 16 = 176 upwards, so a change here moves the strokes together with the cells.
 */
export const CLASSIC_REELS: ReelGeometry = {
  reels: 3,
  cellWidth: 180,
  cellHeight: 160,
  spacing: 16,
  reelGap: 20,
};
const GOLD = new Color(255, 226, 140, 255);
/** The symbols the cells show before the first spin. */
const REST_BOARD = [7, 6, 5, 6, 6, 6, 5, 6, 7];
/**
 * Child name to picture suffix: "light" has none, so btn_spin shows `btn_spin`, while its other
 * looks show `btn_spin_press` and `btn_spin_gray`.
 */
const BUTTON_LOOKS = { light: '', press: '_press', gray: '_gray' } as const;

/**
 * The classic slot's screen: the reel set and its frame light, the win lines, the balance, stake, win
 * and today's labels with their titles, the controls, the rank badge's place and the top-winner ticker.
 */
export function buildClassicGameMain(bundle: Bundle): Node {
  const root = fullScreen('gameMain', null);
  // GameRes reads these settings in onLoad without a null check, so they must be set before the
  // root becomes active in the scene.
  root.addComponent(GameRes).settings = CLASSIC_SLOT.reel;
  const content = node('content', root, { width: 750, height: 1334 });

  const close = picture(
    'btn_close',
    content,
    'res/ui/main/btn_close',
    { x: -320, y: 600, width: 70, height: 70 },
    bundle,
  );
  // The margin agrees with the x given above on the 750-wide content: 375 - 320 - 35 = 20.
  hug(close, 'left', 20);
  const music = picture(
    'btn_music',
    content,
    'res/ui/main/btn_music',
    { x: 320, y: 600, width: 70, height: 70 },
    bundle,
  );
  hug(music, 'right', 20);
  // The overlay for muted music starts hidden, so the button first shows its plain picture.
  picture('close', music, 'res/ui/main/btn_music_close', { width: 70, height: 70 }, bundle).active = false;
  const help = picture(
    'btn_help',
    content,
    'res/ui/main/btn_help',
    { x: 230, y: 600, width: 70, height: 70 },
    bundle,
  );
  hug(help, 'right', 110);
  const record = picture(
    'btn_record',
    content,
    'res/ui/main/btn_record',
    { x: -230, y: 600, width: 70, height: 70 },
    bundle,
  );
  hug(record, 'left', 110);
  const diamond = picture(
    'diamond_bg',
    content,
    'res/ui/main/diamond_bg',
    { y: 600, width: 260, height: 64 },
    bundle,
  );
  label('diamond_label', diamond, '0', { width: 240, height: 50, fontSize: 32, bold: true, color: GOLD });
  // Below the reels, beside the bet row: the winners' panel and the host's banner cover the top corners.
  const rank = node('btn_rank', content, { x: -300, y: -368, width: 90, height: 90 });
  hug(rank, 'left', 25);
  // Where the bundle carries the leaderboards, "btn_rank" is their badge.
  placeRankBadge(rank, bundle);

  buildWinnerLayer(content, bundle);

  caption('today_win_title', content, 'today_win', {
    y: 330,
    width: 400,
    height: 40,
    fontSize: 28,
    color: GOLD,
  });
  label('today_win_label', content, '0', { y: 290, width: 400, height: 40, fontSize: 32, bold: true });

  // Light, frame, reel table and line layer share this centre; moving one without the others would
  // pull the strokes off the symbols.
  const reelsY = -20;
  const height = reelHeight(CLASSIC_REELS);
  // The frame light glows behind the reels' frame.
  const bling = node('bling_spine', content, {
    y: reelsY - height / 2 - 25,
    width: 680,
    height: height + 50,
  });
  bling.addComponent(sp.Skeleton);
  picture(
    'reel_frame',
    content,
    'res/ui/main/reel_frame',
    { y: reelsY, width: 680, height: height + 50 },
    bundle,
  );
  const table = buildRotateTable(CLASSIC_SLOT.reel, CLASSIC_REELS);
  table.setPosition(0, reelsY);
  content.addChild(table);
  // Until the first spin the cells show the layout's own pictures.
  table.children.forEach((reel, r) =>
    reel.getChildByName('rotate')!.children.forEach((cell, row) => {
      // Index is 3 x reel + row, the cell order of the line table: reel 2, row 0 reads entry 6,
      // which is 5, and loads `res/ui/item/5`. These are the same files the symbol list names as
      // pictures.
      const path = `res/ui/item/${REST_BOARD[3 * r + row]}`;
      ImageAdapter.get(cell.getChildByName('Sprite')!).loadSpriteFrame(path, null, null, null, bundle);
    }),
  );
  // Added after the reel table so that the strokes draw over the symbols.
  buildLineLayer(content, reelsY, height, bundle);

  caption('win_title', content, 'WIN', { y: -340, width: 300, height: 40, fontSize: 28, color: GOLD });
  label(
    'win_label',
    content,
    '0',
    { y: -385, width: 400, height: 50, fontSize: 44, font: 'res/ui/font/win_num' },
    bundle,
  );
  caption('bet_title', content, 'TOTAL BET', {
    x: -220,
    y: -450,
    width: 240,
    height: 36,
    fontSize: 26,
    color: GOLD,
  });
  label('bet_label', content, '0', { x: -220, y: -510, width: 120, height: 50, fontSize: 36, bold: true });
  stateButton(content, 'btn_sub', 'btn_sub', { x: -330, y: -510, width: 80, height: 80 }, bundle);
  stateButton(content, 'btn_plus', 'btn_plus', { x: -110, y: -510, width: 80, height: 80 }, bundle);
  stateButton(content, 'btn_spin', 'btn_spin', { x: 120, y: -500, width: 190, height: 190 }, bundle);
  // The auto button is put together by hand because its looks are different pictures rather than
  // suffixes of one name. One of the three children shows at the start; "stop" and "gray" are
  // hidden.
  const auto = node('btn_auto', content, { x: 300, y: -500, width: 120, height: 120 });
  skinned(auto, 'auto', 'btn_auto', bundle);
  skinned(auto, 'stop', 'btn_stop', bundle).active = false;
  skinned(auto, 'gray', 'btn_auto_gray', bundle).active = false;

  // The effect nodes get a bare Skeleton component: no skeleton data is set here, so they show
  // nothing until some is assigned.
  const fly = node('betFly_spine', content, { y: -380, width: 600, height: 300 });
  fly.addComponent(sp.Skeleton);
  const winBg = node('winbg_spine', content, { y: -385, width: 420, height: 80 });
  winBg.addComponent(sp.Skeleton);

  root.addComponent(GameMain);
  return root;
}

/** A control with one child per look ("light", "press", "gray"), each a skinned picture. */
function stateButton(
  parent: Node,
  name: string,
  frame: string,
  place: { x: number; y: number; width: number; height: number },
  bundle: Bundle,
): void {
  // The button node has no picture of its own; it gives the place and the size that its look
  // children copy.
  const button = node(name, parent, place);
  for (const [look, suffix] of Object.entries(BUTTON_LOOKS)) {
    const child = skinned(button, look, frame + suffix, bundle);
    // Exactly one look is active at the start, and code that switches looks has to keep it so,
    // since the children lie on top of each other.
    child.active = look === 'light';
  }
}

/**
 * Adds a picture as large as its parent, so the parent must have its size first. The GameSkin
 * component keeps the bare frame name, without the `res/ui/btn/` folder.
 */
function skinned(parent: Node, name: string, frame: string, bundle: Bundle): Node {
  const n = picture(
    name,
    parent,
    'res/ui/btn/' + frame,
    { width: parent.width, height: parent.height },
    bundle,
  );
  n.addComponent(GameSkin).frameName = frame;
  return n;
}

/** The five lines: each a stroke through its cells (from the line table) and its numbered tag. */
function buildLineLayer(content: Node, y: number, height: number, bundle: Bundle): void {
  const layer = node('lineLayer', content, { y, width: 750, height });
  const g = CLASSIC_REELS;
  // Offsets from the middle cell: reels 0, 1 and 2 lie at x -200, 0 and 200, rows 0, 1 and 2 at y
  // -176, 0 and 176. Both formulas hold for three reels and three rows alone.
  const cellX = (reel: number) => (reel - 1) * (g.cellWidth + g.reelGap);
  const cellY = (row: number) => (row - 1) * (g.cellHeight + g.spacing);
  for (const [id, cells] of Object.entries(CLASSIC_LINES)) {
    const line = node('img_Line' + id, layer, { width: 750, height });
    const stroke = node('stroke', line).addComponent(Graphics);
    stroke.lineWidth = 8;
    stroke.strokeColor = new Color(255, 230, 80, 230);
    cells.forEach((p, reel) => {
      const x = cellX(reel);
      const yy = cellY(p % 3);
      // The stroke starts and ends 20 beyond the outer cells' edges: -200 - 90 - 20 = -310 on the
      // left, 310 on the right.
      if (reel === 0) stroke.moveTo(x - g.cellWidth / 2 - 20, yy);
      stroke.lineTo(x, yy);
      if (reel === cells.length - 1) stroke.lineTo(x + g.cellWidth / 2 + 20, yy);
    });
    // The path calls above only collect points; this call draws them.
    stroke.stroke();
    picture(
      'tag',
      line,
      `res/ui/line/${id}`,
      { x: -350, y: cellY(cells[0] % 3), width: 44, height: 44 },
      bundle,
    );
  }
}

function buildWinnerLayer(content: Node, bundle: Bundle): void {
  const layer = node('winner_layer', content, { y: 440, width: 750, height: 170 });
  picture('bg', layer, 'res/ui/main/winner_bg', { width: 720, height: 170 }, bundle);
  // The three cells are instances of one prefab made from the item builder. They are renamed,
  // since each instance's root starts as "winner_item", and stand at x -230, -60 and 110.
  const item = new Prefab(() => buildWinnerItem(bundle));
  for (let i = 0; i < 3; i++) {
    const cell = instantiate(item)!;
    cell.name = 'winner_' + i;
    cell.setPosition(-230 + i * 170, 0);
    layer.addChild(cell);
  }
  for (let i = 0; i < 3; i++)
    picture(
      'header_' + i,
      layer,
      'res/ui/common/header',
      { x: 150 + i * 50, y: 30, width: 44, height: 44 },
      bundle,
    );
  const online = node('online_layout', layer, { x: 250, y: -55, width: 200, height: 30 });
  caption('online_title', online, 'Online:', { x: -40, width: 120, height: 30, fontSize: 20 });
  label('online_player', online, '0', { x: 50, width: 80, height: 30, fontSize: 20, bold: true });
  const others = label('other_award_label', layer, '', {
    x: 250,
    y: -65,
    width: 200,
    height: 30,
    fontSize: 22,
    color: GOLD,
  });
  // Hidden at first because it overlaps the online count, which stands at nearly the same place.
  others.node.active = false;
  picture('more_winner', layer, 'res/ui/main/more_winner', { x: 330, y: 55, width: 40, height: 40 }, bundle);
  layer.addComponent(GameWinnerMessage);
}
