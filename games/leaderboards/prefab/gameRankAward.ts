/*
 * Builds the prize window's node tree in code: a modal root, a mirrored panel with its close
 * button, and a column that stacks its children from the top. The column is filled from the prize
 * table and the help keys, and the settings choose the share heading, the form of the help and
 * whether the column scrolls. Rows are built with sample text first and then overwritten by child
 * name, so the names given to the labels must match those used when filling.
 */
import {
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  type Bundle,
  type Node,
} from '@engine';
import type { PrizeWindowSettings } from '../../../main/ui/LeaderboardSettings';
import { buildItemRule } from '../../wheels/prefab/item_rule';
import { GameRankAward } from '../GameRankAward';
import { RankArt } from './gameRank';
import { BoardColors, caption, makeNode, mirrored, picture, windowRoot } from './parts';

export const GAME_RANK_AWARD_PATH = 'prefab/gameRankAward';
export const ITEM_AWARD_PATH = 'prefab/item_award';

/** The five prize rows: the places and each player's share of the day's pool (15 places share it whole). */
export const PRIZE_ROWS: readonly { name: string; places: string; share: string }[] = Object.freeze([
  { name: 'item_award', places: '1', share: '50%' },
  { name: 'item_award-001', places: '2', share: '22%' },
  { name: 'item_award-002', places: '3', share: '10%' },
  { name: 'item_award-003', places: '4~9', share: '2%' },
  { name: 'item_award-004', places: '10~15', share: '1%' },
]);

const ROW_WIDTH = 600;
/**
 * The order counts: the index gives each paragraph its number and its node name, so the first key
 * becomes "item_rule_1" or "text_1".
 */
const HELP_KEYS = ['rank_award_help_1', 'rank_award_help_2', 'rank_award_help_3'];

/** A prize row, "item_award": the places, the words "Total bonus" and the share ("1" and "25%" as laid out). */
export function buildItemAward(): Node {
  const row = makeNode('item_award', null, { width: ROW_WIDTH, height: 64 });
  caption('rank_label', row, '1', { x: -210, width: 160, height: 50, fontSize: 30, color: BoardColors.head });
  caption('bonus_label', row, 'Total bonus', { x: 10, width: 240, height: 50, fontSize: 26 });
  caption('percent_label', row, '25%', {
    x: 220,
    width: 140,
    height: 50,
    fontSize: 30,
    color: BoardColors.head,
  });
  return row;
}

function fillRows(column: Node, settings: PrizeWindowSettings): void {
  caption('title_label', column, 'Prize distribution', {
    width: ROW_WIDTH,
    height: 60,
    fontSize: 36,
    color: BoardColors.head,
  });
  // The heads use the same x as the labels in `buildItemAward` (-210 and 220), which keeps each
  // head over its column.
  const heads = makeNode('heads', column, { width: ROW_WIDTH, height: 50 });
  caption('head_rank', heads, 'ranking', {
    x: -210,
    width: 180,
    height: 44,
    fontSize: 26,
    color: BoardColors.caption,
  });
  caption('head_share', heads, settings.shareHeadKey, {
    x: 220,
    width: 180,
    height: 44,
    fontSize: 26,
    color: BoardColors.caption,
  });
  // A share is per player, so 50 + 22 + 10 + 6 × 2 + 6 × 1 makes 100.
  for (const { name, places, share } of PRIZE_ROWS) {
    const row = buildItemAward();
    row.name = name;
    column.addChild(row);
    setText(row, 'rank_label', places);
    setText(row, 'percent_label', share);
  }
  HELP_KEYS.forEach((key, i) => {
    if (settings.help === 'ruleRows') {
      const rule = buildItemRule();
      rule.name = `item_rule_${i + 1}`;
      setText(rule, 'content_label', key);
      // The number label sits one level deeper, inside "index_layout", and `setText` looks only at
      // direct children.
      setText(rule.getChildByName('index_layout')!, 'num_label', String(i + 1));
      column.addChild(rule);
    } else {
      const label = caption(`text_${i + 1}`, column, key, {
        width: ROW_WIDTH,
        height: 40,
        fontSize: 24,
        wrap: true,
        color: BoardColors.caption,
      });
      // Anchored at its top edge, a wrapped paragraph that needs more lines grows downward.
      label.node.setAnchorPoint(0.5, 1);
    }
  });
}

/**
 * Writes the label of a direct child; where the child or its label is missing, nothing happens and
 * nothing is reported.
 */
function setText(row: Node, name: string, value: string): void {
  const label = row.getChildByName(name)?.getComponent(Label);
  if (label) label.string = value;
}

/**
 * The prize-distribution window, "gameRankAward": the title, the column heads, the five prize rows and
 * the three help paragraphs in a column that lays itself out (in a scroll view where the settings say),
 * and the close button "content/btn_close".
 */
export function buildGameRankAward(bundle: Bundle | null, settings: PrizeWindowSettings): Node {
  const root = windowRoot('gameRankAward');
  const content = makeNode('content', root, { width: 660, height: 1000 });
  picture(content, RankArt.panel, bundle);
  mirrored(content);
  picture(makeNode('btn_close', content, { x: 290, y: 460, width: 64, height: 64 }), RankArt.close, bundle);

  // With its anchor at the top, the view reaches from y 440 down to -460, inside the 1000-high
  // panel.
  const area = makeNode('view', content, { y: 440, width: ROW_WIDTH, height: 900 });
  area.setAnchorPoint(0.5, 1);
  // Height 0 is only a start: the container resize mode below sets the height from the children.
  const column = makeNode('layout', area, { width: ROW_WIDTH, height: 0 });
  column.setAnchorPoint(0.5, 1);
  const layout = column.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 14;
  layout.paddingTop = 10;
  fillRows(column, settings);
  // Without scrolling there is no mask either, so a column taller than the view is not clipped.
  if (settings.scrolls) {
    area.addComponent(Mask);
    const scroll = content.addComponent(ScrollView);
    scroll.content = column;
    scroll.horizontal = false;
  }
  root.addComponent(GameRankAward);
  return root;
}
