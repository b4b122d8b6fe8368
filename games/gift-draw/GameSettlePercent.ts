import { Color, Label, RichText, registerClass, type Node } from '@engine';
import { closeDialog } from '../../component-libs/closeDialog';
import { EventMgr } from '../../main/core/EventManager';
import { EventType } from '../../main/core/EventType';
import { Logger } from '../../main/core/Logger';
import { Utils } from '../../main/core/Utils';
import { UIView } from '../../main/ui/UIView';
import { DrawEvent } from './DrawEvent';
import { GameModeType } from './GameInterface';
import { gameModel } from './GameModel';
import { HIGHLIGHT_HEX, modeTextHex } from './modeColors';

export interface LuckWindowArgs {
  type: GameModeType;
  luckyAward: number;
}

const TITLE_BASIC = '#FFEB68';
const TITLE_ADVANCED = '#F6C2FF';

/**
 * The luck window's text: the translation cut at its two "$s", "100%" in the first place and the
 * diamond with the award in the second; a missing piece is empty, a third is dropped. Only a finite
 * number is written as the award (a text could bring its own tags into the window).
 */
export function luckRichText(text: string, mode: number, luckyAward: unknown): string {
  let award = 0;
  if (typeof luckyAward === 'number' && Number.isFinite(luckyAward)) award = luckyAward;
  else Logger.warn('luckyAward_not_a_number', luckyAward);
  const [first = '', second = ''] = text.split('$s');
  const color = modeTextHex(mode);
  return (
    `<color=${color}>${first}</color><color=${HIGHLIGHT_HEX}>100%</color>` +
    `<color=${color}>${second}</color><img src='diamond' width=26 height=26 />` +
    `<color=${HIGHLIGHT_HEX}>${award}</color>`
  );
}

/** The luck window: the award the luck value paid; its close leads on to the result window. */
export class GameSettlePercent extends UIView<LuckWindowArgs> {
  private _close: Node | null = null;
  private _title: Label | null = null;
  private _tips: RichText | null = null;

  override onLoad(): void {
    const content = this.node.getChildByName('content');
    this._close = content?.getChildByName('btn_close') ?? null;
    this._title = content?.getChildByName('title_label')?.getComponent(Label) ?? null;
    this._tips = content?.getChildByName('tips_richText')?.getComponent(RichText) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._close, this.onClickClose);
  }

  override onDisable(): void {
    super.onDisable();
    EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, this.onNextViewOpened, this);
  }

  override updateUIView(): void {
    const data = this._data;
    if (!data) return;
    if (this._title)
      this._title.node.color = Color.fromHEX(data.type === GameModeType.BASIC ? TITLE_BASIC : TITLE_ADVANCED);
    if (this._tips)
      this._tips.string = luckRichText(
        Utils.getI18nString('settle_percent_tips'),
        data.type,
        data.luckyAward,
      );
  }

  /** Stays up until the next view has opened, so that the result window takes its place. */
  onClickClose(): void {
    if (this.isClicking('onClickClose')) return;
    if (!gameModel.gameData?.resultData) {
      // Nothing will open after it: it would stay on screen for good.
      closeDialog(this);
      return;
    }
    EventMgr.addEventListener(EventType.ONE_WIN_OPEN_COMPLE, this.onNextViewOpened, this);
    EventMgr.dispatchEvent(DrawEvent.openGameSettleView);
  }

  private onNextViewOpened(): void {
    EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, this.onNextViewOpened, this);
    closeDialog(this);
  }
}

registerClass('GameSettlePercent', GameSettlePercent);
