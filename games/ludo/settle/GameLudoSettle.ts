/*
 * Fills the settle panel from the round's result and handles its buttons. onLoad reads the data,
 * which must be there before the view loads, fills or hides the winner rows and shortens the panel
 * by what is not shown. onEnable then attaches the taps, using the follow buttons that onLoad has
 * collected in a map. A follow goes to the host, Play again to the socket manager, and closing
 * ends the game's view in the room.
 */
import { closeDialog } from '../../../component-libs/closeDialog';
import { Label, registerClass, type Node } from '@engine';
import { bridgeSettings } from '../../../bridge';
import { globalContext } from '../../../main/core/GlobalContext';
import { Utils } from '../../../main/core/Utils';
import type { protocol } from '../../../main/net/proto';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { ludoSocketManager } from '../net/GameLudoSocketManager';
import { ludoHost } from '../net/ludoHost';
import { reportLudo } from '../net/ludoReport';
import { isGrey, setGrey } from '../ui/ludoLayout';

/** Height of one winner row, and of the Play again strip. */
export const ROW_HEIGHT = 120;
export const PLAY_AGAIN_HEIGHT = 124;

/** The round's winners in order, each with a follow button; close, and Play again for the admin. */
export class GameLudoSettle extends UIView<protocol.ISettleGameRoundResp> {
  private _btnClose: Node | null = null;
  private _btnAgain: Node | null = null;
  /** Follow button -> the winner it follows. */
  private readonly _followUid = new Map<Node, string>();

  override onLoad(): void {
    const data = this._data;
    // A result without a winner list closes the dialog before a row is filled or the opening is
    // reported.
    if (!data || !data.settlePlayer) {
      closeDialog(this);
      return;
    }
    const content = this.node.getChildByName('content');
    this._btnClose = content?.getChildByName('btn_close') ?? null;
    this._btnAgain = content?.getChildByName('btn_playagain') ?? null;
    const rows = content?.getChildByName('winner_layout')?.children ?? [];
    // Adds up the height of what stays hidden. Three winners in four rows, seen by a player, give
    // 120 + 124 = 244.
    let shrink = 0;
    rows.forEach((row, k) => {
      const winner = data.settlePlayer![k];
      row.active = !!winner;
      if (winner) this.fillRow(row, winner, data.followers ?? []);
      else shrink += ROW_HEIGHT;
    });
    if (!data.isAdmin) shrink += PLAY_AGAIN_HEIGHT;
    if (content) {
      // The button's centre ends up 82 above the lower edge, half of its strip plus a margin of
      // 20: at a height of 600 its y is -(600 - 62 - 20) = -518.
      content.height -= shrink;
      // Play again sits at the bottom of the panel, which shrinks from below.
      if (this._btnAgain) this._btnAgain.y = -(content.height - PLAY_AGAIN_HEIGHT / 2 - 20);
    }
    reportLudo('fe-game-ludo-settle-onLoad');
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
    if (this._btnAgain) {
      this._btnAgain.active = this._data?.isAdmin === true;
      if (this._data?.isAdmin) this.addClickEventHandle(this._btnAgain, this.onClickStart);
    }
    // The map holds just the buttons that can still follow someone; the own row and winners
    // already followed were left out by fillRow, so they get no handler.
    for (const button of this._followUid.keys()) this.addClickEventHandle(button, this.onClickFollow);
  }

  private fillRow(row: Node, winner: protocol.ISettlePlayer, followers: readonly string[]): void {
    const pic = row.getChildByName('user_pic');
    if (pic) ImageAdapter.get(pic).loadImageByHttps(winner.url ?? '', null);
    const name = row.getChildByName('userName')?.getComponent(Label);
    if (name) name.string = winner.name ?? '';
    const follow = row.getChildByName('btn_follow');
    if (!follow) return;
    // Ids are compared as strings on both sides, so a numeric and a textual form of the same id
    // match.
    const uid = String(winner.uid ?? '');
    if (uid === String(globalContext.userInfo?.userId ?? '')) {
      follow.active = false;
    } else if (followers.map(String).includes(uid)) {
      this.showFollowing(follow);
    } else {
      this._followUid.set(follow, uid);
    }
  }

  private showFollowing(button: Node): void {
    setGrey(button, true);
    const caption = button.getComponentInChildren(Label);
    if (caption) caption.string = Utils.getI18nString('Following');
  }

  private onClickFollow(event: { currentTarget?: Node; target?: Node }): void {
    const button = (event?.currentTarget ?? event?.target) as Node | undefined;
    // All follow buttons share one guard name, so a quick tap on another winner is dropped as
    // well.
    if (this.isClicking('onClickFollow')) return;
    if (!button || isGrey(button)) return;
    const uid = this._followUid.get(button);
    if (uid === undefined) return;
    // The button turns grey without waiting for the host, and the grey state is also what stops
    // later taps on it.
    this.showFollowing(button);
    ludoHost.followAction(uid, true);
  }

  private onClickClose(): void {
    if (this.isClicking('onClickClose')) return;
    // The default is stored in the global context, not just used here, so later requests built
    // from HostAddress see it too.
    if (Utils.isEmpty(globalContext.HostAddress)) globalContext.HostAddress = bridgeSettings.defaultApiHost;
    ludoHost.sendHttpGet((globalContext.HostAddress ?? '') + '/game-settle/close');
    // The game's own views go first; the host is then told to close the view that contains them.
    uiManager.closeAllExcept();
    ludoHost.closeGameInRoomView(true);
  }

  private onClickStart(): void {
    // The button stays grey once tapped, so this panel asks for a new round a single time, even
    // after the click guard has run out.
    if (this.isClicking('onClickStart') || isGrey(this._btnAgain)) return;
    setGrey(this._btnAgain, true);
    ludoSocketManager.playAgain();
  }
}

registerClass('GameLudoSettle', GameLudoSettle);
