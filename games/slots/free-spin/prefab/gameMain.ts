/*
 * Builds the free-spin slot's main screen as a node tree under one full-screen root, with the
 * `GameRes` and `GameMain` components on that root. Pictures are requested from the bundle passed
 * in, while the reels come from the shared reel builder. One geometry constant places both the
 * reel cells and the line strokes, and the line table supplies the cells each stroke crosses.
 */
import { Color, EditBox, Graphics, Prefab, instantiate, type Bundle, type Node } from '@engine';
import { FreeSpinGameName } from '../../../../main/core/GameUIID';
import { ImageAdapter } from '../../../../main/ui/ImageAdapter';
import { GameRes } from '../../common/GameRes';
import { buildRotateTable, reelHeight, type ReelGeometry } from '../../common/prefab/reelParts';
import { fullScreen, hug, label, node, picture } from '../../common/prefab/parts';
import { GameMain } from '../GameMain';
import { FREE_SPIN_LINES } from '../lines';
import { FREE_SPIN_SLOT } from '../settings';
import { buildTodayWinView } from './todayWinView';

/**
 * Read by the reel builder and by `buildLineLayer`, so a changed size moves cells and strokes
 * together. Neighbouring reels are 124 + 10 = 134 apart and neighbouring rows 120 + 12 = 132.
 */
export const FREE_SPIN_REELS: ReelGeometry = {
  reels: 5,
  cellWidth: 124,
  cellHeight: 120,
  spacing: 12,
  reelGap: 10,
};
/** The spin button's looks, in the order of `SPIN_BUTTON_STATUS` 0 to 6. */
export const SPIN_BUTTON_LOOKS = [
  'btn_spin_up',
  'btn_spin_down',
  'btn_stop_up',
  'btn_stop_down',
  'btn_auto_up',
  'btn_auto_down',
  'btn_freespin_up',
] as const;
const GOLD = new Color(255, 226, 140, 255);
const ui = (path: string) => `${FreeSpinGameName}/res/ui/${path}`;

/**
 * The free-spin slot's screen: five reels and their thirty lines, the balance, stake and win labels,
 * today's winnings, the spin button with its seven looks, the stake buttons and the test controls.
 */
