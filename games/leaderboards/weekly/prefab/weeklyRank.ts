/*
 * Builds in code the node trees of two windows of the weekly leaderboard: the board itself and the
 * window that lists its prizes. The small helpers make the repeated pieces (rows, top slots, mode
 * tabs) from the shared part functions, and the two exported builders put them together under
 * fixed node names. Names, scores and ranks are created as empty texts, so the trees carry no
 * ranking data of their own. Each builder adds its view component to the root last, when the whole
 * subtree stands, and returns that root.
 */
import {
  HorizontalTextAlignment,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Bundle,
  type Node,
} from '@engine';
import { GameModeType } from '../../../gift-draw/GameInterface';
import { GameModeSelected } from '../../../gift-draw/GameModeSelected';
import { RankArt } from '../../prefab/gameRank';
import {
  BoardColors,
  bitmapText,
  caption,
  makeNode,
  mirrored,
  picture,
  remotePicture,
  scrollList,
  text,
  windowRoot,
} from '../../prefab/parts';
import { GameChangeModeUIRank } from '../GameChangeModeUIRank';
import { GameRankAward } from '../GameRankAward';
import { GameRankView } from '../GameRankView';
import { RankItem } from '../RankItem';

/** The weekly board's pictures; the four mode pictures stand in both "res/ui/basic/" and "res/ui/advanced/". */
export const WeeklyArt = Object.freeze({
  board: 'res/ui/basic/rank_bg',
  row: 'res/ui/basic/rank_item_bg',
  band: 'res/ui/basic/rank_mask',
  week: 'res/ui/basic/rank_last_week',
  topSlot: 'res/ui/rank/weekly_top',
  prizeSlot: 'res/ui/rank/weekly_prize',
  draw: 'res/ui/rank/weekly_draw',
  reward: 'res/ui/rank/weekly_reward',
});

const LIST_WIDTH = 660;
const LIST_HEIGHT = 470;
const ROW_HEIGHT = 90;
/**
 * Used twice: for the band's own height and for the list's top padding of 64 + 10 = 74, so the
 * first row starts below the band. Changing it here keeps the two in step.
 */
const BAND_HEIGHT = 64;

/** A picture in the shown mode's look. */
function modePicture(node: Node, path: string, bundle: Bundle | null): void {
  // The path passed in is the basic one, so a node starts in the basic look; the component goes on
  // after the picture is already there.
  picture(node, path, bundle);
  node.addComponent(GameChangeModeUIRank);
}

/** A row's "content": avatar, name, score and, where asked, the place and the tap area over the score. */
function rowContent(
  row: Node,
  bundle: Bundle | null,
  width: number,
  height: number,
  withRank: boolean,
): Node {
  // Without a rank the avatar stands 50 from the left edge, at -270 for a width of 640. With a
  // rank that spot belongs to the number, so the avatar moves to -200 and the name to -150.
  const content = makeNode('content', row, { width, height });
  const head = makeNode('head_img', content, { x: withRank ? -200 : -width / 2 + 50, width: 64, height: 64 });
  remotePicture(head);
  text('name_label', content, '', {
    x: withRank ? -150 : -width / 2 + 90,
    width: 220,
    height: 44,
    fontSize: 26,
    align: HorizontalTextAlignment.LEFT,
    anchorX: 0,
  });
  text('bet_label', content, '', {
    x: width / 2 - 110,
    width: 150,
    height: 44,
    fontSize: 26,
    color: BoardColors.head,
  });
  if (withRank)
    bitmapText('rank_label', content, '', RankArt.rankFont, bundle, {
      x: -270,
      width: 80,
      height: 56,
      fontSize: 38,
    });
  // Centred on the score, at 210 for a width of 640, but wider than its label (170 against 150)
  // and as tall as the row.
  makeNode('click_node', content, { x: width / 2 - 110, width: 170, height });
  return content;
}

function listRow(name: string, bundle: Bundle | null): Node {
  // The row is made without a parent, so the caller has to attach it.
  const row = makeNode(name, null, { width: 640, height: ROW_HEIGHT });
  const content = rowContent(row, bundle, 640, ROW_HEIGHT, true);
  modePicture(content, WeeklyArt.row, bundle);
  row.addComponent(RankItem);
  return row;
}

