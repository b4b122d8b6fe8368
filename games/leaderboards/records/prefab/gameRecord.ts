/*
 * Builds the node tree of the bet-record window in code: a panel with a close button and title, a
 * scrolling list, and one row template whose shape depends on the game. buildGameRecord picks the
 * template builder from settings.row: drawRow lays its parts out at fixed places, while betRow
 * stacks lines in a column that grows with its content. Both leave their labels empty and attach
 * RecordItem, so the node names given here are the handles for reaching the parts later. The
 * template joins the list's mask, and GameRecordView goes on the root once the tree below it is
 * complete.
 */
import {
  Component,
  HorizontalTextAlignment,
  registerClass,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Widget,
  type Bundle,
  type Node,
} from '@engine';
import type { RecordRowKind, RecordWindowSettings } from '../../../../main/ui/LeaderboardSettings';
import { ResultItem } from '../../../wheels/seventy-seven/ResultItem';
import { RankArt } from '../../prefab/gameRank';
import {
  BoardColors,
  caption,
  makeNode,
  mirrored,
  picture,
  remotePicture,
  scrollList,
  text,
  upright,
  windowRoot,
} from '../../prefab/parts';
import { GameRecordView } from '../GameRecordView';
import { RecordItem, SelectFoodItem } from '../RecordItem';

export const RecordArt = Object.freeze({
  row: 'res/ui/record/row',
  winLeft: 'res/ui/record/win_logo',
  winRight: 'res/ui/record/win_logo_right',
  loading: 'res/ui/record/loading',
});

/** Turns the loading row's picture while the row shows. */
export class LoadingTurn extends Component {
  /**
   * Scales the step by the frame time, so the speed does not depend on the frame rate: 240 degrees
   * a second is one full turn in 1.5 seconds, or about 4 degrees a frame at 60 frames a second.
   */
  override update(dt: number): void {
    this.node.angle -= 240 * dt;
  }
}

registerClass('LoadingTurn', LoadingTurn);

const ROW_WIDTH = 640;
/** The draw row's template height, matching the visibility pass's fixed half height of 72.5. */
export const DRAW_ROW_HEIGHT = 145;
/**
 * The height a bet row starts with; unlike the draw row's height it is not exported.
 */
const WHEEL_ROW_HEIGHT = 250;
/**
 * Wider than a row by 20, which leaves 10 on both sides of a centred row.
 */
const LIST_WIDTH = 660;
const LIST_HEIGHT = 900;

/** The fixed captions of a row, per game: the labels the row's parts sit beside. */
const CAPTIONS: Record<
  Exclude<RecordRowKind, 'draw'>,
  { round: string[]; selected: string; winning: string | null }
> = {
  fruit: { round: ['Round:'], selected: 'Selected food:', winning: 'Winning fruits:' },
  food: { round: ['Round', ':'], selected: 'Selected food:', winning: 'Winning friuts:' },
  kestro: { round: ['Round:'], selected: 'Selected food:', winning: 'Winning friuts:' },
  slot: { round: [], selected: 'Winning pattern:', winning: null },
};

/**
 * Pins a node's top edge at a fixed distance below its parent's top edge. The widget decides the
 * vertical place, so callers give such nodes an x and no y, and the parts stay at the top when the
 * row gets taller.
 */
function alignTop(node: Node, top: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = top;
}

/**
 * Ties the four edges to the parent's, so the node follows when the parent's height changes.
 */
function fillParent(node: Node): void {
  const widget = node.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
}

/** A line of the item column, its origin at its top edge; its parts stand 20 below it. */
function line(parent: Node, name: string, key: string | null): Node {
  // Anchored at the top so that a caller can raise the height afterwards, as betRow does with 60
  // and 52, without moving the title: the extra space opens below it. A null key gives a line with
  // no title.
  const node = makeNode(name, parent, { width: ROW_WIDTH - 40, height: 40 });
  node.setAnchorPoint(0.5, 1);
  if (key)
    caption('title', node, key, {
      x: -115,
      y: -20,
      width: 280,
      height: 36,
      fontSize: 22,
      color: BoardColors.caption,
      align: HorizontalTextAlignment.LEFT,
    });
  return node;
}

/** Moves a line's part to the line's middle height (its top edge is the origin). */
function onLine<T extends { node: Node }>(part: T): T {
  // Callers create the part with an x and no y; this keeps the x and sets the middle of a 40 high
  // line. The part is handed back so that the call can wrap its creation.
  part.node.setPosition(part.node.x, -20);
  return part;
}

