/*
 * Draws the room from `_data` and keeps it in step with the server. onLoad finds the nodes,
 * onEnable attaches taps and events, and updateUIView does the full draw; later replies reach
 * updatePlayerList, which writes into the same `_data` and redraws seats, buttons and clock. A tap
 * never changes the seats itself: it sends a request and greys its button until something brings
 * the button back. That grey state is also the lock, since the tap handlers of Join and Start
 * refuse while it is set.
 */
import { closeDialog } from '../../../component-libs/closeDialog';
import { Label, registerClass, type Node } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { LudoInviteHost } from '../../../main/core/Environment';
import { LudoGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { UILayerType } from '../../../main/core/UILayerType';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { initLang } from '../lang/GameLudoInit';
import { GameLudoEventType } from '../net/GameLudoEventType';
import { ludoData, type LudoJoinViewData, type LudoRuleViewData } from '../net/GameLudoInterface';
import { ludoSocketManager } from '../net/GameLudoSocketManager';
import { ludoHost } from '../net/ludoHost';
import { hostAtLeast, reportLudo } from '../net/ludoReport';
import { copyOf, isGrey, setGrey } from '../ui/ludoLayout';
import { GameLudoClockView } from './GameLudoClockView';

const { LudoJoinType, LudoPlayType } = protocol;

/** Host versions (Android, iOS) from which Share shows and the Match check runs. */
export const SHARE_FROM = { android: 513, ios: 159 } as const;
export const MATCH_FROM = { android: 537, ios: 507 } as const;
/** Seconds after a join request until Join comes back without an answer. */
const JOIN_RESET_S = 5;
/**
 * Seat items built for every round, whatever its player count; those beyond the count show a lock.
 */
const SEATS = 4;

export const INVITE_PICTURE = LudoInviteHost + '/u/ludo1.png';

/**
 * The waiting room of a round that has not started: seats, the round's settings, the start clock,
 * and the buttons to join, start, close, hide, share and match.
 */
export class GameLudoJoin extends UIView<LudoJoinViewData> {
  /**
   * Seconds left as of the last startClock call. It does not count down; the clock view keeps its
   * own number.
   */
  _startCD = 0;
  /**
   * Milliseconds the admin must sit alone before Match shows. It is 0 until a reply brings
   * gamePadTime, and 0 keeps Match hidden.
   */
  _matchCD = 0;
  /**
   * The time in ms from which that wait is counted.
   */
  _matchTime = 0;
  private _content: Node | null = null;
  private _layout: Node | null = null;
  private _template: Node | null = null;
  private _seats: Node[] = [];
  private _clock: GameLudoClockView | null = null;
  /**
   * Tappable nodes by name, among them the award row; a node the layout lacks is null.
   */
  private _btn: Record<string, Node | null> = {};
  private _joinLabel: Label | null = null;
  private _matchBg: Node | null = null;
  /**
   * The scheduled callback itself, kept because unschedule needs the same function that was
   * scheduled.
   */
  private _joinReset: (() => void) | null = null;

  override onLoad(): void {
    initLang();
    const content = (this._content = this.node.getChildByPath('bg/content'));
    const at = (path: string) => content?.getChildByPath(path) ?? null;
    this._layout = at('playersLayout');
    this._template = at('playerItem');
    // The template serves only as a source for copies, so it is hidden, and buildSeats switches
    // each copy on.
    if (this._template) this._template.active = false;
    for (const name of ['btn_close', 'btn_help', 'btn_share', 'btn_hide', 'btn_match', 'awardLayout'])
      this._btn[name] = at(name);
    this._btn.btn_start = at('btn_layout/btn_start');
    this._btn.btn_join = at('btn_layout/btn_join');
    this._joinLabel = at('btn_layout/btn_join/join_label')?.getComponent(Label) ?? null;
    this._matchBg = at('match_bg');
    const clockNode = at('ClockView');
    this._clock = clockNode?.getComponent(GameLudoClockView) ?? null;
    // Both buttons start grey, so taps on them do nothing until setButtons has judged them by real
    // data.
    setGrey(this._btn.btn_start, true);
    setGrey(this._btn.btn_join, true);
    this.showMatch(false);
    this._matchTime = Date.now();
    if (this._btn.btn_share) this._btn.btn_share.active = hostAtLeast(SHARE_FROM.android, SHARE_FROM.ios);
    // Hidden also means not started: startClock starts the countdown only when it finds this node
    // inactive.
    if (clockNode) clockNode.active = false;
    reportLudo('fe-game-ludo-join-onLoad', 1000);
    const bg = this.node.getChildByName('bg');
    EventMgr.dispatchEvent('updateBackground', { isShowLogo: true, logoTop: -145, height: bg?.height ?? 0 });
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btn.btn_join, this.onClickJoin);
    this.addClickEventHandle(this._btn.btn_start, this.onClickStart);
    this.addClickEventHandle(this._btn.btn_close, this.onClickClose);
    this.addClickEventHandle(this._btn.btn_hide, this.onClickHide);
    this.addClickEventHandle(this._btn.btn_help, this.onClickHelp);
    this.addClickEventHandle(this._btn.awardLayout, this.onClickDiamond);
    this.addClickEventHandle(this._btn.btn_share, this.onClickShare);
    this.addClickEventHandle(this._btn.btn_match, this.onClickMatch);
    // Wires the seats left from an earlier draw; buildSeats wires the ones it makes itself.
    for (const seat of this._seats)
      this.addClickEventHandle(seat.getChildByName('btn_add'), this.onClickSeat);
    EventMgr.addEventListener(GameLudoEventType.LUDO_JOIN_UI_UPDATE_PLAYER_LIST, this.updatePlayerList, this);
    EventMgr.addEventListener(GameLudoEventType.LUDO_JOIN_UI_UPDATE_JOIN_BTN, this.enableJoin, this);
    // checkMatch is the only place that shows Match, so on older hosts the button never appears.
    if (hostAtLeast(MATCH_FROM.android, MATCH_FROM.ios)) this.schedule(this.checkMatch, 1);
  }

  override onDisable(): void {
    super.onDisable();
    // Removal names the same method and target as the registration in onEnable; keep the two lists
    // in step.
    EventMgr.removeEventListener(
      GameLudoEventType.LUDO_JOIN_UI_UPDATE_PLAYER_LIST,
      this.updatePlayerList,
      this,
    );
    EventMgr.removeEventListener(GameLudoEventType.LUDO_JOIN_UI_UPDATE_JOIN_BTN, this.enableJoin, this);
    this.unschedule(this.checkMatch);
  }

  override updateUIView(): void {
    const data = this._data;
    if (!data) return;
    // Seats must exist before drawSeats, which only updates the items in `_seats`.
    this.buildSeats();
    this.drawSeats();
    this.writeLabels();
    this.setButtons();
    if (!globalContext.isRoomAdmin && this._btn.btn_share && this._btn.btn_close) {
      this._btn.btn_share.setPosition(this._btn.btn_close.position);
      this._btn.btn_close.active = false;
    }
    this.startClock(data.startCD);
    // A reply that came before this screen could listen is kept in ludoData. It is applied last,
    // so that it wins over the opening data, and cleared first, so that a later full draw does not
    // apply it again.
    const pending = ludoData.joinData;
    if (pending) {
      ludoData.joinData = null;
      this.updatePlayerList(pending);
    }
  }

  /** A player-list update from the server. */
  updatePlayerList(resp: protocol.IJoinGameRoundResp): void {
    // Any list update counts as the answer to a pending join, so the timed reset is dropped and
    // setButtons below decides about Join.
    this.cancelJoinReset();
    // An update may arrive while the view has no data; it then fills in an empty round.
    const data = (this._data ??= {
      playNum: 0,
      fee: 0,
      award: 0,
      playType: 0,
      hasMagic: true,
      ludoPlayer: null,
      delayTime: 0,
    });
    // The diamond of a reply becomes the award only when the reply is about the user's own join;
    // for others the award stays.
    if (String(resp.joinUid ?? '') === myUid()) {
      data.award = Number(resp.diamond ?? 0);
      this.labelAt('awardLayout/awardLabel', String(data.award));
    }
    data.ludoPlayer = resp.ludoPlayer ?? [];
    this.drawSeats();
    this.setButtons();
    // A reply without startCD counts as 0 and hides the clock.
    this.startClock(resp.startCD);
    // Seconds to milliseconds: 30 becomes 30000. A missing or zero value keeps the earlier wait.
    if (resp.gamePadTime) this._matchCD = resp.gamePadTime * 1000;
    // Each update that finds the admin alone restarts the wait, and any other list hides Match at
    // once.
    if (this.adminAlone()) this._matchTime = Date.now();
    else this.showMatch(false);
  }

  /** The seat items, made once per full draw from the template. */
  private buildSeats(): void {
    // The old items go first, so that a second full draw does not leave two rows of seats.
    for (const seat of this._seats) seat.destroy();
    this._seats = [];
    if (!this._template || !this._layout) return;
    for (let k = 0; k < SEATS; k++) {
      const seat = copyOf(this._template, uiManager.curGameBundle);
      seat.name = 'seat' + k;
      seat.active = true;
      // Centres the row on its parent: for k from 0 to 3 the x values are -255, -85, 85 and 255.
      seat.setPosition((k - (SEATS - 1) / 2) * 170, 0);
      this._layout.addChild(seat);
      this._seats.push(seat);
      this.addClickEventHandle(seat.getChildByName('btn_add'), this.onClickSeat);
    }
  }

  /** Each seat shows the player whose server seat it is, a lock beyond the round's count, else a plus. */
  private drawSeats(): void {
    const data = this._data;
    if (!data) return;
    const players = data.ludoPlayer ?? [];
    this._seats.forEach((seat, k) => {
      // A player whose index is left out counts as sitting in seat 0.
      const player = players.find((p) => (p.index ?? 0) === k) ?? null;
      const add = seat.getChildByName('btn_add');
      const lock = seat.getChildByName('btn_lock');
      const img = seat.getChildByName('player_img');
      // Just one of picture, plus and lock shows. With playNum 2 and a player in seat 1, the seats
      // read plus, picture, lock, lock.
      if (add) add.active = !player && k < data.playNum;
      if (lock) lock.active = !player && k >= data.playNum;
      if (img) {
        img.active = !!player;
        if (player) {
          const adapter = ImageAdapter.get(img);
          adapter.clear();
          adapter.loadImageByHttps(player.playerInfo?.url ?? '');
        }
      }
    });
  }

  private writeLabels(): void {
    // Called only from updateUIView, after its check that data is there.
    const data = this._data!;
    // A play type other than these two leaves the label empty and skips the text lookup.
    const mode =
      data.playType === LudoPlayType.Classic
        ? 'Classic'
        : data.playType === LudoPlayType.Quickly
          ? 'Quick'
          : '';
    this.labelAt('gameModelLayout/gameModeLabel', mode ? Utils.getI18nString(mode) : '');
    this.labelAt('magiclLayout/magicLabel', Utils.getI18nString(data.hasMagic ? 'On' : 'Off'));
    // A fee of 0 is written as the word for free, and the diamond beside it is hidden.
    this.labelAt('entryFeeLayout/feeLabel', data.fee > 0 ? String(data.fee) : Utils.getI18nString('Free'));
    const diamond = this._content?.getChildByPath('entryFeeLayout/diamond');
    if (diamond) diamond.active = data.fee > 0;
    this.labelAt('awardLayout/awardLabel', String(data.award));
  }

  private setButtons(): void {
    const data = this._data;
    const players = data?.ludoPlayer ?? [];
    const start = this._btn.btn_start;
    if (start) {
      start.active = globalContext.isRoomAdmin === true;
      // One player alone, or none, cannot start the round.
      setGrey(start, players.length <= 1);
    }
    const seated = this.isSeated();
    if (this._joinLabel) this._joinLabel.string = Utils.getI18nString(seated ? 'Unjoin' : 'Join');
    // Only a user without a seat is shut out of a full round; a seated one keeps the button, which
    // now reads Unjoin. With playNum 2 and two players seated, a third user finds it grey. While
    // the list is still null it stays usable.
    setGrey(this._btn.btn_join, !seated && !!data?.ludoPlayer && players.length >= (data?.playNum ?? 0));
  }

  private startClock(seconds: number | null | undefined): void {
    const data = this._data;
    this._startCD = seconds ?? 0;
    // startCD was right when the data arrived, at delayTime, so the time since then is taken off:
    // 3 s opened 1200 ms later gives 1.8, rounded to 2. delayTime is zeroed so that this happens
    // once and fresh values from later replies are not shortened. A result of 0 or less hides the
    // clock below.
    if (this._startCD > 0 && data && data.delayTime > 0) {
      const elapsed = Date.now() - data.delayTime;
      data.delayTime = 0;
      this._startCD = Math.round((1000 * this._startCD - elapsed) / 1000);
    }
    const clockNode = this._clock?.node;
    if (!clockNode) return;
    if (this._startCD > 0) {
      // A clock already showing is left to run, whatever value a later update brings.
      if (!clockNode.active) {
        // Activated first, so that the clock's onLoad has found its number and ring before
        // initClock draws them.
        clockNode.active = true;
        this._clock!.initClock(this._startCD);
      }
    } else {
      if (data) data.delayTime = 0;
      clockNode.active = false;
    }
  }

  private checkMatch(): void {
    const match = this._btn.btn_match;
    if (!match || match.active) return;
    // The wait must be exceeded, not just reached, so Match shows at the first once-a-second check
    // after it.
    if (this._matchCD > 0 && Date.now() - this._matchTime > this._matchCD && this.adminAlone())
      this.showMatch(true);
  }

  /**
   * The single player must be the admin in person; an admin without a seat watching one other
   * player does not count.
   */
  private adminAlone(): boolean {
    const players = this._data?.ludoPlayer ?? [];
    return (
      globalContext.isRoomAdmin === true && players.length === 1 && String(players[0].uid ?? '') === myUid()
    );
  }

  private isSeated(): boolean {
    const me = myUid();
    // Uids are compared as strings, so a numeric uid matches the same digits held as text.
    return (this._data?.ludoPlayer ?? []).some((p) => String(p.uid ?? '') === me);
  }

  private showMatch(show: boolean): void {
    if (this._btn.btn_match) this._btn.btn_match.active = show;
    if (this._matchBg) this._matchBg.active = show;
  }

  private labelAt(path: string, value: string): void {
    const label = this._content?.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  /**
   * Lifts the grey after an error event, after the timed reset, or when the leave dialog is
   * cancelled. The next setButtons judges the button again.
   */
  private enableJoin(): void {
    setGrey(this._btn.btn_join, false);
  }

  /**
   * Runs on every list update and before a new reset is set, so at most one is pending.
   */
  private cancelJoinReset(): void {
    if (this._joinReset) this.unschedule(this._joinReset);
    this._joinReset = null;
  }

  private onClickJoin(): void {
    this.joinTapped(true);
  }

  private onClickSeat(): void {
    this.joinTapped(false);
  }

  private joinTapped(onJoinButton: boolean): void {
    // Join and the seats share one guard name and one grey flag, so tapping a seat right after
    // Join sends no second request.
    if (this.isClicking('onClickJoin') || isGrey(this._btn.btn_join)) return;
    // For a seated user the Join button means leaving, while the plus of a free seat does nothing.
    if (this.isSeated()) {
      if (!onJoinButton) return;
      // Grey while the question is open; cancelling lifts it, and after a yes it waits for the
      // server.
      setGrey(this._btn.btn_join, true);
      this.confirmLeave();
      return;
    }
    setGrey(this._btn.btn_join, true);
    ludoSocketManager.sendJoinReq({ type: LudoJoinType.JOIN });
    this.cancelJoinReset();
    // Forgets itself before enabling Join, so that cancelJoinReset does not try to unschedule a
    // callback that has already run.
    this._joinReset = () => {
      this._joinReset = null;
      this.enableJoin();
    };
    this.scheduleOnce(this._joinReset, JOIN_RESET_S);
    reportLudo('fe-game-ludo-join-joinGame');
  }

  private confirmLeave(): void {
    this.openConfirm(
      'tips_leave',
      () => {
        // Leaving uses the same request as joining, with another type.
        ludoSocketManager.sendJoinReq({ type: LudoJoinType.LEAVE });
        reportLudo('fe-game-ludo-join-unJoinGame');
      },
      () => this.enableJoin(),
    );
  }

  private onClickStart(): void {
    if (this.isClicking('onClickStart') || isGrey(this._btn.btn_start)) return;
    // Stays grey until the next list update runs setButtons, which keeps repeated taps from
    // sending more start requests.
    setGrey(this._btn.btn_start, true);
    ludoSocketManager.sendStartGameReq({});
    reportLudo('fe-game-ludo-join-onClickStart', 1000);
  }

  private onClickClose(): void {
    if (this.isClicking('onClickClose')) return;
    this.openConfirm(
      'tips_close_game',
      () => {
        // The request goes out only after the user confirms, and before this view closes.
        ludoSocketManager.sendCloseGameReq({});
        closeDialog(this);
        reportLudo('fe-game-ludo-join-onClickClose');
        if (Utils.isNative()) ludoHost.closeGameInRoomView(true);
      },
      () => {},
    );
  }

  private onClickHide(): void {
    if (this.isClicking('onClickHide')) return;
    reportLudo('fe-game-ludo-join-onClickHide');
    // Hiding asks nothing and sends the server no request; the host gets false here, where
    // onClickClose passes true.
    if (Utils.isNative()) ludoHost.closeGameInRoomView(false);
  }

  private onClickHelp(): void {
    if (this.isClicking('onClickHelp')) return;
    // Any other play type, or no data yet, opens the rules with isQuick false.
    const data: LudoRuleViewData = { isQuick: this._data?.playType === LudoPlayType.Quickly };
    uiManager.open(LudoGameUIID.gameRule, data, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  private onClickDiamond(): void {
    if (this.isClicking('onClickDiamond')) return;
    ludoHost.jumpToWallet(0);
  }

  private onClickShare(): void {
    if (this.isClicking('onClickShare')) return;
    ludoHost.share({
      url: INVITE_PICTURE,
      text: Utils.getI18nString('tips_invite'),
      action: 'ludo_share',
      serverLink: undefined,
    });
  }

  private onClickMatch(): void {
    if (this.isClicking('onClickMatch')) return;
    // Removes itself at the first answer, passing the same function and target it was registered
    // with.
    const answered = (message: unknown) => {
      Logger.log('matchRoom', message);
      ludoHost.cancelNativeCallback('matchRoom', answered, this);
    };
    // Registered before the host is asked, so that even an immediate answer finds its callback.
    ludoHost.registerNativeCallback('matchRoom', answered, this);
    ludoHost.h5ToNative('matchRoom', { gameId: globalContext.gameId });
  }

  /**
   * showString is a text key such as tips_leave, passed on untranslated.
   */
  private openConfirm(showString: string, sureCallBack: () => void, cancelCallBack: () => void): void {
    uiManager.open(
      LudoGameUIID.UIID_CONFIRM_DIALOG_VIEW,
      { showString, sureCallBack, cancelCallBack },
      uiManager.curGameBundle,
      UILayerType.TIP_LAYER,
    );
  }
}

/**
 * The user's own uid in the string form used for comparisons, empty while there is no user info.
 */
function myUid(): string {
  return String(globalContext.userInfo?.userId ?? '');
}

registerClass('GameLudoJoin', GameLudoJoin);
