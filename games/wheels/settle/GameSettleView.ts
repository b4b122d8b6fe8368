import { Label, Layout, director, registerClass, type Node } from '@engine';
import { Logger } from '../../../main/core/Logger';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { ResultItem } from '../seventy-seven/ResultItem';
import { GameWinnerItem, type WinnerEntry } from './GameWinnerItem';
import { NO_SETTLE_HOST, type SettleHost, type SettleSettings } from './SettleSettings';
import { FIREWORKS_MIN_FPS, FIREWORKS_SKELETON, GAME_OVER_SKELETON, ITEM_PICTURES } from './settleArt';

/** `winType` of a round result. */
export const SettleWinType = Object.freeze({ NOTBET: 0, LOSE: 1, WIN: 2 } as const);

/** What the view reads of the round's result. */
export interface SettleArgs {
  winType?: number;
  award?: number;
  /** The winning item, 0 to 9 (fruit and food wheels). */
  foodId?: number;
  /** One to three wheel slots, 0 to 8 (seventy-seven wheel). */
  foodIds?: number[];
  winUser?: (WinnerEntry | null)[] | null;
}

const WINNER_ROWS = 3;
/** Side paddings of the result icons: three icons sit closer than one or two. */
const RESULT_PADDING_THREE = 10;
const RESULT_PADDING_OTHER = 30;
/** Room the no-bet text leaves after the divider. */
const NOT_BET_GAP = 10;

/** An item id that can name a picture: all decimal digits and one of the ten items. */
function isItemId(id: unknown): id is number {
  return /^\d+$/.test(String(id)) && Number(id) <= 9;
}

/**
 * The settlement view that the wheel screen pops over itself after each drawing: the player's
 * outcome, the winning item (or the one to three winning slots), the round's top three winners and a
 * win or lose animation, with fireworks where the wheel has them and the frame rate allows. The view
 * has no timer of its own: the round machine opens it with the round's result and closes it.
 */
export class GameSettle extends UIView<SettleArgs> {
  settings!: SettleSettings;
  host: SettleHost = NO_SETTLE_HOST;

  _content: Node | null = null;
  _winnerLayout: Node | null = null;
  _winImg: ImageAdapter | null = null;
  _prizeLabel: Label | null = null;
  _notBetNode: Node | null = null;
  _diamondNode: Node | null = null;
  _lineNode: Node | null = null;
  _settleLayout: Node | null = null;
  _resultLayout: Layout | null = null;
  _gameOverSpine: SpineAnimationAdapter | null = null;
  _fireSpine: SpineAnimationAdapter | null = null;
  _winnerItemList: (GameWinnerItem | null)[] = [];

  override onLoad(): void {
    const content = (this._content = this.node.getChildByName('content'));
    const icons = this.settings.result === 'icons';
    const row = icons ? (content?.getChildByName('settle_layout') ?? null) : content;
    this._settleLayout = icons ? row : null;
    this._notBetNode = row?.getChildByName('not_bet') ?? null;
    this._diamondNode = row?.getChildByName('diamond_img') ?? null;
    this._prizeLabel = row?.getChildByName('prize_label')?.getComponent(Label) ?? null;
    this._lineNode = icons ? (row?.getChildByName('line') ?? null) : null;
    this._resultLayout = icons ? (row?.getChildByName('result_layout')?.getComponent(Layout) ?? null) : null;
    const winImg = icons ? null : content?.getChildByName('win_img');
    this._winImg = winImg ? ImageAdapter.get(winImg) : null;
    this._winnerLayout = content?.getChildByName('winner_layout') ?? null;
    const spine = content?.getChildByName('gameover_spine');
    this._gameOverSpine = spine ? SpineAnimationAdapter.get(spine) : null;
    if (this.settings.winnerFill === 'atOnce') {
      this._winnerItemList = [];
      for (let i = 0; i < WINNER_ROWS; i++) this._winnerItemList.push(this.winnerRow(i));
    }
    if (this.settings.fireworks) this.startFireworks();
  }

  /** Taken once per opening: a frame rate that recovers while the view is open does not start them. */
  private startFireworks(): void {
    const layer = this.node.getChildByName('fireworks_layer');
    if (!layer) return;
    const on = director.getFrameRate() > FIREWORKS_MIN_FPS && !this.host.isLowFPS();
    layer.active = on;
    if (!on) return;
    this._fireSpine = SpineAnimationAdapter.get(layer);
    this._fireSpine.initSpineData(FIREWORKS_SKELETON, 'default', 'animation', true, null, true, this.bundle);
  }

  private get bundle() {
    return uiManager.curGameBundle;
  }

  private winnerRow(index: number): GameWinnerItem | null {
    return this._winnerLayout?.getChildByName('winner_' + index)?.getComponent(GameWinnerItem) ?? null;
  }

