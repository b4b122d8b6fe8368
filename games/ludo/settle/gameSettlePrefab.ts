/*
 * Builds the node tree of the settlement panel in code: a root that blocks touches to what lies
 * behind it, a panel hung from its top edge, a list of rows and two buttons. Whatever sits
 * directly in the panel is placed downwards from that top edge, so its y is negative. The
 * GameLudoSettle component goes on last, when all the nodes are in place.
 */
import { BlockInputEvents, Node, type Bundle } from '@engine';
import { readsRightToLeft } from '../../../component-libs/dialogParts';
import { screenRoot } from '../create/gameCreatePrefab';
import { LudoColors, icon, makeNode, picture, pictureButton, text } from '../ui/ludoLayout';
import { GameLudoSettle, PLAY_AGAIN_HEIGHT, ROW_HEIGHT } from './GameLudoSettle';

const ROWS = 4;
const TOP = 150;

/** The settlement: the winners' rows from the top of the panel, close, and Play again at the bottom. */
export function buildGameSettle(bundle: Bundle | null): Node {
  const root = screenRoot('gameSettle');
  root.addComponent(BlockInputEvents);
  const height = TOP + ROWS * ROW_HEIGHT + PLAY_AGAIN_HEIGHT + 40;
  const content = picture('content', root, 'ui/common/panel', { width: 660, height }, bundle);
  // The panel shrinks from the bottom: its top edge stays where it is.
  content.setAnchorPoint(0.5, 1);
  // With the anchor on the top edge, half the height centres the full-size panel on the root.
  content.setPosition(0, height / 2);
  readsRightToLeft(content);
  icon('title_bg', content, 'ui/settle/title', { y: -60, width: 420, height: 90 }, bundle);
  pictureButton(
    'btn_close',
    content,
    'ui/common/btn_close',
    { x: 290, y: -50, width: 72, height: 72 },
    bundle,
  );
  const list = makeNode('winner_layout', content, { y: -TOP, width: 620, height: ROWS * ROW_HEIGHT });
  list.setAnchorPoint(0.5, 1);
  for (let k = 0; k < ROWS; k++) {
    // Row k is centred k + 0.5 row heights below the list's top, so k = 2 sits at 2.5 rows. The 10
    // taken off the height is the gap between rows.
    const row = makeNode('item' + k, list, {
      y: -ROW_HEIGHT / 2 - k * ROW_HEIGHT,
      width: 620,
      height: ROW_HEIGHT - 10,
    });
    picture('row_bg', row, 'ui/settle/row', { width: 620, height: ROW_HEIGHT - 10 }, bundle);
    text('rank', row, String(k + 1), {
      x: -270,
      width: 50,
      height: 60,
      fontSize: 36,
      color: LudoColors.gold,
    });
    // The null path loads nothing yet, but the node already has the sprite and adapter for a later
    // picture.
    icon('user_pic', row, null, { x: -190, width: 86, height: 86 }, bundle);
    text('userName', row, '', { x: -20, width: 220, height: 60, fontSize: 28 });
    pictureButton(
      'btn_follow',
      row,
      'ui/common/btn_yellow',
      { x: 210, width: 170, height: 70 },
      bundle,
      'Follow',
      26,
    );
  }
  pictureButton(
    'btn_playagain',
    content,
    'ui/common/btn_green',
    { y: -(height - PLAY_AGAIN_HEIGHT / 2 - 20), width: 340, height: 96 },
    bundle,
    'Play again',
    34,
  );
  root.addComponent(GameLudoSettle);
  return root;
}
