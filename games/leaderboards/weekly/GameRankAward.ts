/*
 * Shows the prizes for places 1 to 3 of one mode and week. When the view is given its arguments,
 * updateUIView colours the body text and sends a request; the reply is judged by readAwardReply,
 * and accepted data fills the prize slots already present in the node tree. A failed request is
 * repeated after a pause until one gets through or the window goes away.
 */
import { Color, Label, registerClass, type Node } from '@engine';
import bridge from '../../../bridge/index';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { RANK_REQUEST_TIMEOUT_MS, RANK_RETRY_S } from '../GameRankView';
import { weeklySettings } from './GameRankView';
import { readAwardReply, type RankAwardData } from './WeeklyRankData';

export interface WeeklyAwardArgs {
  /** The shown mode: 0 basic, 1 advanced. */
  type: number;
  /** 0 this week, 1 last week. */
  isCurrent: number;
}

/**
 * Used both as the key into the reply's awards and as the ending of the row node names, so the two
 * must keep the same numbering.
 */
const PLACES = [1, 2, 3];

/** "#BBFFE6" as a colour; a text that is no colour gives white. */
function colorOf(hex: string | undefined): Color {
  // The "#" is optional and exactly six hex digits are needed: "#BBFFE6" gives 187, 255, 230,
  // while a three-digit form or one with alpha falls to white.
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  return m
    ? new Color(parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16), 255)
    : new Color(255, 255, 255, 255);
}

/**
 * The weekly board's prize window: the prizes of places 1 to 3 of the shown mode and week, asked for at
 * every opening, its body text in the mode's colour.
 */
export class GameRankAward extends UIView<WeeklyAwardArgs> {
  _btnClose: Node | null = null;
  _content: Node | null = null;
  _textContent: Label | null = null;

  /**
   * Parts that are not found stay null, and the later steps skip them.
   */
  override onLoad(): void {
    this._content = this.node.getChildByName('content');
    this._btnClose = this._content?.getChildByName('btn_close') ?? null;
    this._textContent =
      this._content?.getChildByPath('content_layout/text_content')?.getComponent(Label) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
  }

  override onDisable(): void {
    super.onDisable();
    // Drops a waiting retry, so a closed window does not wake up to ask again.
    this.unscheduleAllCallbacks();
  }

  override updateUIView(): void {
    const args = this._data;
    if (!args) return;
    if (this._textContent)
      this._textContent.node.color = colorOf(
        args.type === 0 ? gameGlobal.textColorBasic : gameGlobal.textColorAdvanced,
      );
    // A retry still waiting holds the earlier mode and week; it has to go before the new request,
    // or it would later fetch prizes for the wrong tab.
    this.unscheduleAllCallbacks();
    this.sendAwardReq(args.type, args.isCurrent);
  }

  sendAwardReq(type: number, isCurrent: number): void {
    if (!this.isValid) return;
    // The current time makes each address differ, so a cached answer is not reused.
    const url = `${globalContext.HostAddress ?? ''}${weeklySettings().awardPath}?type=${type}&isCurrent=${isCurrent}&_t=${Date.now()}`;
    // The user's token travels as a header just when the bridge has none of its own.
    const headers = Utils.isEmpty(bridge.GetToken()) ? { token: globalContext.userInfo?.token ?? '' } : null;
    bridge.networkHelper.sendHttpData(
      url,
      null,
      null,
      (reply: unknown) => this.awardResp(reply),
      () => {
        Logger.warn('sendAwardReq_error');
        // Repeats with the same mode and week, with no limit on the number of tries. A reply that
        // arrives but is refused does not come this way.
        if (this.isValid) this.scheduleOnce(() => this.sendAwardReq(type, isCurrent), RANK_RETRY_S);
      },
      'GET',
      RANK_REQUEST_TIMEOUT_MS,
      headers,
    );
  }

  awardResp(body: unknown): void {
    if (!this.isValid) return;
    const reply = readAwardReply(body);
    if (reply.kind === 'refused') Logger.warn('awardResp_error', reply.message);
    // Other outcomes leave the slots as they were.
    if (reply.kind === 'accepted') this.updateAwardList(reply.data);
  }

  updateAwardList(data: RankAwardData): void {
    for (const place of PLACES) {
      const row = this._content?.getChildByPath(`content_layout/no_layout/rule_item_layout_${place}`);
      // A reply with awards but no list for a place leaves that place as it was.
      const prizes = data.awards ? data.awards[place] : [];
      if (!row || !prizes) continue;
      // Prizes fill the slots by position. With two prizes and three slots the third is hidden,
      // and prizes beyond the last slot are not shown. A reply without awards counts as an empty
      // list and hides the slots of all three places.
      row.children.forEach((slot, k) => {
        const prize = prizes[k];
        slot.active = prize !== undefined;
        if (!prize) return;
        slot.getChildByName('img')?.getComponent(SpriteAdapter)?.loadImageByHttps(prize.url);
        const times = slot.getChildByName('times')?.getComponent(Label);
        if (times) times.string = 'x' + prize.num;
      });
    }
  }

  onClickClose(): void {
    uiManager.close(this, uiManager.curGameBundle);
  }
}

registerClass('GameRankAward', GameRankAward);
