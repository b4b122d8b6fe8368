/*
 * Shows the prizes of one finished draw and lets the player close the window or ask for another
 * draw. onLoad looks up the nodes that the later methods share, and a missing node is skipped
 * rather than thrown on. updateUIView turns the result in _data into one cell per reward, then
 * sizes the content and places its parts around the new height. A further draw is not run here:
 * the request goes out as an event and the window closes.
 */
import { Label, Layout, LayoutType, Tween, instantiate, registerClass, tween, v3, type Node } from '@engine';
import { closeDialog } from '../../component-libs/closeDialog';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { Utils } from '../../main/core/Utils';
import { UIView } from '../../main/ui/UIView';
import { DrawEvent } from './DrawEvent';
import {
  GameBetType,
  GameWinType,
  type DrawRequest,
  type DrawResult,
  type GameModeType,
} from './GameInterface';
import { gameModel } from './GameModel';
import { modeTextColor } from './modeColors';
import { SettleGiftItem } from './SettleGiftItem';

/** Heights of the window's content for two and three rows of prizes. */
export const TWO_ROWS_HEIGHT = 631;
export const THREE_ROWS_HEIGHT = 779;

/** The draw label of a result: "Draw 10 times" with its first "10" made "1" for one draw. */
export function drawAgainText(betType: GameBetType): string {
  const text = Utils.getI18nString('Draw 10 times');
  // A translation that lacks the digits 10 comes back unchanged, even for one draw.
  return betType === GameBetType.ONE ? text.replace('10', '1') : text;
}

/** The result window: the prizes of a draw popping in one after another, and the draw-again button. */
export class GameSettle extends UIView<DrawResult> {
  private _center: Node | null = null;
  private _content: Node | null = null;
  private _layout: Node | null = null;
  private _template: Node | null = null;
  private _drawLabel: Label | null = null;
  private _title: Label | null = null;
  private _tips: Label | null = null;
  /**
   * Holds only the clones, so a refresh can destroy them all and leave the template intact.
   */
  private _cells: Node[] = [];

  override onLoad(): void {
    this._center = this.node.getChildByName('center');
    const content = (this._content = this._center?.getChildByName('content') ?? null);
    this._layout = content?.getChildByName('gift_layout') ?? null;
    this._template = content?.getChildByName('gift_item') ?? null;
    // The template stays hidden as a pattern for cloning; each clone is switched on separately.
    if (this._template) this._template.active = false;
    this._drawLabel = content?.getChildByPath('btn_layout/draw_label')?.getComponent(Label) ?? null;
    this._title = content?.getChildByName('title_label')?.getComponent(Label) ?? null;
    this._tips = content?.getChildByName('tips_label')?.getComponent(Label) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    const content = this._content;
    this.addClickEventHandle(content?.getChildByName('btn_close'), this.onClickClose);
    this.addClickEventHandle(content?.getChildByPath('btn_layout/btn_send_now'), this.onClickClose);
    this.addClickEventHandle(content?.getChildByPath('btn_layout/btn_draw'), this.onClickDraw);
  }

  override start(): void {
    const center = this._center;
    if (center) {
      // A tween still running on this node would fight the reset to zero scale, so it is stopped
      // first.
      Tween.stopAllByTarget(center);
      center.setScale(0, 0);
      tween(center)
        .to(0.2, { scale: v3(1, 1, 1) }, { easing: 'quartIn' })
        .start();
    }
    super.start();
  }

  override updateUIView(): void {
    const result = this._data;
    if (!result) return;
    const mode = result.type as GameModeType;
    const color = modeTextColor(mode);
    for (const label of [this._title, this._tips]) if (label) label.node.color = color;
    if (this._drawLabel) this._drawLabel.string = drawAgainText(result.betType);

    // Old cells go before the rewards are checked, so a second result never adds to the first, and
    // one without a reward array leaves no prizes showing.
    for (const cell of this._cells) cell.destroy();
    this._cells = [];
    const rewards = result.rewards;
    if (!Array.isArray(rewards) || !this._template || !this._layout) return;
    rewards.forEach((reward, i) => {
      const cell = instantiate(this._template!);
      if (!cell) return;
      cell.active = true;
      this._layout!.addChild(cell);
      this._cells.push(cell);
      const item = cell.getComponent(SettleGiftItem);
      item?.updateGiftItem(reward, mode);
      // The first argument grows with the reward's index: 0.5, 0.7, 0.9 for the first three.
      item?.showTween(0.5 + 0.2 * i, reward?.winType === GameWinType.BIG, mode);
    });
    this.layOut(rewards.length);
  }

  /** Up to 4 prizes in one row at the layout's height; two rows up to 8; three beyond. */
  private layOut(count: number): void {
    const layout = this._layout?.getComponent(Layout);
    if (count <= 4) {
      if (layout) layout.type = LayoutType.HORIZONTAL;
    } else if (this._content) {
      // Five prizes give 631 and nine give 779; with four or fewer the content height is left
      // alone.
      this._content.height = count <= 8 ? TWO_ROWS_HEIGHT : THREE_ROWS_HEIGHT;
    }
    // The layout is updated before placeParts, which reads its height.
    layout?.updateLayout();
    this.placeParts();
  }

  /** Title and close at the top of the content, the prizes below them, tips and buttons at the bottom. */
  private placeParts(): void {
    const content = this._content;
    if (!content) return;
    const top = content.height / 2;
    const at = (path: string, y: number) => {
      const node = content.getChildByPath(path);
      if (node) node.setPosition(node.position.x, y);
    };
    at('title_label', top - 62);
    at('btn_close', top - 44);
    const gifts = this._layout;
    // Puts the layout's top edge 110 below the content's top whatever its anchor. At content
    // height 631, top is 315.5 and the edge 205.5; a layout 200 high with anchorY 0.5 then sits at
    // 105.5.
    if (gifts) gifts.setPosition(gifts.position.x, top - 110 - gifts.height * (1 - gifts.anchorY));
    at('tips_label', -top + 130);
    at('btn_layout', -top + 60);
  }

  onClickClose(): void {
    if (this.isClicking('onClickClose')) return;
    closeDialog(this);
  }

  /** Draws again with the same number of draws, in the current mode, by the screen's rules. */
  onClickDraw(): void {
    if (this.isClicking('onClickDraw')) return;
    const data = gameModel.gameData;
    const result = this._data;
    // Without game data or a result nothing is sent and the window stays open.
    if (!data || !result) return;
    // betType comes from the result shown, but the mode is read at click time, so it can differ
    // from the result's own; an unset mode becomes 0.
    const request: DrawRequest = {
      roundId: data.roundId,
      type: (gameGlobal.modeType ?? 0) as GameModeType,
      betType: result.betType,
    };
    EventMgr.dispatchEvent(DrawEvent.sendSpinReq, request);
    closeDialog(this);
  }
}

registerClass('GameSettle', GameSettle);
