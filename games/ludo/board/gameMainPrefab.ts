/*
 * Builds the node tree of the board screen in code and returns its root. Squares, targets and
 * yards take their places from the board geometry, in units from the board's centre, so they share
 * the grid layer as parent. The seat helpers run once for each client seat, and the node names
 * they give are the contract with the components that look nodes up by name or path. The main
 * component goes on last, when the tree below the root is complete.
 */
import { Color, Label, Node, type Bundle } from '@engine';
import { panel } from '../../../component-libs/dialogParts';
import { screenRoot } from '../create/gameCreatePrefab';
import { GameLudoMagic } from '../magic/GameLudoMagic';
import { GameLudoPlayerInfo } from '../seat/GameLudoPlayerInfo';
import { ProgressRing } from '../ui/ProgressRing';
import {
  LudoColors,
  icon,
  keepDirection,
  makeNode,
  picture,
  pictureButton,
  skeletonNode,
  text,
} from '../ui/ludoLayout';
import { GameLudoMain } from './GameLudoMain';
import {
  CELL,
  STACK_SLOTS,
  gridColorNames,
  squarePosition,
  stackSlots,
  targetPosition,
  yardPosition,
} from './boardGeometry';

/** Where the board's centre sits on the screen. */
export const BOARD_Y = 40;
/**
 * Size of a piece standing alone on a square. GameLudoChess keeps the size its node has on load as
 * the default and scales the skin skeleton against it, so a change here also shifts those ratios.
 * The width is the upper limit for stacked pieces too.
 */
export const PIECE_SIZE = { width: 38, height: 44 };
/**
 * Side of the player's picture, from which the rest of the seat is sized: the frame is 108, the
 * turn ring 112 and the whole seat node 116 by 146.
 */
const AVATAR = 96;

/** Avatar and bubble places of client seats 0 to 3: below the board for 0 and 3, above for 1 and 2. */
const SEAT_PLACES = [
  { avatar: { x: -260, y: -430 }, bubble: { x: -120, y: -430 } },
  { avatar: { x: -260, y: 500 }, bubble: { x: -120, y: 500 } },
  { avatar: { x: 260, y: 500 }, bubble: { x: 120, y: 500 } },
  { avatar: { x: 260, y: -430 }, bubble: { x: 120, y: -430 } },
];

/**
 * Lays out the 18 squares of one client seat's arm. Node names count from 1 while the geometry
 * counts from 0, so the star square, child 14, is named gridItem-15. Each square is drawn 2 units
 * smaller than its cell, which leaves a thin gap between neighbours.
 */
function arm(parent: Node, seat: number, bundle: Bundle | null): void {
  const layout = makeNode('gridLayout' + (seat + 1), parent, {});
  for (let child = 0; child < 18; child++) {
    const p = squarePosition(seat, child);
    const square = picture(
      'gridItem-' + (child + 1),
      layout,
      'ui/grid/grid',
      { x: p.x, y: p.y, width: CELL - 2, height: CELL - 2 },
      bundle,
    );
    // Starts hidden and without a picture; at 38 units it leaves a margin of 3 inside the 44 unit
    // square.
    icon('top', square, null, { width: CELL - 8, height: CELL - 8 }, bundle).active = false;
  }
}

/**
 * Builds the finish of one client seat, just inside the centre on the side of its arm: for seat 0
 * that is 0.9 cells below the middle, at y -41.4.
 */
function target(parent: Node, seat: number, _bundle: Bundle | null): void {
  const p = targetPosition(seat);
  const node = makeNode('gridTarget' + (seat + 1), parent, {
    x: p.x,
    y: p.y,
    width: CELL * 1.6,
    height: CELL * 0.9,
  });
  // One group for each possible number of finished pieces, so a group is centred for its own
  // count. The step of 16 is less than the piece width of 24, so pieces overlap: win4 has them at
  // x -24, -8, 8 and 24, which spans 72 and still fits the node's 73.6.
  for (let n = 1; n <= 4; n++) {
    const slots = makeNode('win' + n, node, { width: CELL * 1.6, height: CELL * 0.9 });
    for (let i = 0; i < n; i++)
      makeNode('chess' + (i + 1), slots, { x: (i - (n - 1) / 2) * 16, width: 24, height: 28 });
  }
  skeletonNode('winSpine', node, { width: CELL * 2, height: CELL * 2 });
}

/**
 * Builds one home yard, a square of 268 units in the corner beside the seat's start square; seat
 * 0's is centred at (-207, -207).
 */
