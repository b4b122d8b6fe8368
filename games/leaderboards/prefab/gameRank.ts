import { HorizontalTextAlignment, type Bundle, type ComponentClass, type Node } from '@engine';
import type { DailyBoardSettings } from '../../../main/ui/LeaderboardSettings';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import {
  BoardColors,
  ReadsUpright,
  bitmapText,
  caption,
  makeNode,
  mirrored,
  picture,
  remotePicture,
  scrollList,
  text,
  upright,
  windowRoot,
} from './parts';

export const GAME_RANK_PATH = 'prefab/gameRank';
export const RANK_ITEM_PATH = 'prefab/rank_item';

/** The pictures of the window; the row backgrounds and fonts are named by the rules that pick them. */
export const RankArt = Object.freeze({
  panel: 'res/ui/rank/panel',
  title: 'res/ui/rank/top_title',
  tabOn: 'res/ui/rank/tab_on',
  tabOff: 'res/ui/rank/tab_off',
  clockGreen: 'res/ui/rank/clock_green',
  clockRed: 'res/ui/rank/clock_red',
  coin: 'res/ui/rank/coin',
  close: 'res/ui/rank/btn_close',
  help: 'res/ui/rank/btn_help',
  goldFont: 'res/ui/rank/font/gold_num',
  rankFont: 'res/ui/rank/font/rank_num',
  top4: 'res/ui/rank/top_4',
});

export const ROW_WIDTH = 640;
export const ROW_HEIGHT = 90;
export const ROW_SPACING = 10;
export const LIST_PADDING_TOP = 10;
const LIST_WIDTH = 660;
const LIST_HEIGHT = 500;

/**
 * A row of the list, "rank_item": one content node (its sprite the row background) holding the place,
 * the avatar, the name, the score with its coin and the tap area over the score.
 */
export function buildRankItem(bundle: Bundle | null, avatarNode: string, name = 'rank_item'): Node {
  const row = makeNode(name, null, { width: ROW_WIDTH, height: ROW_HEIGHT });
  const content = makeNode('content', row, { width: ROW_WIDTH, height: ROW_HEIGHT });
  picture(content, RankArt.top4, bundle);
  // The backgrounds carry the place's mark ("ME" on the own row): they read upright in a mirrored
  // panel, while the row's parts keep their right-to-left places.
  content.addComponent(ReadsUpright).keepChildPlaces = true;
  bitmapText('rank_label', content, '', RankArt.rankFont, bundle, {
    x: -262,
    width: 84,
    height: 56,
    fontSize: 38,
  });
  const head = makeNode(avatarNode, content, { x: -190, width: 64, height: 64 });
  remotePicture(head);
  // The middle of the row stays free for the background's own mark.
  text('name_label', content, '', {
    x: -150,
    width: 130,
    height: 50,
    fontSize: 24,
    align: HorizontalTextAlignment.LEFT,
    anchorX: 0,
  });
  text('bet_label', content, '', { x: 185, width: 130, height: 50, fontSize: 26, color: BoardColors.head });
  picture(makeNode('bet_coin', content, { x: 282, width: 36, height: 36 }), RankArt.coin, bundle);
  makeNode('click_node', content, { x: 200, width: 200, height: ROW_HEIGHT });
  return row;
}

function tab(name: string, parent: Node, key: string, x: number, bundle: Bundle | null): Node {
  const node = makeNode(name, parent, { x, y: 205, width: 260, height: 70 });
  picture(makeNode('btn_on', node, { width: 260, height: 70 }), RankArt.tabOn, bundle);
  picture(makeNode('btn_off', node, { width: 260, height: 70 }), RankArt.tabOff, bundle);
  caption('label', node, key, { width: 240, height: 60, fontSize: 30 });
  return node;
}

/**
 * The daily leaderboard window, "gameRank": the touch blocker and the panel "content" with the title,
 * the help text, the counter, the tabs, the clock, the column heads and the list "rank_srcollview" (its
 * mask holding the row layout, the hidden row template "rank_item" and the viewer's row "my_item").
 */
export function buildGameRank(
  bundle: Bundle | null,
  settings: DailyBoardSettings,
  view: ComponentClass,
): Node {
  const root = windowRoot('gameRank');
  const content = makeNode('content', root, { y: -40, width: 700, height: 1120 });
  picture(content, RankArt.panel, bundle);
  mirrored(content);

  picture(makeNode('btn_close', content, { x: 310, y: 510, width: 64, height: 64 }), RankArt.close, bundle);
  picture(
    upright(makeNode('btn_help', content, { x: -310, y: 510, width: 64, height: 64 })),
    RankArt.help,
    bundle,
  );
  // The title picture carries the language's own lettering.
  const title = upright(makeNode('top_title', content, { y: 470, width: 480, height: 110 }));
  if (settings.title.from === 'binding') {
    remotePicture(title).loadSpriteFrame(RankArt.title, null, null, null, bundle);
  } else {
    picture(title, RankArt.title, bundle);
    ImageAdapter.get(title);
  }
  caption('title_label', content, 'rank_help', {
    y: 372,
    width: 620,
    height: 90,
    fontSize: 22,
    color: BoardColors.caption,
    wrap: true,
  }).node.setAnchorPoint(0.5, 0.5);
  bitmapText('run_label', content, '', RankArt.goldFont, bundle, {
    y: 290,
    width: 520,
    height: 64,
    fontSize: 52,
    color: BoardColors.head,
  });

  tab('btn_today', content, 'Today', -140, bundle);
  tab('btn_yesterday', content, 'Yesterday', 140, bundle);

  picture(
    makeNode('clock_green', content, { x: -96, y: 135, width: 40, height: 40 }),
    RankArt.clockGreen,
    bundle,
  );
  picture(
    makeNode('clock_red', content, { x: -96, y: 135, width: 40, height: 40 }),
    RankArt.clockRed,
    bundle,
  );
  text('timeout_green_label', content, '00:00:00', {
    x: 24,
    y: 135,
    width: 180,
    height: 44,
    fontSize: 30,
    color: BoardColors.green,
  });
  text('timeout_red_label', content, '00:00:00', {
    x: 24,
    y: 135,
    width: 180,
    height: 44,
    fontSize: 30,
    color: BoardColors.red,
  });
  caption('yesterday_label', content, settings.yesterdayKey, {
    y: 135,
    width: 400,
    height: 44,
    fontSize: 30,
    color: BoardColors.caption,
  });

  caption('title_rank', content, 'ranking', {
    x: -262,
    y: 85,
    width: 140,
    height: 40,
    fontSize: 24,
    color: BoardColors.head,
  });
  caption('title_name', content, 'name', {
    x: -40,
    y: 85,
    width: 200,
    height: 40,
    fontSize: 24,
    color: BoardColors.head,
  });
  caption('title_bet', content, 'Coins Play', {
    x: 200,
    y: 85,
    width: 240,
    height: 40,
    fontSize: 24,
    color: BoardColors.head,
  });

  const { list } = scrollList(
    content,
    'rank_srcollview',
    'rank_layout',
    { y: -200, width: LIST_WIDTH, height: LIST_HEIGHT },
    { spacing: ROW_SPACING, paddingTop: LIST_PADDING_TOP },
  );

  const template = buildRankItem(bundle, settings.avatarNode);
  list.addChild(template);
  const mine = buildRankItem(bundle, settings.avatarNode, 'my_item');
  mine.setPosition(0, -LIST_HEIGHT / 2 - 60);
  mine.active = false;
  list.addChild(mine);

  root.addComponent(view);
  return root;
}
