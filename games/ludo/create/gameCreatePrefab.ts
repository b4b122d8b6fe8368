/*
 * Builds the node tree of the create screen in code and attaches the component that runs it. The
 * node names and their nesting are a contract: GameLudoCreate looks them up as paths under
 * bg/content, and a renamed node turns into a null field there rather than an error. screenRoot
 * and bottomPanel make the frame, playerChoice makes one player-count card, and buildGameCreate
 * fills the panel from top to bottom. The bundle is passed down to the helpers that take picture
 * paths.
 */
import { Node, Widget, type Bundle } from '@engine';
import { readsRightToLeft } from '../../../component-libs/dialogParts';
import { LudoToggleGroup } from '../ui/ToggleGroup';
import { LudoColors, icon, makeNode, picture, pictureButton, text, toggle } from '../ui/ludoLayout';
import { GameLudoCreate } from './GameLudoCreate';

/** A full-screen root that keeps the layer's size. */
export function screenRoot(name: string): Node {
  // The size is a starting value; the widget ties all four sides to the parent.
  const root = makeNode(name, null, { width: 750, height: 1334 });
  const widget = root.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  return root;
}

/** A bottom panel "bg" of the given height with its content root "bg/content". */
export function bottomPanel(root: Node, height: number, bundle: Bundle | null): { bg: Node; content: Node } {
  const bg = picture('bg', root, 'ui/common/panel', { width: 750, height }, bundle);
  const widget = bg.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 0;
  const content = makeNode('content', bg, { width: 750, height });
  readsRightToLeft(content);
  return { bg, content };
}

/**
 * Builds both looks of a card on top of each other at the same size. Neither is hidden here:
 * GameLudoCreate shows one of them when it starts. The check belongs to the chosen look and
 * disappears with it, while the caption is a sibling and stays visible in both states.
 */
function playerChoice(name: string, parent: Node, x: number, caption: string, bundle: Bundle | null): void {
  const choice = makeNode(name, parent, { x, y: 330, width: 300, height: 110 });
  picture('normal', choice, 'ui/common/choice_normal', { width: 300, height: 110 }, bundle);
  const chosen = picture('seleted', choice, 'ui/common/choice_selected', { width: 300, height: 110 }, bundle);
  icon('check', chosen, 'ui/common/check', { x: 120, y: 30, width: 40, height: 40 }, bundle);
  text('label', choice, caption, { width: 280, height: 80, fontSize: 32 });
}

/** The create screen: player count, game mode, magic, entry fee, and Create. */
export function buildGameCreate(bundle: Bundle | null): Node {
  const root = screenRoot('gameCreate');
  // The y values below run from 440 down to -430, which fits a 1000-high panel measured from its
  // centre.
  const { content } = bottomPanel(root, 1000, bundle);
  pictureButton(
    'btn_help',
    content,
    'ui/common/btn_help',
    { x: -320, y: 440, width: 72, height: 72 },
    bundle,
  );
  pictureButton(
    'btn_close',
    content,
    'ui/common/btn_close',
    { x: 320, y: 440, width: 72, height: 72 },
    bundle,
  );

  // Cards 300 wide at -165 and 165 leave a gap of 30 between them.
  playerChoice('player_1v1', content, -165, '1 vs 1', bundle);
  playerChoice('player_multi', content, 165, 'Multi - player', bundle);

  text('mode_title', content, 'Game mode', {
    x: -200,
    y: 220,
    width: 300,
    height: 50,
    fontSize: 30,
    color: LudoColors.gold,
  });
  // Keep toggles alone in this node and in this order, since a toggle's child index is sent as
  // playType: Classic is 0, Quick is 1.
  const modes = makeNode('gameModelLayout', content, { y: 150, width: 660, height: 90 });
  toggle('item1', modes, { x: -165, width: 300, height: 84 }, bundle, 'Classic');
  toggle('item2', modes, { x: 165, width: 300, height: 84 }, bundle, 'Quick').isChecked = false;
  modes.addComponent(LudoToggleGroup);

  text('magic_title', content, 'Magic', {
    x: -200,
    y: 50,
    width: 300,
    height: 50,
    fontSize: 30,
    color: LudoColors.gold,
  });
  const magicTile = makeNode('magicTile', content, { x: -165, y: -20, width: 300, height: 84 });
  const magic = picture(
    'magic_selected',
    magicTile,
    'ui/common/toggle_bg',
    { width: 300, height: 84 },
    bundle,
  );
  // Added before the label because GameLudoCreate takes the first child as the check. It is
  // switched on when the view loads.
  icon('check', magic, 'ui/common/check', { x: -120, width: 40, height: 40 }, bundle).active = false;
  text('label', magic, 'Magic', { x: 20, width: 230, height: 76, fontSize: 28 });

  text('fee_title', content, 'Entry fee', {
    x: -200,
    y: -110,
    width: 300,
    height: 50,
    fontSize: 30,
    color: LudoColors.gold,
  });
  const fee = picture('bg_fee', content, 'ui/common/fee_bg', { y: -185, width: 460, height: 90 }, bundle);
  const feeNode = makeNode('fee_node', fee, { width: 460, height: 90 });
  pictureButton('btn_sub', feeNode, 'ui/common/btn_sub', { x: -180, width: 72, height: 72 }, bundle);
  icon('diamond', feeNode, 'ui/common/diamond', { x: -80, width: 44, height: 44 }, bundle);
  // This caption stays on screen when the fee has a single step, as the view then never redraws
  // it.
  text('fee_label', feeNode, 'Free', { x: 20, width: 180, height: 70, fontSize: 34 });
  pictureButton('btn_add', feeNode, 'ui/common/btn_add', { x: 180, width: 72, height: 72 }, bundle);

  pictureButton(
    'btn_create',
    content,
    'ui/common/btn_green',
    { y: -320, width: 360, height: 100 },
    bundle,
    'Create',
    36,
  );
  text('tips_legally', content, 'tips_legally', {
    y: -430,
    width: 660,
    height: 110,
    fontSize: 22,
    color: LudoColors.dim,
    bold: false,
  });

  // Attached last, when the nodes its onLoad looks up all exist.
  root.addComponent(GameLudoCreate);
  return root;
}