function topSlot(place: number, parent: Node, x: number, y: number, bundle: Bundle | null): void {
  const slot = makeNode(`rank_top_${place}`, parent, { x, y, width: 200, height: 200 });
  const content = makeNode('content', slot, { width: 200, height: 200 });
  picture(content, WeeklyArt.topSlot, bundle);
  const head = makeNode('head_img', content, { y: 30, width: 90, height: 90 });
  remotePicture(head);
  text('name_label', content, '', { y: -40, width: 190, height: 36, fontSize: 22 });
  text('bet_label', content, '', { y: -76, width: 190, height: 34, fontSize: 22, color: BoardColors.head });
  // A list row gets an empty "rank_label" to fill; a top slot's place never changes, so its number
  // is written here once.
  caption('place_label', content, String(place), {
    x: -80,
    y: 80,
    width: 40,
    height: 40,
    fontSize: 30,
    color: BoardColors.head,
  });
  slot.addComponent(RankItem);
  // Hidden from the start, so a place without an entry shows no empty frame until the slot is
  // switched on.
  slot.active = false;
}

function modeTab(
  name: string,
  parent: Node,
  key: string,
  mode: GameModeType,
  x: number,
  bundle: Bundle | null,
): void {
  const tab = makeNode(name, parent, { x, y: 470, width: 260, height: 70 });
  picture(tab, RankArt.tabOff, bundle);
  // "selected" covers the off picture at the same size, so switching this one node changes the
  // tab's look. The caption is added after it and therefore draws above both.
  picture(makeNode('selected', tab, { width: 260, height: 70 }), RankArt.tabOn, bundle);
  caption('name', tab, key, { width: 240, height: 60, fontSize: 30 });
  tab.addComponent(GameModeSelected).mode = mode;
}

/**
 * The weekly board, "gameRank": the panel with close and prize buttons, the two mode tabs, the three top
 * slots and the list "rank_srcollview" (its mask holding the rows and the band with the week button, the
 * hidden row template and the viewer's row with the draw button).
 */
export function buildWeeklyRank(bundle: Bundle | null): Node {
  const root = windowRoot('gameRank');
  const content = makeNode('content', root, { y: -40, width: 700, height: 1180 });
  modePicture(content, WeeklyArt.board, bundle);
  mirrored(content);
  picture(makeNode('btn_close', content, { x: 310, y: 560, width: 64, height: 64 }), RankArt.close, bundle);
  const reward = makeNode('btn_reward', content, { x: -250, y: 560, width: 170, height: 64 });
  picture(reward, WeeklyArt.reward, bundle);
  caption('Label', reward, 'Reward', { width: 160, height: 56, fontSize: 28 });
  modeTab('btn_basic', content, 'Basic', GameModeType.BASIC, -140, bundle);
  modeTab('btn_advanced', content, 'Advanced', GameModeType.ADVANCED, 140, bundle);
  topSlot(1, content, 0, 320, bundle);
  topSlot(2, content, -225, 280, bundle);
  topSlot(3, content, 225, 280, bundle);

  const { list, mask } = scrollList(
    content,
    'rank_srcollview',
    'rank_layout',
    { y: -170, width: LIST_WIDTH, height: LIST_HEIGHT },
    { spacing: 10, paddingTop: BAND_HEIGHT + 10 },
  );
  // The band hangs on the mask and not in "rank_layout", so it is not placed as a row. Its centre
  // at -32 puts its upper edge level with the mask's origin.
  const band = makeNode('rank_mask', mask, { y: -BAND_HEIGHT / 2, width: LIST_WIDTH, height: BAND_HEIGHT });
  modePicture(band, WeeklyArt.band, bundle);
  const week = makeNode('btn_change_week', band, { x: 220, width: 190, height: 52 });
  modePicture(week, WeeklyArt.week, bundle);
  caption('Label', week, 'Last week', { width: 180, height: 48, fontSize: 26 });

  // The template is a child of the list itself, outside "rank_layout", so it takes no row's place
  // there.
  list.addChild(listRow('rank_item', bundle));
  // The centre lies at -235 - 60 = -295. With a height of 100 the row reaches up to -245, which
  // leaves 10 below the list's lower edge at -235.
  const mine = makeNode('my_item', list, { y: -LIST_HEIGHT / 2 - 60, width: 640, height: ROW_HEIGHT + 10 });
  const mineContent = rowContent(mine, bundle, 640, ROW_HEIGHT + 10, true);
  modePicture(mineContent, WeeklyArt.row, bundle);
  const draw = makeNode('btn_draw', mineContent, { x: 250, width: 110, height: 60 });
  picture(draw, WeeklyArt.draw, bundle);
  caption('Label', draw, 'Draw', { width: 100, height: 50, fontSize: 26 });
  // The score sits left of the draw button on the viewer's row.
  mineContent.getChildByName('bet_label')!.setPosition(110, 0);
  // The tap area has to move with the score. At its first place it spans 125 to 295 and would
  // overlap the draw button, which spans 195 to 305; at 110 it spans 25 to 195 and ends where the
  // button begins.
  mineContent.getChildByName('click_node')!.setPosition(110, 0);
  mine.addComponent(RankItem);

  root.addComponent(GameRankView);
  return root;
}