function yard(parent: Node, seat: number, bundle: Bundle | null): void {
  const p = yardPosition(seat);
  const size = CELL * 6 - 8;
  const node = picture(
    'blockItem' + (seat + 1),
    parent,
    null,
    { x: p.x, y: p.y, width: size, height: size },
    bundle,
  );
  // GameLudoBlockItem finds the pictures and slots by paths that begin with this node's name, so
  // renaming it or moving its children breaks those look-ups.
  const block = makeNode('block', node, { width: size, height: size });
  // The pictures for two and for four slots are both built, and GameLudoBlockItem shows one of
  // them according to the play type.
  picture('block_2', block, 'ui/block/block_2', { width: size * 0.7, height: size * 0.4 }, bundle);
  picture('block_4', block, 'ui/block/block_4', { width: size * 0.7, height: size * 0.7 }, bundle);
  const d = CELL * 1.1;
  // The order matters: slot k holds the k-th piece of the player's list, and a quick round uses
  // the first two. Those are the upper pair here, at x -50.6 and 50.6, so they stay side by side
  // when the yard moves them to their common line.
  [
    [-d, d],
    [d, d],
    [-d, -d],
    [d, -d],
  ].forEach(([x, y], k) =>
    makeNode('chess' + (k + 1), block, { x, y, width: PIECE_SIZE.width, height: PIECE_SIZE.height }),
  );
}

/**
 * Turns the computed stacking layouts into nodes, one for each template number, so a template's
 * name is chess-num followed by the result of stackTemplate. Template 6 has 9 slots in 3 columns:
 * the piece width is floor(50.6 / 3) = 16, the height 18, and neighbours stand 12.8 apart.
 */
function stackTemplates(parent: Node): void {
  const grids = makeNode('moveChessGrid', parent, {});
  // Object keys are strings, while stackSlots takes a number, hence the conversion.
  for (const u of Object.keys(STACK_SLOTS).map(Number)) {
    const template = makeNode('chess-num' + u, grids, { width: CELL, height: CELL });
    const { offsets, size } = stackSlots(u, PIECE_SIZE.width);
    offsets.forEach((o, k) =>
      makeNode('chessItem' + (k + 1), template, {
        x: o.x,
        y: o.y,
        width: size,
        height: Math.round(size * 1.15),
      }),
    );
    // The templates lie at the centre of the board and would show there if left active.
    template.active = false;
  }
}

/**
 * Builds the piece with the child names that GameLudoChess looks up when it loads. Most of those
 * children are switched off there, not here.
 */
function piece(parent: Node, bundle: Bundle | null): void {
  const node = makeNode('chessItem', parent, PIECE_SIZE);
  picture('chessSprite', node, null, PIECE_SIZE, bundle);
  picture('chessSkin', node, null, PIECE_SIZE, bundle);
  skeletonNode('chessSpine', node, PIECE_SIZE);
  skeletonNode('light', node, { width: 60, height: 60 });
  makeNode('clicked_node', node, { width: CELL, height: CELL });
  // With no width of its own, the box sits centred above the piece, and the two layouts start 30
  // units to either side of that middle line.
  const box = makeNode('messageBox', node, { y: 50, width: 0, height: 50 });
  // Both layouts must stay free of permanent children: GameLudoChess destroys whatever they hold
  // each time the chooser opens or closes.
  makeNode('layout_right', box, { x: 30 });
  makeNode('layout_left', box, { x: -30 });
  // Pattern for the chooser's tags: GameLudoChess clones it for each value and writes the number
  // into the label of its num child. The width sets the spacing, so tags stand 44 + 6 = 50 apart.
  const tag = picture('dice_num', box, 'ui/board/dice_tag', { width: 44, height: 44 }, bundle);
  const num = makeNode('num', tag, { width: 40, height: 40 }).addComponent(Label);
  num.fontSize = 28;
  num.isBold = true;
  num.node.color = new Color(60, 40, 20, 255);
  skeletonNode('emojiSpine', node, { width: 80, height: 80 });
  skeletonNode('ice_spine', node, { width: CELL, height: CELL });
  skeletonNode('lightning_spine', node, { width: CELL, height: CELL });
}

/**
 * Builds one seat's picture, frame, turn ring, hosting mark and name strip. The picture parts
 * share y 12, which shifts them up to make room for the name at y -54.
 */