  override updateUIView(): void {
    const data = this._data;
    if (!data || typeof data !== 'object') return;
    this.showOutcome(data);
    if (this.settings.result === 'picture') this.showWinningItem(data.foodId);
    else this.showResultIcons(Array.isArray(data.foodIds) ? data.foodIds : []);
    this.updateWinUser();
    this.playOutcome(data.winType === SettleWinType.WIN);
    if (this.settings.auditMark) this.host.markShown();
  }

  private showOutcome(data: SettleArgs): void {
    const noBet = data.winType === SettleWinType.NOTBET;
    if (this._notBetNode) this._notBetNode.active = noBet;
    if (this._diamondNode) this._diamondNode.active = !noBet;
    const prize = this._prizeLabel;
    if (!prize) return;
    prize.node.active = !noBet;
    if (!noBet) prize.string = typeof data.award === 'number' ? String(data.award) : '0';
  }

  /**
   * The server's id goes into a bundle path, so only an id that names one of the ten items is
   * used; any other present value empties the picture and is logged.
   */
  private showWinningItem(foodId: unknown): void {
    const picture = this._winImg;
    if (!picture || foodId === undefined || foodId === null) return;
    if (!isItemId(foodId)) {
      Logger.warn('gameSettle_foodId_invalid:', foodId);
      picture.clear();
      return;
    }
    picture.loadSpriteFrame(ITEM_PICTURES + foodId, null, null, null, this.bundle);
  }

  private showResultIcons(foodIds: readonly number[]): void {
    const layout = this._resultLayout;
    if (!layout) return;
    layout.node.children.forEach((child, i) => {
      if (i < foodIds.length) this.setResultItem(child, foodIds[i]);
      else child.active = false;
    });
    const padding = foodIds.length === 3 ? RESULT_PADDING_THREE : RESULT_PADDING_OTHER;
    layout.paddingLeft = layout.paddingRight = padding;
    this.updateSettleView();
  }

  /** Shows an icon node and, when it carries `ResultItem`, puts the slot's item on it. */
  setResultItem(node: Node, slot: number): void {
    node.active = true;
    node.getComponent(ResultItem)?.updateView(slot);
  }

  /** Gives the prize label, or the no-bet text, what the result icons and the divider leave of the row. */
  updateSettleView(): void {
    const row = this._settleLayout;
    const icons = this._resultLayout;
    if (!row || !icons) return;
    icons.updateLayout();
    const used = icons.node.width + (this._lineNode?.width ?? 0);
    const prize = this._prizeLabel;
    if (prize?.node.active) {
      prize.node.width = row.width - (used + (this._diamondNode?.width ?? 0));
      prize.updateRenderData(true);
    }
    const notBet = this._notBetNode;
    if (notBet?.active) {
      notBet.width = row.width - (used + NOT_BET_GAP);
      notBet.getComponent(Label)?.updateRenderData(true);
    }
    row.getComponent(Layout)?.updateLayout();
  }

  /**
   * Fills the three winner rows; a missing list leaves them as laid out. Each row is filled on its
   * own, so that an entry that fails costs only its row.
   */
  updateWinUser(): void {
    const list = this._data?.winUser;
    if (!Array.isArray(list)) return;
    if (this.settings.winnerFill === 'atOnce') {
      for (let i = 0; i < WINNER_ROWS; i++) this.fillWinner(this._winnerItemList[i] ?? null, list[i]);
      return;
    }
    void FrameLoad.get(this.node)?.loadForLen(WINNER_ROWS, (i) => {
      if (!this.isValid) return;
      this.fillWinner(this.winnerRow(i), list[i]);
    });
  }

  private fillWinner(row: GameWinnerItem | null, entry: WinnerEntry | null | undefined): void {
    if (!row) return;
    if (!entry || typeof entry !== 'object') {
      row.node.active = false;
      return;
    }
    try {
      row.setWinner(entry, this.settings.nameLength);
    } catch (err) {
      Logger.error('gameSettle_error', err);
    }
  }

  /** A win plays "win_begin", then "win_end" in a loop; no bet and a loss play "lose_begin". */
  private playOutcome(win: boolean): void {
    if (win && this.settings.playsWinSound) this.host.playWinSound();
    const spine = this._gameOverSpine;
    if (!spine) return;
    // A refill replaces the animation; the previous one's follow-up must not run.
    spine.clearCompleteCallback();
    if (!win) {
      spine.initSpineData(GAME_OVER_SKELETON, 'default', 'lose_begin', false, null, true, this.bundle);
      return;
    }
    spine.initSpineData(
      GAME_OVER_SKELETON,
      'default',
      'win_begin',
      false,
      () => spine.setAnimation('win_end', true),
      true,
      this.bundle,
    );
  }
}

registerClass('GameSettle', GameSettle);
