import { EditBox, EditBoxEventType, Label, registerClass, type Node } from '@engine';
import { formatAmountEnUs } from '../../main/core/AmountFormat';
import { EventMgr } from '../../main/core/EventManager';
import { globalContext } from '../../main/core/GlobalContext';
import { Logger } from '../../main/core/Logger';
import { Utils } from '../../main/core/Utils';
import { sendGuardedHttp } from '../../main/net/guardedHttp';
import { lookupFailureShown } from '../../main/ui/MediaSettings';
import { UIView } from '../../main/ui/UIView';

export const UIID_USER_PROFILE_VIEW = 'component-libs/UserProfileView/prefab/UserProfileView';

export const OPERATION_SEARCH_PATH = '/game/operation/operation-search';
/** The leaderboard views dispatch it with the uid of the player whose head the operator tapped. */
export const GET_USER_PROFILE_EVENT = 'getUserProfile';
const REQUEST_TIMEOUT_MS = 5000;

/** The looked-up user, as the lookup's reply gives it. */
export interface UserProfileInfo {
  uid: unknown;
  /** Recent total recharge in US dollars. */
  recharge: unknown;
  gameRole: unknown;
  /** Return to player over 7 days, shown as it comes. */
  rtp: unknown;
  /** Net win over 7 days. */
  winMoney: unknown;
}

const amount = formatAmountEnUs;

const shown = (value: unknown): string => String(value ?? '');

/** The result panel's five fixed lines. */
export function profileLines(info: UserProfileInfo): string {
  return [
    'ID: ' + shown(info.uid),
    '最近累计充值(USD): ' + amount(info.recharge),
    '游戏身份: ' + shown(info.gameRole),
    '7天RTP: ' + shown(info.rtp),
    '7天净赢钱: ' + amount(info.winMoney),
  ].join('\n');
}

/**
 * The operator's lookup panel: a uid typed into the edit box (sent with the button or the return
 * key) or given by a tap on a player's head in a leaderboard is looked up, and the answer opens the
 * result panel, which a tap closes. It is opened once for an operator and stays open. The server
 * decides who may look anyone up; the panel only shows what it answers.
 */
export class UserProfileView extends UIView {
  _content: Node | null = null;
  _showLabel: Label | null = null;
  _btnSendReq: Node | null = null;
  _editBox: EditBox | null = null;

  override onLoad(): void {
    this._content = this.node.getChildByName('content');
    this._showLabel = this._content?.getChildByName('show_label')?.getComponent(Label) ?? null;
    this._btnSendReq = this.node.getChildByName('btn_send');
    this._editBox = this.node.getChildByName('edit_box')?.getComponent(EditBox) ?? null;
    if (this._content) this._content.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._content, this.onClickView);
    this.addClickEventHandle(this._btnSendReq, this.onClickSendReq);
    this._editBox?.node.on(EditBoxEventType.EDITING_RETURN, this.onClickSendReq, this);
    EventMgr.addEventListener(GET_USER_PROFILE_EVENT, this.sendUserProfileReq, this);
  }

  override onDisable(): void {
    super.onDisable();
    EventMgr.removeEventListener(GET_USER_PROFILE_EVENT, this.sendUserProfileReq, this);
    this._editBox?.node.off(EditBoxEventType.EDITING_RETURN, this.onClickSendReq, this);
  }

  onClickView(): void {
    if (this._content) this._content.active = false;
  }

  onClickSendReq(): void {
    const uid = this._editBox?.string ?? '';
    if (Utils.isEmpty(uid) || this.isClicking('sendReq')) return;
    this.sendUserProfileReq(uid);
  }

  sendUserProfileReq(uid: string): void {
    const url = (globalContext.HostAddress ?? '') + OPERATION_SEARCH_PATH;
    const params = { _t: Date.now(), uid, gameId: globalContext.gameId };
    Logger.log('sendUserProfileReq', url, params);
    sendGuardedHttp({
      url,
      params,
      timeoutMs: REQUEST_TIMEOUT_MS,
      onOk: (reply) => this.rankResp(reply),
      onErr: (failure) => this.onLookupError(failure),
    });
  }

  rankResp(reply: unknown): void {
    Logger.log('rankResp', reply);
    if (!this.isValid || !reply) return;
    const { code, message, data } = reply as { code?: unknown; message?: unknown; data?: unknown };
    if (code === 200 && data && typeof data === 'object') {
      if (this._editBox) this._editBox.string = '';
      this.openInfoView(data as UserProfileInfo);
      return;
    }
    this.showContent(message);
  }

  openInfoView(info: UserProfileInfo): void {
    if (this._content) this._content.active = true;
    if (this._showLabel) this._showLabel.string = profileLines(info);
  }

  private onLookupError(failure: unknown): void {
    Logger.warn('sendRankReq_error', failure);
    if (!this.isValid || !lookupFailureShown()) return;
    this.showContent((failure as { message?: unknown } | null)?.message);
  }

  private showContent(message: unknown): void {
    if (this._content) this._content.active = true;
    if (this._showLabel) this._showLabel.string = typeof message === 'string' ? message : '';
  }
}

registerClass('UserProfileView', UserProfileView);