function avatar(parent: Node, seat: number, bundle: Bundle | null): void {
  const { x, y } = SEAT_PLACES[seat].avatar;
  const node = makeNode('playerItem' + (seat + 1), parent, { x, y, width: AVATAR + 20, height: AVATAR + 50 });
  picture('frame', node, 'ui/board/avatar_frame', { y: 12, width: AVATAR + 12, height: AVATAR + 12 }, bundle);
  icon('player_img', node, null, { y: 12, width: AVATAR, height: AVATAR }, bundle);
  picture(
    'clock_img',
    node,
    'ui/board/turn_ring',
    { y: 12, width: AVATAR + 16, height: AVATAR + 16 },
    bundle,
  ).addComponent(ProgressRing);
  icon('host_img', node, 'ui/board/hosting', { x: 36, y: 50, width: 36, height: 36 }, bundle);
  skeletonNode('speakingSpine', node, { y: 12, width: AVATAR + 20, height: AVATAR + 20 });
  const nameBg = makeNode('name_bg', node, { y: -54, width: AVATAR + 30, height: 30 });
  panel(nameBg, new Color(0, 0, 0, 120), 14);
  text('nameLabel', nameBg, '', { width: AVATAR + 24, height: 28, fontSize: 20 });
  // Added after the seat's children, so they already exist whenever the component starts to look
  // for them.
  node.addComponent(GameLudoPlayerInfo);
}

function bubble(parent: Node, seat: number, bundle: Bundle | null): void {
  const { x, y } = SEAT_PLACES[seat].bubble;
  const node = makeNode('msgItem' + (seat + 1), parent, { x, y, width: 110, height: 110 });
  const layout = picture('msgLayout', node, 'ui/board/bubble', { width: 110, height: 110 }, bundle);
  const box = makeNode('msgBox', layout, { width: 80, height: 80 });
  icon('msgSprite', box, null, { width: 70, height: 70 }, bundle);
  skeletonNode('msgSpine', box, { width: 90, height: 90 });
  skeletonNode('diceSpine', layout, { width: 90, height: 90 });
  skeletonNode('diceGoldSpine', layout, { width: 90, height: 90 });
  icon('arrow', layout, 'ui/board/arrow', { x: -80, width: 44, height: 44 }, bundle);
  const row = makeNode('dice_value_layout', node, { x: -40, y: -72, width: 120, height: 30 });
  // Anchored at its left edge, the row starts at x -40 and reaches to 80, so content is placed
  // from that edge and not from the middle.
  row.setAnchorPoint(0, 0.5);
  icon('dice_value', node, null, { y: -72, width: 28, height: 28 }, bundle);
}

function emojiBubble(parent: Node, seat: number, bundle: Bundle | null): void {
  const { x, y } = SEAT_PLACES[seat].avatar;
  // These names use the client seat as it is, emoji_0 to emoji_3, unlike the avatars and bubbles,
  // which count from 1. The node sits 110 above the avatar's centre, so seat 0's is at y -320.
  const node = makeNode('emoji_' + seat, parent, { x, y: y + 110, width: 120, height: 100 });
  picture('emoji_bg', node, 'ui/board/emoji_bg', { width: 120, height: 60 }, bundle);
  text('emoji_label', node, '', {
    width: 200,
    height: 50,
    fontSize: 24,
    color: LudoColors.dark,
    bold: false,
  });
  makeNode('emoji_svga', node, { width: 100, height: 100 });
}

