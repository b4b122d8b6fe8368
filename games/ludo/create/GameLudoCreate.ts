/*
 * Holds a room admin's choices for a new Ludo round and turns them into a create request. onLoad
 * finds the nodes and fixes the fee steps, onEnable wires the taps, and start draws the first
 * state. Player count and fee index live in fields, while magic and mode live in the nodes
 * themselves, as the check icon's active flag and the checked toggle; createRequest reads both
 * kinds at the moment of sending. The grey state of the Create button is also its gate:
 * updateUIView sets it by admin right, and onClickCreate refuses a greyed button.
 */
import { closeDialog } from '../../../component-libs/closeDialog';
import { Label, Node, Toggle, registerClass } from '@engine';
import { ludoHost } from '../net/ludoHost';
import { EventMgr } from '../../../main/core/EventManager';
import { LudoGameUIID } from '../../../main/core/GameUIID';
import { UILayerType } from '../../../main/core/UILayerType';
import { Utils } from '../../../main/core/Utils';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { initLang } from '../lang/GameLudoInit';
import type { LudoCreateViewData, LudoRuleViewData } from '../net/GameLudoInterface';
import { ludoSocketManager } from '../net/GameLudoSocketManager';
import { isGrey, setGrey } from '../ui/ludoLayout';

/** Seconds the Create button stays greyed after a request, and the window of its repeat guard. */
export const CREATE_LOCK_S = 5;

/** The entry-fee steps in diamonds, by the start-up's `feeType`. */
export function entryFeeSteps(feeType: number | undefined): number[] {
  if (feeType === 1) return [0];
  if (feeType === 2) return [100, 200, 500, 1000, 5000];
  // Any other value, undefined included, gets the free step followed by the paid ones.
  return [0, 100, 200, 500, 1000, 5000];
}

/** The admin's choices for a new round: players, mode, magic and fee; Create sends them. */
export class GameLudoCreate extends UIView<LudoCreateViewData> {
  /**
   * Replaced in onLoad; _feeIndex points into it and must stay between 0 and length - 1.
   */
  _entryFeeData: number[] = [0];
  _feeIndex = 0;
  _playerNum = 4;

  private _player1v1: Node | null = null;
  private _playerMulti: Node | null = null;
  private _modeLayout: Node | null = null;
  private _magicCheck: Node | null = null;
  private _magicTile: Node | null = null;
  private _btnClose: Node | null = null;
  private _btnHelp: Node | null = null;
  private _btnCreate: Node | null = null;
  private _btnAdd: Node | null = null;
  private _btnSub: Node | null = null;
  private _feeLabel: Label | null = null;