/** A wheel's or the classic slot's row: round and time on top, then the column of bets, win, amount and balance. */
function betRow(kind: Exclude<RecordRowKind, 'draw'>, bundle: Bundle | null): Node {
  const row = makeNode('record_item', null, { width: ROW_WIDTH, height: WHEEL_ROW_HEIGHT });
  const content = makeNode('content', row, { width: ROW_WIDTH, height: WHEEL_ROW_HEIGHT });
  picture(content, RecordArt.row, bundle);
  // The background picture sits on this node, so it has to stretch with the row.
  fillParent(content);
  const captions = CAPTIONS[kind];
  // An empty list, as the slot has, leaves out the whole round block, so code that reads
  // "round_label" must cope with its absence there.
  if (captions.round.length > 0) {
    const round = makeNode('round_layout', content, { x: -115, width: 300, height: 36 });
    alignTop(round, 10);
    // Titles stand 70 apart: the food game's two pieces land at -110 and -40, while a single
    // "Round:" stands at -110.
    captions.round.forEach((key, i) =>
      caption(`title_${i}`, round, key, {
        x: -110 + i * 70,
        width: 80,
        height: 34,
        fontSize: 22,
        color: BoardColors.caption,
      }),
    );
    text('round_label', round, '', { x: 60, width: 180, height: 34, fontSize: 22 });
  }
  const time = text('time_label', content, '', {
    x: 160,
    width: 280,
    height: 34,
    fontSize: 20,
    color: BoardColors.caption,
  });
  alignTop(time.node, 12);
  // Starts at height 0 because the layout below sizes it from its lines. With the anchor at the
  // top it grows downwards from 50 below the row's top, clear of the round and time.
  const column = makeNode('food_layout', content, { width: ROW_WIDTH - 40, height: 0 });
  column.setAnchorPoint(0.5, 1);
  alignTop(column, 50);
  const layout = column.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 4;
  // The food game's column begins 6 lower than the others'.
  layout.paddingTop = kind === 'food' ? 6 : 0;
  const selected = line(column, 'item_selected', captions.selected);
  // Taller than a plain line, to hold one line of 50 high entries from the start.
  selected.height = 60;
  // Entries wrap onto further lines; the row grows with them.
  const entries = makeNode('selected_layout', selected, { x: -30, y: -4, width: 330, height: 50 });
  entries.setAnchorPoint(0, 1);
  const entriesLayout = entries.addComponent(Layout);
  entriesLayout.type = LayoutType.GRID;
  entriesLayout.resizeMode = LayoutResizeMode.CONTAINER;
  entriesLayout.spacingX = 6;
  entriesLayout.spacingY = 6;
  // The one entry built here, placed inside the grid itself; its width depends on whether it holds
  // three pattern cells or a picture with a count.
  const template = makeNode('selected_food_item', entries, {
    width: kind === 'slot' ? 150 : 110,
    height: 50,
  });
  if (kind === 'slot') {
    // Cells centred on -48, 0 and 48, each 44 wide, span 140 of the template's 150.
    for (let m = 0; m < 3; m++)
      picture(
        upright(makeNode(`cell_${m}`, template, { x: (m - 1) * 48, width: 44, height: 44 })),
        null,
        bundle,
      );
  } else {
    // The picture starts without an image path, since the food differs from record to record.
    picture(upright(makeNode('food_img', template, { x: -30, width: 44, height: 44 })), null, bundle);
    text('food_spin', template, '', { x: 25, width: 60, height: 36, fontSize: 20 });
    template.addComponent(SelectFoodItem);
  }
  // The slot has no winning caption and so gets no "item_win_food" line; its selected line already
  // carries the winning pattern.
  if (captions.winning) {
    const win = line(column, 'item_win_food', captions.winning);
    win.height = 52;
    // Three results stand side by side at 60, 116 and 172, leaving 8 between the 48 wide slots.
    // The other wheels get a single picture. The y of -26 is the middle of the 52 high line.
    if (kind === 'kestro') {
      for (let i = 0; i < 3; i++) {
        const slot = makeNode(`item_food_${i}`, win, { x: 60 + i * 56, y: -26, width: 48, height: 48 });
        remotePicture(upright(makeNode('img', slot, { width: 44, height: 44 })));
        slot.addComponent(ResultItem);
      }
    } else
      picture(upright(makeNode('food_img', win, { x: 60, y: -26, width: 44, height: 44 })), null, bundle);
  }
  // A slot entry has no count label of its own, so the bet gets a separate line. Lines appear in
  // the column in the order they are created, which puts it above the win.
  if (kind === 'slot') {
    const bet = line(column, 'item_bet', 'Bet:');
    onLine(text('bet_label', bet, '', { x: 120, width: 200, height: 34, fontSize: 22 }));
  }
  const won = line(column, 'item_win_coin', 'Win coins:');
  onLine(
    text('win_coin_label', won, '', {
      x: 120,
      width: 200,
      height: 34,
      fontSize: 22,
      color: BoardColors.head,
    }),
  );
  const balance = line(column, 'item_last_coin', 'Coin Balance:');
  // The old balance, the arrow and the new balance are centred on -90, 0 and 90, so the 120 wide
  // labels keep 10 clear of the arrow.
  const amounts = makeNode('layout', balance, { x: 120, y: -20, width: 300, height: 36 });
  text('last_coin_before_label', amounts, '', { x: -90, width: 120, height: 34, fontSize: 20 });
  caption('arrow', amounts, '->', { width: 40, height: 34, fontSize: 20 });
  text('last_coin_after_label', amounts, '', { x: 90, width: 120, height: 34, fontSize: 20 });
  // Both badges stand in the row's start gutter: the panel's mirroring puts the right-to-left one on the right.
  picture(
    makeNode('win_logo', content, { x: -ROW_WIDTH / 2 + 30, y: 0, width: 50, height: 50 }),
    RecordArt.winLeft,
    bundle,
  ).node.active = false;
  // Shares its place with the other badge, and both start inactive, so a fresh row shows neither.
  picture(
    makeNode('win_logo_right', content, { x: -ROW_WIDTH / 2 + 30, y: 0, width: 50, height: 50 }),
    RecordArt.winRight,
    bundle,
  ).node.active = false;
  row.addComponent(RecordItem);
  return row;
}