/** The board screen: every node the board, the pieces, the seats and the controls look up. */
export function buildGameMain(bundle: Bundle | null): Node {
  const root = screenRoot('gameMain');
  picture('bg', root, 'ui/board/bg', { width: 750, height: 1334 }, bundle);
  const content = makeNode('content', root, { width: 750, height: 1334 });

  // 15 cells are an arm of 6, the centre of 3 and the opposite arm of 6, or 690 units. The layer's
  // origin is the board's centre, which is what the geometry functions measure from.
  const grid = makeNode('gridLayer', content, { y: BOARD_Y, width: CELL * 15, height: CELL * 15 });
  picture('board_bg', grid, 'ui/board/board_bg', { width: CELL * 15 + 12, height: CELL * 15 + 12 }, bundle);
  const center = makeNode('center', grid, { width: CELL * 3, height: CELL * 3 });
  // The centre in the colours of server seats 0 to 3 on the sides of client seats 0 to 3 for seat 0.
  [
    [0, -1],
    [-1, 0],
    [0, 1],
    [1, 0],
  ].forEach(([cx, cy], s) =>
    picture(
      'center_' + gridColorNames[s],
      center,
      'ui/grid/gridBottom/' + gridColorNames[s],
      { x: cx * CELL, y: cy * CELL, width: CELL, height: CELL },
      bundle,
    ),
  );
  for (let seat = 0; seat < 4; seat++) arm(grid, seat, bundle);
  for (let seat = 0; seat < 4; seat++) target(grid, seat, bundle);
  for (let seat = 0; seat < 4; seat++) yard(grid, seat, bundle);
  stackTemplates(grid);
  piece(grid, bundle);
  const magic = makeNode('magicLayer', grid, { width: CELL * 15, height: CELL * 15 });
  const football = makeNode('footballLayer', magic, { width: CELL * 15, height: CELL * 15 });
  icon('football', football, null, { width: 200, height: 200 }, bundle);
  // The layer's hidden templates.
  for (const name of ['ice_spine', 'rocket_spine', 'golddice_spine'])
    skeletonNode(name, magic, { width: CELL, height: CELL }).active = false;
  icon('gold_dice_logo', magic, 'ui/board/gold_dice_logo', { width: 34, height: 34 }, bundle).active = false;
  magic.addComponent(GameLudoMagic);
  // Shares the grid's centre and size. GameLudoChess compares a piece's x in this layer with a
  // fixed limit to choose the chooser's side, so shifting the layer would move that limit on the
  // board.
  makeNode('playingLayer', grid, { width: CELL * 15, height: CELL * 15 });

  skeletonNode('winner', content, { y: BOARD_Y, width: 600, height: 600 });
  const emoji = makeNode('emoji_layer', content, { width: 750, height: 1334 });
  for (let seat = 0; seat < 4; seat++) emojiBubble(emoji, seat, bundle);
  makeNode('gift_layer', content, { width: 750, height: 1334 });

  // Below the test environments' GM strip along the top edge.
  const diamond = makeNode('diamondLayout', content, { y: 585, width: 300, height: 70 });
  text('title', diamond, 'Rewards', { x: -70, width: 150, height: 50, fontSize: 28, color: LudoColors.gold });
  icon('diamond', diamond, 'ui/common/diamond', { x: 30, width: 40, height: 40 }, bundle);
  text('diamondLabel', diamond, '0', { x: 100, width: 110, height: 50, fontSize: 30 });
  // Lies on the same line as the rewards, which take up the middle from -150 to 150; the buttons
  // keep to the sides, with the inner edge of the music button at -208.
  const buttons = makeNode('btnLayout', content, { y: 585, width: 750, height: 80 });
  pictureButton('btn_help', buttons, 'ui/common/btn_help', { x: -320, width: 64, height: 64 }, bundle);
  const music = pictureButton(
    'btn_music',
    buttons,
    'ui/board/btn_music',
    { x: -240, width: 64, height: 64 },
    bundle,
  );
  // The off picture is a child of the button and starts hidden, so it can be shown over the normal
  // picture without replacing it.
  icon('close', music, 'ui/board/btn_music_off', { width: 64, height: 64 }, bundle).active = false;
  pictureButton('btn_close', buttons, 'ui/common/btn_close', { x: 320, width: 64, height: 64 }, bundle);
  for (let seat = 0; seat < 4; seat++) avatar(content, seat, bundle);
  for (let seat = 0; seat < 4; seat++) bubble(content, seat, bundle);

  // The hosting overlay: a catcher over the whole screen, whose tap gives the player control back.
  const hosting = makeNode('hosting', root, { width: 750, height: 1334 });
  panel(hosting, new Color(0, 0, 0, 110), 0);
  const hostingBox = makeNode('tips_box', hosting, { y: -250, width: 520, height: 90 });
  panel(hostingBox, new Color(0, 0, 0, 170), 40);
  text('label', hostingBox, 'tips_control', { width: 490, height: 80, fontSize: 30 });
  // Inactive from the start, because an active catcher of this size would lie over the whole
  // board.
  hosting.active = false;
  makeNode('EmojiView', root, { width: 750, height: 1334 }).active = false;
  // A node without size acts as a point: wherever it is put, the tip's background is centred on
  // it.
  const tips = makeNode('new_player_tips', root, { width: 0, height: 0 });
  const tipsBg = picture('tips_bg', tips, 'ui/board/tips_bg', { width: 380, height: 110 }, bundle);
  text('label', tipsBg, '', { width: 350, height: 96, fontSize: 24, color: LudoColors.dark, bold: false });
  tips.active = false;

  keepDirection(root);
  // Added last because the board looks its nodes up by name, and by now everything it can ask for
  // is in the tree.
  root.addComponent(GameLudoMain);
  return root;
}