export function buildFreeSpinGameMain(bundle: Bundle): Node {
  const root = fullScreen('gameMain', null);
  root.addComponent(GameRes).settings = FREE_SPIN_SLOT.reel;
  const content = node('content', root, { width: 750, height: 1334 });

  hug(
    picture('btn_close', content, ui('main/btn_close'), { x: -320, y: 600, width: 70, height: 70 }, bundle),
    'left',
    20,
  );
  const music = picture(
    'btn_music',
    content,
    ui('main/btn_music'),
    { x: 320, y: 600, width: 70, height: 70 },
    bundle,
  );
  hug(music, 'right', 20);
  // The "close" mark is a child of the music button, so it moves with it, and it starts hidden.
  picture('close', music, ui('main/btn_music_close'), { width: 70, height: 70 }, bundle).active = false;
  hug(
    picture('btn_help', content, ui('main/btn_help'), { x: 230, y: 600, width: 70, height: 70 }, bundle),
    'right',
    110,
  );
  picture('diamond_bg', content, ui('main/diamond_bg'), { y: 600, width: 260, height: 64 }, bundle);
  label('diamond_label', content, '0', {
    y: 600,
    width: 240,
    height: 50,
    fontSize: 32,
    bold: true,
    color: GOLD,
  });

  const today = instantiate(new Prefab(() => buildTodayWinView(bundle)))!;
  today.setPosition(0, 420);
  content.addChild(today);

  const reelsY = 30;
  const height = reelHeight(FREE_SPIN_REELS);
  // Added before the reel table, with the line layer added after it, so the frame lies behind the
  // cells and the strokes lie over them. It is 40 taller than the reels.
  picture(
    'reel_frame',
    content,
    ui('main/reel_frame'),
    { y: reelsY, width: 720, height: height + 40 },
    bundle,
  );
  const table = buildRotateTable(FREE_SPIN_SLOT.reel, FREE_SPIN_REELS);
  table.setPosition(0, reelsY);
  content.addChild(table);
  // Until the first spin the cells show the layout's own pictures.
  table.children.forEach((reel, r) =>
    reel.getChildByName('rotate')!.children.forEach((cell, row) => {
      // Cycles through item pictures 1 to 8: reel 0, row 0 gives 1, reel 2, row 1 gives 1 + 7 = 8,
      // and reel 2, row 2 wraps back to 1.
      const path = `${FreeSpinGameName}/res/ui/item/${1 + ((3 * r + row) % 8)}`;
      ImageAdapter.get(cell.getChildByName('Sprite')!).loadSpriteFrame(path, null, null, null, bundle);
    }),
  );
  buildLineLayer(content, reelsY, height);

  label('win_label', content, '0', { y: -325, width: 400, height: 50, fontSize: 44, bold: true });
  label('bet_label', content, '0', { x: -220, y: -480, width: 120, height: 50, fontSize: 36, bold: true });
  picture('btn_sub', content, ui('btn/btn_sub'), { x: -330, y: -480, width: 80, height: 80 }, bundle);
  picture('btn_plus', content, ui('btn/btn_plus'), { x: -110, y: -480, width: 80, height: 80 }, bundle);

  const start = node('btn_start', content, { x: 180, y: -480, width: 200, height: 200 });
  // All seven looks are stacked in the same place with only the first active, so changing the look
  // means switching which child is active.
  SPIN_BUTTON_LOOKS.forEach((look, i) => {
    const child = picture(look, start, ui('btn/' + look), { width: 200, height: 200 }, bundle);
    child.active = i === 0;
    // The remaining-count label hangs under the free-spin look, so it is visible only while that
    // look is.
    if (look === 'btn_freespin_up')
      label('times_label', child, '0', {
        y: -50,
        width: 120,
        height: 40,
        fontSize: 34,
        bold: true,
        color: GOLD,
      });
  });

  const send = picture(
    'test_send',
    content,
    ui('main/test_send'),
    { x: 280, y: -620, width: 110, height: 50 },
    bundle,
  );
  label('label', send, 'send', { width: 100, height: 40, fontSize: 24 });
  const edit = node('test_edit', content, { x: -40, y: -620, width: 460, height: 50 });
  edit.addComponent(EditBox).placeholder = 'Enter text here...';

  root.addComponent(GameMain);
  return root;
}

/** The thirty lines, each a stroke through its cells (from the line table). */
function buildLineLayer(content: Node, y: number, height: number): void {
  const layer = node('lineLayer', content, { y, width: 750, height });
  const g = FREE_SPIN_REELS;
  // Centres the grid on the layer: reels 0 to 4 fall at x = -268, -134, 0, 134 and 268, and rows 0
  // to 2 at y = -132, 0 and 132. The offsets 2 and 1 are the middle reel and row, so they hold
  // only for five reels of three rows.
  const cellX = (reel: number) => (reel - 2) * (g.cellWidth + g.reelGap);
  const cellY = (row: number) => (row - 1) * (g.cellHeight + g.spacing);
  for (const [id, cells] of Object.entries(FREE_SPIN_LINES)) {
    // Line ids come from the table's keys, giving the names "img_Line1" to "img_Line30".
    const line = node('img_Line' + id, layer, { width: 750, height });
    const stroke = node('stroke', line).addComponent(Graphics);
    stroke.lineWidth = 6;
    stroke.strokeColor = new Color(255, 230, 80, 230);
    cells.forEach((p, reel) => {
      const x = cellX(Math.floor(p / 3));
      const yy = cellY(p % 3);
      if (reel === 0) stroke.moveTo(x, yy);
      else stroke.lineTo(x, yy);
    });
    stroke.stroke();
  }
}