/** The draw game's row, 145 high: draws and mode, time, total value, and ten prize pictures. */
function drawRow(bundle: Bundle | null): Node {
  // No widget or layout here: the parts sit at fixed heights around the centre, and the lowest,
  // the gifts, reach down to -70 within the half height of 72.5. A change of height means placing
  // them again by hand.
  const row = makeNode('record_item', null, { width: ROW_WIDTH, height: DRAW_ROW_HEIGHT });
  const content = makeNode('content', row, { width: ROW_WIDTH, height: DRAW_ROW_HEIGHT });
  picture(content, RecordArt.row, bundle);
  const title = makeNode('title_layout', content, { x: -180, y: 46, width: 260, height: 36 });
  text('bet_type_label', title, '', {
    x: -100,
    width: 50,
    height: 34,
    fontSize: 24,
    color: BoardColors.head,
  });
  caption('draw', title, 'Draw', { x: -40, width: 80, height: 34, fontSize: 22 });
  text('mode_type_label', title, '', { x: 70, width: 130, height: 34, fontSize: 22 });
  text('time_label', content, '', { x: 170, y: 46, width: 280, height: 34, fontSize: 20 });
  const total = makeNode('total_value_layout', content, { x: -120, y: 4, width: 380, height: 36 });
  caption('total_value_title', total, 'total value:', { x: -80, width: 200, height: 34, fontSize: 22 });
  const coins = makeNode('coin_layout', total, { x: 110, width: 160, height: 34 });
  text('total_value_label', coins, '', { width: 150, height: 34, fontSize: 22, color: BoardColors.head });
  const gifts = makeNode('gift_layout', content, { y: -42, width: ROW_WIDTH - 20, height: 56 });
  // Ten pictures at a pitch of 62 run from -280 to 278; with their 54 width they cover -307 to
  // 305, just inside the 620 wide strip.
  for (let k = 0; k < 10; k++)
    remotePicture(upright(makeNode(`gift_${k}`, gifts, { x: -280 + k * 62, width: 54, height: 54 })));
  row.addComponent(RecordItem);
  return row;
}

/**
 * The bet-record window, "gameRecord" ("gameBetRecord" in the seventy-seven wheel): the panel with its
 * title and close button and the list "record_scrollView": its mask, anchored at its top edge, holds the
 * row layout (with the loading row and the end item) and the hidden row template.
 */
export function buildGameRecord(bundle: Bundle | null, settings: RecordWindowSettings): Node {
  // Just the one exact view name selects "gameBetRecord"; other values fall back to "gameRecord".
  const root = windowRoot(settings.viewName === 'gameBetRecord' ? 'gameBetRecord' : 'gameRecord');
  const content = makeNode('content', root, { y: -30, width: 700, height: 1120 });
  picture(content, RankArt.panel, bundle);
  mirrored(content);
  picture(makeNode('btn_close', content, { x: 310, y: 520, width: 64, height: 64 }), RankArt.close, bundle);
  caption('title_label', content, settings.titleKey, {
    y: 500,
    width: 440,
    height: 56,
    fontSize: 34,
    color: BoardColors.head,
  });
  const { mask, rows } = scrollList(
    content,
    'record_scrollView',
    'record_layout',
    { y: -50, width: LIST_WIDTH, height: LIST_HEIGHT },
    { spacing: 10, paddingTop: 6 },
  );
  // Both special rows are children of the row layout from the start, so they take part in its
  // stacking, unlike the template.
  const loading = makeNode('loading_item', rows, { width: ROW_WIDTH, height: 80 });
  const spinner = makeNode('spinner', loading, { width: 56, height: 56 });
  picture(spinner, RecordArt.loading, bundle);
  spinner.addComponent(LoadingTurn);
  const last = makeNode('last_item', rows, { width: ROW_WIDTH, height: 80 });
  caption('content', last, 'record_tips_1', {
    width: ROW_WIDTH - 40,
    height: 70,
    fontSize: 22,
    color: BoardColors.caption,
    wrap: true,
  });
  // The draw kind is split off first because betRow's captions table has no entry for it.
  const template = settings.row === 'draw' ? drawRow(bundle) : betRow(settings.row, bundle);
  // Built without a parent and attached to the mask rather than to the row layout, so the template
  // takes up no space among the rows.
  mask.addChild(template);
  root.addComponent(GameRecordView);
  return root;
}