  override onLoad(): void {
    initLang();
    const content = this.node.getChildByPath('bg/content');
    // A missing node gives null instead of throwing, and the code that uses these fields tolerates
    // null.
    const at = (path: string) => content?.getChildByPath(path) ?? null;
    this._player1v1 = at('player_1v1');
    this._playerMulti = at('player_multi');
    this._modeLayout = at('gameModelLayout');
    this._magicTile = at('magicTile/magic_selected');
    // Taken by position, not by name: the check icon has to stay the first child of
    // magic_selected.
    this._magicCheck = this._magicTile?.children[0] ?? null;
    this._btnClose = at('btn_close');
    this._btnHelp = at('btn_help');
    this._btnCreate = at('btn_create');
    this._btnAdd = at('bg_fee/fee_node/btn_add');
    this._btnSub = at('bg_fee/fee_node/btn_sub');
    this._feeLabel = at('bg_fee/fee_node/fee_label')?.getComponent(Label) ?? null;
    // Magic is on by default; the prefab builds the icon inactive.
    if (this._magicCheck) this._magicCheck.active = true;
    const bg = this.node.getChildByName('bg');
    EventMgr.dispatchEvent('updateBackground', { isShowLogo: false, logoTop: -145, height: bg?.height ?? 0 });
    // Read once per load, so a later change of feeType does not reach a screen that is already
    // loaded.
    this._entryFeeData = entryFeeSteps(uiManager.GameConf?.feeType as number | undefined);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._player1v1, this.onClickTwoPlayers);
    this.addClickEventHandle(this._playerMulti, this.onClickFourPlayers);
    this.addClickEventHandle(this._magicTile, this.onClickMagic);
    this.addClickEventHandle(this._btnAdd, this.onClickAdd);
    this.addClickEventHandle(this._btnSub, this.onClickSub);
    this.addClickEventHandle(this._btnHelp, this.onClickHelp);
    this.addClickEventHandle(this._btnClose, this.onClickClose);
    this.addClickEventHandle(this._btnCreate, this.onClickCreate);
  }

  override start(): void {
    super.start();
    this.drawPlayers();
    // With one step there is nothing to choose: the buttons go, and the label keeps the text it
    // was built with because drawFee is skipped.
    if (this._entryFeeData.length === 1) {
      if (this._btnAdd) this._btnAdd.active = false;
      if (this._btnSub) this._btnSub.active = false;
    } else {
      this.drawFee();
    }
  }

  override updateUIView(): void {
    // Missing data counts as not being the admin; isRoomAdmin must be exactly true.
    setGrey(this._btnCreate, !(this._data && this._data.isRoomAdmin === true));
  }

  /** The request the current choices make. */
  createRequest(): { playNum: number; fee: number; playType: number; hasMagic: boolean } {
    // The position of the checked toggle is the playType, so the child order of the layout
    // matters: first child checked gives 0, second gives 1, none gives 0.
    const toggles = this._modeLayout?.children.map((c) => c.getComponent(Toggle)) ?? [];
    const checked = toggles.findIndex((t) => t?.isChecked === true);
    return {
      playNum: this._playerNum,
      fee: this._entryFeeData[this._feeIndex] ?? 0,
      playType: checked < 0 ? 0 : checked,
      hasMagic: this._magicCheck?.active === true,
    };
  }

  private drawPlayers(): void {
    const two = this._playerNum === 2;
    showSelected(this._player1v1, two);
    showSelected(this._playerMulti, !two);
  }

  private drawFee(): void {
    // Greys the button at whichever end is reached: with 100 to 5000 in five steps, index 0 greys
    // minus and index 4 greys plus.
    setGrey(this._btnSub, this._feeIndex === 0);
    setGrey(this._btnAdd, this._feeIndex === this._entryFeeData.length - 1);
    const fee = this._entryFeeData[this._feeIndex] ?? 0;
    if (this._feeLabel) this._feeLabel.string = fee === 0 ? Utils.getI18nString('Free') : String(fee);
  }

  private onClickTwoPlayers(): void {
    if (this._playerNum === 2) return;
    this._playerNum = 2;
    this.drawPlayers();
  }

  private onClickFourPlayers(): void {
    if (this._playerNum === 4) return;
    this._playerNum = 4;
    this.drawPlayers();
  }

  private onClickMagic(): void {
    if (this._magicCheck) this._magicCheck.active = !this._magicCheck.active;
  }

  private onClickAdd(): void {
    // The index is guarded here as well, so a tap on the greyed button at the last step changes
    // nothing.
    if (this._feeIndex >= this._entryFeeData.length - 1) return;
    this._feeIndex++;
    this.drawFee();
  }

  private onClickSub(): void {
    if (this._feeIndex <= 0) return;
    this._feeIndex--;
    this.drawFee();
  }

  private onClickHelp(): void {
    if (this.isClicking('onClickHelp')) return;
    const data: LudoRuleViewData = { isQuick: true };
    uiManager.open(LudoGameUIID.gameRule, data, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  private onClickClose(): void {
    if (this.isClicking('onClickClose')) return;
    // Inside the host app the view does not close itself; it asks the host to close the game.
    // Elsewhere it closes as a dialog.
    if (Utils.isNative()) ludoHost.closeGameInRoomView(true);
    else closeDialog(this);
  }

  private onClickCreate(): void {
    // The grey test comes first, so a tap on a greyed button never reaches the repeat guard.
    if (isGrey(this._btnCreate) || this.isClicking('onClickCreate', CREATE_LOCK_S)) return;
    setGrey(this._btnCreate, true);
    ludoSocketManager.sendCreateReq(this.createRequest());
    // Uses the same 5 s as the guard above, so the button looks usable again about when a tap can
    // count again.
    this.scheduleOnce(() => setGrey(this._btnCreate, false), CREATE_LOCK_S);
  }
}

/**
 * The child name 'seleted' is spelled as in the prefab; both must change together, or the
 * highlight silently stops switching.
 */
function showSelected(choice: Node | null, selected: boolean): void {
  const normal = choice?.getChildByName('normal');
  const chosen = choice?.getChildByName('seleted');
  if (normal) normal.active = !selected;
  if (chosen) chosen.active = selected;
}

registerClass('GameLudoCreate', GameLudoCreate);