/**
 * The weekly prize window, "gameRankAward": its close button, the title, and in "content_layout" the
 * heading, the body "text_content" and "no_layout" with each place's caption and its row of three prize
 * slots ("rule_item_layout_1" to "_3", each slot an "img" and its count "times").
 */
export function buildWeeklyAward(bundle: Bundle | null): Node {
  const root = windowRoot('gameRankAward');
  const content = makeNode('content', root, { width: 660, height: 1080 });
  picture(content, RankArt.panel, bundle);
  mirrored(content);
  picture(makeNode('btn_close', content, { x: 290, y: 500, width: 64, height: 64 }), RankArt.close, bundle);
  caption('rank_title', content, 'rank_title', {
    y: 490,
    width: 440,
    height: 56,
    fontSize: 34,
    color: BoardColors.head,
  });
  // The height starts at 0 because the container layout sizes the column from its children. With
  // the anchor on the upper edge the column grows downwards from y 440.
  const column = makeNode('content_layout', content, { y: 440, width: 600, height: 0 });
  column.setAnchorPoint(0.5, 1);
  const layout = column.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 12;
  caption('rank_what', column, 'rank_what', {
    width: 600,
    height: 44,
    fontSize: 28,
    color: BoardColors.head,
  });
  const body = caption('text_content', column, 'rank_content', {
    width: 600,
    height: 40,
    fontSize: 22,
    wrap: true,
  });
  // The text wraps, so its height depends on the wording; anchored at the top it extends downwards
  // only.
  body.node.setAnchorPoint(0.5, 1);
  const places = makeNode('no_layout', column, { width: 600, height: 0 });
  places.setAnchorPoint(0.5, 1);
  const placesLayout = places.addComponent(Layout);
  placesLayout.type = LayoutType.VERTICAL;
  placesLayout.resizeMode = LayoutResizeMode.CONTAINER;
  placesLayout.spacingY = 6;
  for (const place of [1, 2, 3]) {
    caption(`title_${place}`, places, `Weekly No.${place}`, {
      width: 600,
      height: 40,
      fontSize: 26,
      color: BoardColors.caption,
    });
    const row = makeNode(`rule_item_layout_${place}`, places, { width: 600, height: 130 });
    for (let k = 0; k < 3; k++) {
      // The three slots stand at -190, 0 and 190. At 170 wide they leave gaps of 20, and the outer
      // edges at 275 stay inside the row's 300.
      const slot = makeNode(`slot_${k + 1}`, row, { x: (k - 1) * 190, width: 170, height: 130 });
      picture(slot, WeeklyArt.prizeSlot, bundle);
      const img = makeNode('img', slot, { y: 14, width: 90, height: 90 });
      remotePicture(img);
      text('times', slot, '', { y: -48, width: 160, height: 32, fontSize: 24, color: BoardColors.head });
    }
  }
  root.addComponent(GameRankAward);
  return root;
}
