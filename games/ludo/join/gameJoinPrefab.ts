/*
 * Builds the waiting room's node tree with the shared layout helpers and returns its root. Parents
 * are made before their children, and each node gets the name by which other code can look it up.
 * Values that depend on the round start as an empty text, a null picture or '0'. GameLudoClockView
 * and GameLudoJoin are attached only after the nodes below them exist.
 */
import { Node, type Bundle } from '@engine';
import { bottomPanel, screenRoot } from '../create/gameCreatePrefab';
import { ProgressRing } from '../ui/ProgressRing';
import { LudoColors, icon, makeNode, picture, pictureButton, text } from '../ui/ludoLayout';
import { GameLudoClockView } from './GameLudoClockView';
import { GameLudoJoin } from './GameLudoJoin';

/** A caption with a value beside it: "Game mode:" and the mode. */
function settingRow(name: string, parent: Node, y: number, caption: string, valueName: string): Node {
  // With x as the centre of each box, the caption covers -250 to 10 and the value 20 to 260, so
  // both fit the 520-wide row with a gap of 10 between them.
  const row = makeNode(name, parent, { x: -60, y, width: 520, height: 50 });
  text('title', row, caption, { x: -120, width: 260, height: 50, fontSize: 28, color: LudoColors.gold });
  text(valueName, row, '', { x: 140, width: 240, height: 50, fontSize: 28 });
  return row;
}

/** The waiting room: four seats, the round's settings, the start clock and the room's buttons. */
export function buildGameJoin(bundle: Bundle | null): Node {
  const root = screenRoot('gameJoin');
  const { content } = bottomPanel(root, 1000, bundle);
  pictureButton(
    'btn_help',
    content,
    'ui/common/btn_help',
    { x: -320, y: 440, width: 72, height: 72 },
    bundle,
  );
  pictureButton(
    'btn_hide',
    content,
    'ui/common/btn_hide',
    { x: -230, y: 440, width: 72, height: 72 },
    bundle,
  );
  pictureButton(
    'btn_share',
    content,
    'ui/common/btn_share',
    { x: 230, y: 440, width: 72, height: 72 },
    bundle,
  );
  pictureButton(
    'btn_close',
    content,
    'ui/common/btn_close',
    { x: 320, y: 440, width: 72, height: 72 },
    bundle,
  );

  text('players_title', content, 'Players', {
    y: 380,
    width: 300,
    height: 50,
    fontSize: 32,
    color: LudoColors.gold,
  });
  // Only one seat is built, beside playersLayout and not inside it. Four seats of width 150 take
  // 600 of the layout's 700.
  makeNode('playersLayout', content, { y: 260, width: 700, height: 160 });
  const item = makeNode('playerItem', content, { y: 260, width: 150, height: 150 });
  picture('seat_bg', item, 'ui/join/seat_frame', { width: 150, height: 150 }, bundle);
  icon('player_img', item, null, { width: 126, height: 126 }, bundle);
  pictureButton('btn_add', item, 'ui/join/add', { width: 80, height: 80 }, bundle);
  icon('btn_lock', item, 'ui/join/lock', { width: 70, height: 70 }, bundle);

  // The three rows are 55 apart and 50 high, which leaves 5 between them. A change to one y has to
  // be carried through the others.
  settingRow('gameModelLayout', content, 130, 'Game mode:', 'gameModeLabel');
  settingRow('magiclLayout', content, 75, 'Magic:', 'magicLabel');
  // The row is kept because the diamond goes inside it, where it covers x 30 to 70, at the left
  // end of the value's box.
  const fee = settingRow('entryFeeLayout', content, 20, 'Entry fee:', 'feeLabel');
  icon('diamond', fee, 'ui/common/diamond', { x: 50, width: 40, height: 40 }, bundle);

  const award = picture(
    'awardLayout',
    content,
    'ui/join/award_bg',
    { y: -70, width: 360, height: 90 },
    bundle,
  );
  icon('award_diamond', award, 'ui/common/diamond', { x: -110, width: 50, height: 50 }, bundle);
  text('awardLabel', award, '0', { x: 30, width: 200, height: 70, fontSize: 38, color: LudoColors.gold });

  // Centred on the middle row's y of 75, the clock reaches from 0 to 150 and so stands beside all
  // three rows.
  const clock = makeNode('ClockView', content, { x: 250, y: 75, width: 150, height: 150 });
  picture('clock_bg', clock, 'ui/clock/clock_bg', { width: 150, height: 150 }, bundle);
  picture('clock_img', clock, 'ui/clock/ring', { width: 150, height: 150 }, bundle).addComponent(
    ProgressRing,
  );
  icon('clock_num', clock, null, { width: 80, height: 80 }, bundle);
  clock.addComponent(GameLudoClockView);

  // Shares its y with btn_match and is made first, so the button comes after it among the
  // children; 'start_quickly' is a key of the language tables.
  picture('match_bg', content, 'ui/join/match_bg', { y: -185, width: 620, height: 70 }, bundle);
  pictureButton(
    'btn_match',
    content,
    'ui/join/btn_match',
    { y: -185, width: 600, height: 60 },
    bundle,
    'start_quickly',
    24,
  );

  const buttons = makeNode('btn_layout', content, { y: -300, width: 700, height: 110 });
  pictureButton(
    'btn_start',
    buttons,
    'ui/common/btn_green',
    { x: -170, width: 300, height: 100 },
    bundle,
    'Start',
    36,
  );
  pictureButton(
    'btn_join',
    buttons,
    'ui/common/btn_yellow',
    { x: 170, width: 300, height: 100 },
    bundle,
    'Join',
    36,
    'join_label',
  );

  root.addComponent(GameLudoJoin);
  return root;
}
