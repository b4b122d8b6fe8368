/*
 * Runs one draw at a time, from tap to result window. Init data parked in `gameGlobal` is adopted
 * into `gameModel` and drawn; a tap sends a request; an accepted answer is stored as `resultData`
 * and starts the light, whose landing opens the windows from that stored result. `_isSending` and
 * `_isRunning` gate the whole cycle: while either is set, draws and tab changes are refused, so
 * each path that ends a request or a run has to clear its flag. Windows, timers and a full refresh
 * are the ways out.
 */
import {
  Color,
  Director,
  Label,
  Node,
  Prefab,
  director,
  instantiate,
  isValid,
  registerClass,
  touchInput,
  type Bundle,
  type EventTouch,
} from '@engine';
import bridge from '../../bridge';
import { UIID_TIPS_MESSAGE_VIEW } from '../../component-libs/TipsMessageView/TipsMessageView';
import { Version } from '../../main/core/Environment';
import { EventMgr } from '../../main/core/EventManager';
import { EventType } from '../../main/core/EventType';
import { gameGlobal } from '../../main/core/GameGlobal';
import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { globalContext } from '../../main/core/GlobalContext';
import { Logger } from '../../main/core/Logger';
import { reportEvent } from '../../main/core/ReportSink';
import { systemFacts } from '../../main/core/SystemFacts';
import { TimeUtil } from '../../main/core/TimeUtil';
import { UILayerType } from '../../main/core/UILayerType';
import { Utils } from '../../main/core/Utils';
import { RunningDataCollector } from '../../main/net/RunningDataCollector';
import { rtmManager } from '../../main/net/rtmManager';
import { AudioPlayerH5 } from '../../main/ui/AudioPayerH5';
import { UPDATE_BACKGROUND } from '../../main/ui/GameBackground';
import { SpineAnimationAdapter } from '../../main/ui/SpineAnimationAdapter';
import type { UIInfo } from '../../main/ui/UIInfo';
import { uiManager } from '../../main/ui/UIManager';
import { UIView } from '../../main/ui/UIView';
import { setDrawScreen } from './DrawBinding';
import { DrawEvent } from './DrawEvent';
import { modeFolder } from './GameChangeModeUI';
import { initLang } from './GameInit';
import {
  DrawState,
  GameBetType,
  GameModeType,
  GameWinType,
  type DiamondSync,
  type DrawGameData,
  type DrawRequest,
  type DrawResult,
} from './GameInterface';
import { GameItem } from './GameItem';
import { gameModel, modeDataOf } from './GameModel';
import { GameModeSelected } from './GameModeSelected';
import { RunningLight, firstCell, isOnBoard } from './RunningLight';
import { ShakeEffect } from './ShakeEffect';
import { ShowBigGift } from './ShowBigGift';

/** The rank badge's prefab, registered by the leaderboards when the package shows them. */
export const RANK_BADGE_PREFAB = 'prefab/btn_rank';

/** ms an unanswered draw request holds the buttons. */
export const SEND_TIMEOUT_MS = 5000;
/** Init data within this long after the refresh mark (3.5 s after a refresh) only replaces the model. */
const REFRESH_GUARD_MS = 1500;
/** The refresh mark lies this far after a refresh. */
const REFRESH_MARK_MS = 2000;
/** s after which a result window asked for and not open frees the screen. */
export const WINDOW_GUARD_S = 5;
/**
 * Storage key of the mute choice: '1' is muted, and a value that is absent or unreadable counts as
 * sound on.
 */
const MUTE_KEY = 'sound_mute_state';
const VOLUME = 0.3;

/**
 * Colours of the lucky label, by mode.
 */
const LUCKY_BASIC = new Color(0x35, 0xdf, 0xfe, 255);
const LUCKY_ADVANCED = new Color(0xe6, 0x63, 0xfe, 255);

/**
 * Spine paths by mode: `center` plays in the middle of the board, `running` frames it during a
 * run.
 */
const SPINES = {
  [GameModeType.BASIC]: {
    center: 'res/spine/basic/center/nengliang',
    running: 'res/spine/basic/running/framelight_blue_higer',
  },
  [GameModeType.ADVANCED]: {
    center: 'res/spine/advanced/center/nengliang_hight',
    running: 'res/spine/advanced/running/framelight_purple_higer',
  },
} as const;

/** The component of the rank badge that the screen feeds; present once the leaderboards are wired. */
interface RankBadge {
  /**
   * `rankBadge` finds the component by this method's name, so renaming it on the badge would
   * silently stop the rank from updating.
   */
  updateRankLabel(rank: number): void;
}

/**
 * True for plain records only: `typeof` also says "object" for null and arrays, so both are
 * excluded. It lets relayed data be tested before its fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The draw game's main screen: the two boards and their tabs, the draw buttons, the counters, and the
 * running light that takes an accepted result to its landing cell and hands it to the result windows.
 * The light's timing is `RunningLight`'s; the screen times the steps and lights the cells.
 */
export class GameMain extends UIView {
  /**
   * Set by `updateModeUI`; it decides whose cells `cells()` returns.
   */
  _isBasic = true;
  /**
   * Number of cells on the shown board, 8 or 12. The light wraps at it and landing cells are
   * checked against it.
   */
  _runningCount = 8;
  /**
   * The cell lit last. It survives a landing, so the next run goes on from there, and is -1 after
   * a redraw.
   */
  _runningIndex = -1;
  /**
   * Landing cell of the latest run, or -1 since the last redraw.
   */
  _resultPos = -1;
  /**
   * True from a sent request until its answer, the time-out or a full refresh.
   */
  _isSending = false;
  /**
   * True from the light's start until the result window is open. It also falls on a full refresh,
   * on a landing without a result, and when an awaited window fails to open.
   */
  _isRunning = false;
  /** The time of the last refresh from init data plus 2000 ms; 0 before the first. */
  _lastPlayBetFlyTime = 0;
  /**
   * The user's own choice, kept apart from the temporary mute of a paused or minimized page.
   */
  isMute = false;
  /**
   * Clock time at which the run began; each step's elapsed ms are counted from it.
   */
  _startRunTime = 0;
  /** Page timer of the light's next step; 0 when none. */
  _runningTimer = 0;
  /** Page timer that frees the buttons of an unanswered request; 0 when none. */
  _sendTimer = 0;
  readonly light = new RunningLight();

  /**
   * Both players are created in `start`; until then sounds are skipped and `players()` is empty.
   */
  _effectPlayer: AudioPlayerH5 | null = null;
  _musicPlayer: AudioPlayerH5 | null = null;

  private _top: Node | null = null;
  private _diamondLabel: Label | null = null;
  private _soundClose: Node | null = null;
  private _rankNode: Node | null = null;
  private _boards: Record<GameModeType, Node | null> = { 0: null, 1: null };
  private _tabs: GameModeSelected[] = [];
  /**
   * Order matters: index 0 buys one draw and index 1 ten.
   */
  private _drawButtons: Node[] = [];
  private _percentLabel: Label | null = null;
  private _luckyLabel: Label | null = null;
  private _todayLabel: Label | null = null;
  private _centerSpine: Node | null = null;
  private _runningSpine: Node | null = null;
  private _bigGift: Node | null = null;
  /** The window whose opening the screen waits for, or null. */
  private _awaitedWindow: string | null = null;

  get _accStep(): number {
    return this.light.accStep;
  }

  get _slowDownStep(): number {
    return this.light.slowDownStep;
  }

  private get bundle(): Bundle | null {
    return uiManager.curGameBundle;
  }

  /**
   * Looks the nodes up once. A missing one stays null and the later code skips it, so a layout
   * without some counter still works.
   */
  override onLoad(): void {
    initLang();
    const top = (this._top = this.node.getChildByName('top_layer'));
    const content = this.node.getChildByName('content');
    this._diamondLabel = top?.getChildByName('diamond_label')?.getComponent(Label) ?? null;
    this._soundClose = top?.getChildByPath('btn_sound/sound_close') ?? null;
    this._rankNode = top?.getChildByName('btn_rank') ?? null;
    this._boards = {
      [GameModeType.BASIC]: content?.getChildByName('content_basic') ?? null,
      [GameModeType.ADVANCED]: content?.getChildByName('content_advanced') ?? null,
    };
    this._tabs = [];
    for (const [name, mode] of [
      ['mode_basic', GameModeType.BASIC],
      ['mode_advanced', GameModeType.ADVANCED],
    ] as const) {
      const tab = content?.getChildByName(name)?.getComponent(GameModeSelected);
      if (!tab) continue;
      tab.mode = mode;
      this._tabs.push(tab);
    }
    this._drawButtons = ['btn_draw_1', 'btn_draw_10']
      .map((name) => content?.getChildByName(name) ?? null)
      .filter((node): node is Node => node !== null);
    this._percentLabel = content?.getChildByPath('center/percent')?.getComponent(Label) ?? null;
    this._luckyLabel = content?.getChildByPath('center/Layout/lucky')?.getComponent(Label) ?? null;
    this._todayLabel = content?.getChildByPath('today_layout/today_win_label')?.getComponent(Label) ?? null;
    this._centerSpine = content?.getChildByPath('center/center_spine') ?? null;
    this._runningSpine = content?.getChildByName('running_spine') ?? null;
    this._bigGift = this.node.getChildByName('big_gift');
    // From here on `drawBinding.acceptsModeChange()` answers from this screen; `onDestroy` takes
    // it back.
    setDrawScreen(this);
    this.takeRankBadge();
  }

  override onEnable(): void {
    super.onEnable();
    const top = this._top;
    this.addClickEventHandle(top?.getChildByName('btn_close'), this.onClickClose);
    this.addClickEventHandle(top?.getChildByName('btn_sound'), this.onClickSound);
    this.addClickEventHandle(top?.getChildByName('btn_help'), this.onClickHelp);
    this.addClickEventHandle(top?.getChildByName('btn_record'), this.onClickRecord);
    this.addClickEventHandle(top?.getChildByPath('bg_diamond/btn_add'), this.onClickAdd);
    for (const tab of this._tabs) this.addClickEventHandle(tab.node, this.onClickModeChange);
    // Draw buttons change their look while held, so they need the three touch phases instead of a
    // plain click handler.
    for (const button of this._drawButtons) {
      button.on(Node.EventType.TOUCH_START, this.onDrawTouchStart, this);
      button.on(Node.EventType.TOUCH_END, this.onDrawTouchEnd, this);
      button.on(Node.EventType.TOUCH_CANCEL, this.onDrawTouchCancel, this);
      this._eventNodeList.push(button);
    }
    // `onDisable` walks the same table with the same `this`, so what is added here is removed
    // there.
    for (const [event, handler] of this.listeners()) EventMgr.addEventListener(event, handler, this);
  }

  override onDisable(): void {
    super.onDisable();
    for (const [event, handler] of this.listeners()) EventMgr.removeEventListener(event, handler, this);
    // This listener is not in the table: `openGameSettleView` adds it on demand, and the screen
    // may be disabled before the window opens.
    EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, this.onWindowOpened, this);
  }

  override onDestroy(): void {
    // The step and request timers are page timers, not scheduled on the component, so they have to
    // be stopped by hand or they would fire on a destroyed screen.
    this.cleanTimeoutRunning();
    this.clearSendTimer();
    // `start` adds these two on Android only; they are removed here without asking for the
    // platform.
    director.off(Director.EVENT_HIDE, this.onPageHide, this);
    director.off(Director.EVENT_SHOW, this.onPageShow, this);
    setDrawScreen(null);
  }

  /**
   * Pairs each event with its handler. The handlers are prototype methods, so each call returns
   * the same functions and removal finds what was added.
   */
  private listeners(): [string, (...args: any[]) => void][] {
    return [
      [DrawEvent.gameInitDataRsp, this.gameInitDataRsp],
      [DrawEvent.updateSpinData, this.updateSpinData],
      [DrawEvent.updateDiamondData, this.updateDiamondData],
      [DrawEvent.sendSpinReq, this.sendSpinReq],
      [DrawEvent.changeModeUI, this.updateModeUI],
      [DrawEvent.openGameSettleView, this.openGameSettleView],
      [DrawEvent.playDingEffect, this.playDingEffect],
      [EventType.NATIVE_ACTIVITY_STATUS_CHANGE, this.activeStatueChange],
      [EventType.NATIVE_VIEW_MINI_STATUS, this.viewMiniStatusChange],
    ];
  }

  override start(): void {
    super.start();
    // The players have to exist before `applyMute`, which hands them the saved choice.
    this._effectPlayer = this.addPlayer();
    this._musicPlayer = this.addPlayer();
    this.isMute = readStorage(MUTE_KEY) === '1';
    this.applyMute();
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, { imagePath: modeFolder(gameGlobal.modeType ?? 0) + 'bg' });

    // The preloads are spread over the first tenth of a second so that they do not all begin in
    // the same frame.
    this.scheduleOnce(() => {
      AudioPlayerH5.preloadRemoteAudio(soundUrl('bm.mp3'), () => {
        const top = uiManager.topLayer;
        // Once the music is loaded, a touch is emitted on the top layer to run `onFirstTouch`,
        // which starts it. If a real touch came first and the music plays, nothing is emitted.
        if (top && isValid(this) && !this._musicPlayer?.playing) touchInput.emitTouchStart(top);
      });
    }, 0.01);
    this.scheduleOnce(() => AudioPlayerH5.preloadRemoteAudio(soundUrl('running.mp3')), 0.04);
    this.scheduleOnce(() => AudioPlayerH5.preloadRemoteAudio(soundUrl('runed.mp3')), 0.05);
    this.scheduleOnce(() => AudioPlayerH5.preloadRemoteAudio(soundUrl('ding.mp3')), 0.1);
    this.scheduleOnce(() => {
      if (this.hasView(GiftDrawGameUIID.gameSettle))
        uiManager.preLoadViewPrefab(GiftDrawGameUIID.gameSettle, this.bundle);
      // The shake component sits on the parent of the main UI layer, outside this screen, so an
      // existing one is reused instead of adding a second.
      const stage = uiManager.mainUILayer?.parent;
      if (stage && !stage.getComponent(ShakeEffect)) stage.addComponent(ShakeEffect);
    }, 2);

    // Registered for one touch only. The preload above is delayed, so this listener is in place
    // before the emitted touch arrives.
    uiManager.topLayer?.once(Node.EventType.TOUCH_START, this.onFirstTouch, this);
    if (Utils.isAndroid()) {
      director.on(Director.EVENT_HIDE, this.onPageHide, this);
      director.on(Director.EVENT_SHOW, this.onPageShow, this);
    }
    const facts = systemFacts();
    reportEvent(
      globalContext.reportEventKey + '-main-start',
      {
        game_version: Version,
        roomId: globalContext.roomId,
        userId: globalContext.userInfo?.qorvId,
        os_name: facts.os(),
        os_version: facts.osVersion(),
        duration: Math.round(TimeUtil.getDuration()),
      },
      { focus: false },
      2000,
    );
  }

  override updateUIView(): void {
    // Data may have been parked before this screen listened for the event, so it is fetched here
    // as well.
    this.gameInitDataRsp();
  }

  /** Whether the screen takes a mode change now: no request out and no draw running. */
  acceptsModeChange(): boolean {
    // Draw taps, pressed looks and `sendSpinReq` ask the same question, so a change here affects
    // them too.
    return !this._isSending && !this._isRunning;
  }

  // ---- init data -------------------------------------------------------------------------------

  /** Adopts the parked init data unless the model holds a newer round; stale data stays parked. */
  gameInitDataRsp(): void {
    const parked = gameGlobal.gameInitData;
    if (parked === null || parked === undefined) return;
    // Malformed data is thrown away, unlike stale data. Only the two fields checked here are sure
    // to be numbers afterwards; the boards are checked where they are drawn.
    if (!isRecord(parked) || typeof parked.roundId !== 'number' || typeof parked.coin !== 'number') {
      Logger.warn('gameInitData_malformed', parked);
      gameGlobal.gameInitData = null;
      return;
    }
    const data = parked as unknown as DrawGameData;
    const current = gameModel.gameData;
    // Strictly newer: data of the same round is accepted, so a refresh without a draw in between
    // still counts.
    if (current && current.roundId > data.roundId) return;
    gameModel.gameData = data;
    gameGlobal.gameInitData = null;
    // The light's run time is filled in before anything reads it.
    if (!data.lotteryTime) data.lotteryTime = 2;
    const now = Date.now();
    // After a full refresh at 0 ms the mark is 2000. At 3000 ms the difference is 1000, so only
    // the model changes; at 4000 ms it is 2000 and the screen redraws. Before the mark the
    // difference is negative and guarded as well. A guarded refresh does not move the mark, so
    // frequent pushes cannot prolong the guard.
    if (this._lastPlayBetFlyTime > 0 && now - this._lastPlayBetFlyTime < REFRESH_GUARD_MS) {
      RunningDataCollector.rtmError++;
      // The new model carries no result of a draw still running; `runningEnd` handles that at the
      // landing.
      return;
    }
    // A full refresh ends whatever was going on, an open request or a run, and the buttons are
    // free again.
    this._isRunning = false;
    this._isSending = false;
    this.gameInitView();
    this._lastPlayBetFlyTime = now + REFRESH_MARK_MS;
  }

  gameInitView(): void {
    this.updateDiamondLabel();
    this.updateModeUI();
    // Stops the light between two steps; the redraw has already reset its index and put out the
    // cells.
    this.cleanTimeoutRunning();
    const bundle = this.bundle;
    // A result window still open would show a draw older than the data just adopted.
    if (bundle && uiManager.isOpen(bundle.name, GiftDrawGameUIID.gameSettle))
      uiManager.close(GiftDrawGameUIID.gameSettle, bundle);
  }

  /** Redraws the board of `modeType` (the event's payload is not read). */
  updateModeUI(): void {
    const mode = (gameGlobal.modeType ?? 0) as GameModeType;
    // Set before `cells()` is called below, which picks the board by it. Any mode other than 0
    // counts as advanced.
    const isBasic = (this._isBasic = mode === GameModeType.BASIC);
    for (const tab of this._tabs) tab.updateSelected(tab.mode === mode);
    const shown = isBasic ? GameModeType.BASIC : GameModeType.ADVANCED;
    for (const key of [GameModeType.BASIC, GameModeType.ADVANCED]) {
      const board = this._boards[key];
      if (board) board.active = key === shown;
    }
    this.hideBigGift();
    this._runningCount = isBasic ? 8 : 12;
    // -1 makes the next run start on cell 0 instead of going on from a cell of the board shown
    // before.
    this._runningIndex = -1;
    this._resultPos = -1;
    const cells = this.cells();
    for (const cell of cells) cell.showLight(false);

    const modeData = modeDataOf(gameModel.gameData, mode);
    // Without data for the mode the list is empty, and the cells, prices and counters keep what
    // they showed.
    const items = Array.isArray(modeData?.items) ? modeData.items : [];
    // Placement goes by list order: the third item fills the third cell whatever its `pos` says.
    // Cells beyond the list stay as they are, and surplus items are not shown.
    cells.forEach((cell, k) => {
      const item = items[k];
      if (item)
        cell.updateItem({ id: item.pos, name: item.name, img: item.icon, price: item.value, isLight: false });
    });
    if (modeData) {
      this.setPrices(this._drawButtons[0], modeData.betCost);
      this.setPrices(this._drawButtons[1], modeData.tenBetCost);
    }
    if (this._luckyLabel) this._luckyLabel.node.color = isBasic ? LUCKY_BASIC : LUCKY_ADVANCED;
    if (modeData) this.showCounters(modeData.luckyValue, modeData.rank, modeData.todayWinCoin);
    // The frame spine is prepared below but stays hidden until a run is 1 s old.
    if (this._runningSpine) this._runningSpine.active = false;

    const spines = SPINES[shown];
    if (this._centerSpine)
      SpineAnimationAdapter.get(this._centerSpine).initSpineData(
        spines.center,
        'default',
        'animation',
        true,
        null,
        true,
        this.bundle,
      );
    if (this._runningSpine)
      SpineAnimationAdapter.get(this._runningSpine).initSpineData(
        spines.running,
        'default',
        'animation',
        true,
        null,
        true,
        this.bundle,
      );
  }

  // ---- draws -----------------------------------------------------------------------------------

  onClickModeChange(event: EventTouch): void {
    const tab = (event.currentTarget as Node | null)?.getComponent(GameModeSelected);
    // Refuses while a request or a run is under way, and a tap on the current tab, which would
    // only repeat the redraw.
    if (!tab || !this.acceptsModeChange() || tab.mode === gameGlobal.modeType) return;
    // Both modes are written before the event goes out, because `updateModeUI` reads the mode from
    // `gameGlobal` and not from the payload.
    gameGlobal.modeType = tab.mode;
    gameModel.rankModeType = tab.mode;
    EventMgr.dispatchEvent(DrawEvent.changeModeUI, tab.mode);
  }

  onDrawTouchStart(event: EventTouch): void {
    // A button that would refuse the tap does not look pressed either.
    if (this.acceptsModeChange()) setDrawState(event.currentTarget as Node, DrawState.press);
  }

  onDrawTouchCancel(event: EventTouch): void {
    if (this.acceptsModeChange()) setDrawState(event.currentTarget as Node, DrawState.normal);
  }

  onDrawTouchEnd(event: EventTouch): void {
    const button = event.currentTarget as Node;
    // Done before any check, so a button pressed while the screen was free does not stay pressed
    // if the tap is now refused.
    setDrawState(button, DrawState.normal);
    const data = gameModel.gameData;
    // `isClicking` comes last on purpose: a tap refused by the earlier checks never reaches it and
    // does not restart the throttle. Both buttons pass the same key and so share one throttle.
    if (!data || !this.acceptsModeChange() || this.isClicking('sendSpinReq')) return;
    this.sendSpinReq({
      roundId: data.roundId,
      type: (gameGlobal.modeType ?? 0) as GameModeType,
      betType: button === this._drawButtons[0] ? GameBetType.ONE : GameBetType.TEN,
    });
  }

  /** Sends a draw request unless one is out or a draw runs; it is never resent. */
  sendSpinReq(request: DrawRequest): void {
    const data = gameModel.gameData;
    // Checked again because the `sendSpinReq` event leads here without passing the touch handler.
    if (!data || !this.acceptsModeChange()) return;
    this._isSending = true;
    // Clears the last result, so nothing can take it for the answer to this request.
    data.resultData = null;
    if (globalContext.isRTM) rtmManager.sendRTM({ action: 'ZelMora:bet', params: { ...request } });
    this.clearSendTimer();
    // The time-out only frees the buttons. An answer that comes later is still taken by
    // `updateSpinData`, provided no run has begun.
    this._sendTimer = setTimeout(() => {
      this._sendTimer = 0;
      this._isSending = false;
    }, SEND_TIMEOUT_MS) as unknown as number;
  }

  updateSpinData(result: DrawResult): void {
    // Cleared before any check, so a malformed or refused answer frees the buttons as well.
    this._isSending = false;
    if (!isRecord(result)) {
      Logger.warn('bet_result_malformed', result);
      return;
    }
    if (result.code !== 0) {
      const msg = typeof result.msg === 'string' ? result.msg : '';
      Logger.warn('bet error', msg);
      // The answer's text goes to the toast as it came; it may be a language key or ready to show.
      this.openView(UIID_TIPS_MESSAGE_VIEW, { showString: msg });
      // After a refusal the client's picture may be out of date, so fresh init data is asked for.
      EventMgr.dispatchEvent(DrawEvent.sendGameInitReq);
      return;
    }
    this.clearSendTimer();
    const data = gameModel.gameData;
    // A success that arrives during a run is dropped whole, balance included, so the running
    // result stays the one that is shown at the end.
    if (this._isRunning || !data) return;
    // A landing cell off the shown board would never be reached: ask for the true state instead.
    if (!isOnBoard(result.resultPos, this._runningCount)) {
      Logger.warn('bet_result_pos_off_board', result.resultPos, this._runningCount);
      EventMgr.dispatchEvent(DrawEvent.sendGameInitReq);
      return;
    }
    // Balance and round count at once, while luck, rank and today's winnings wait in `resultData`
    // until the result window is open, so they do not give the outcome away.
    data.coin = result.coin;
    data.roundId = result.roundId;
    data.resultData = result;
    this.updateDiamondLabel();
    this.startLight(result);
  }

  updateDiamondData(sync: DiamondSync): void {
    const data = gameModel.gameData;
    // A sync touches the balance alone, which is why it may come in the middle of a run.
    if (!data || !isRecord(sync) || typeof sync.diamond !== 'number') return;
    data.coin = sync.diamond;
    this.updateDiamondLabel();
  }

  // ---- the running light -----------------------------------------------------------------------

  private startLight(result: DrawResult): void {
    // The plan has to be made before the first step asks it for a delay.
    this.light.start(result.resultPos, this._runningCount, gameModel.gameData?.lotteryTime);
    this._resultPos = result.resultPos;
    // Goes on from the last landing. After cell 7 of 8, or after a redraw, this gives cell 0.
    this._runningIndex = firstCell(this._runningIndex, this._runningCount);
    this._isRunning = true;
    // Set before the first step, which measures its elapsed time from here.
    this._startRunTime = Date.now();
    this.startRunning();
    // The frame and the shake join once the light has run for a second; a big win also gets the
    // second animation, so it can be told before the landing.
    this.scheduleOnce(() => {
      const spine = this._runningSpine;
      if (spine) spine.active = true;
      if (result.winType === GameWinType.BIG) EventMgr.dispatchEvent(DrawEvent.startShake, 0);
      if (spine)
        SpineAnimationAdapter.get(spine).setAnimation(
          result.winType === GameWinType.NORMAL ? 'animation' : 'animation2',
          true,
        );
    }, 1);
  }

  /** One step: lights the cell, then schedules the next step or, on landing, the hand-over. */
  startRunning(): void {
    // Keeps a single chain of steps: a second timer would move the light twice as fast.
    this.cleanTimeoutRunning();
    const cells = this.cells();
    // Each step sets all cells, so exactly one is lit and the previous one needs no separate
    // switch-off.
    cells.forEach((cell, k) => cell.showLight(k === this._runningIndex));
    this.playEffect('running.mp3');
    // Elapsed time comes from the clock, not from a sum of delays, so late timers do not stretch
    // the plan.
    const step = this.light.step(this._runningIndex, Date.now() - this._startRunTime);
    if (step.landed) {
      this.playEffect('runed.mp3');
      // The lit landing cell stays in view for 0.3 s before the result takes over.
      this.scheduleOnce(this.onLanded, 0.3);
      return;
    }
    this._runningTimer = setTimeout(() => {
      this._runningTimer = 0;
      // Wraps at the end of the board: on 8 cells (7 + 1) % 8 is 0.
      this._runningIndex = (this._runningIndex + 1) % this._runningCount;
      this.startRunning();
    }, step.delayMs) as unknown as number;
  }

  private clearSendTimer(): void {
    if (this._sendTimer) clearTimeout(this._sendTimer);
    this._sendTimer = 0;
  }

  cleanTimeoutRunning(): void {
    if (this._runningTimer) clearTimeout(this._runningTimer);
    this._runningTimer = 0;
  }

  private onLanded(): void {
    if (this._runningSpine) this._runningSpine.active = false;
    // Sent after each landing, whether or not this draw started a shake.
    EventMgr.dispatchEvent(DrawEvent.stopShake);
    const data = gameModel.gameData;
    const result = data?.resultData;
    // The pop needs a big win, its node and its component; if one is lacking the result follows
    // directly.
    if (result && result.winType === GameWinType.BIG && this._bigGift) {
      this._bigGift.active = true;
      // The picture is looked up on the model's board at the landing cell, not in the result's
      // list of prizes.
      const icon = modeDataOf(data, result.type)?.items?.[result.resultPos]?.icon ?? '';
      const show = this._bigGift.getComponent(ShowBigGift);
      if (show) {
        void show.startShow(result.type, icon).then(() => {
          // The screen may be destroyed while the pop plays.
          if (isValid(this)) this.runningEnd();
        });
        // The promise calls `runningEnd`; going on here would call it twice.
        return;
      }
    }
    this.runningEnd();
  }

  runningEnd(): void {
    const result = gameModel.gameData?.resultData;
    if (!result) {
      // The model was replaced during the run: no window will open to free the screen.
      this._isRunning = false;
      this.hideBigGift();
      return;
    }
    // With a luck award the luck window comes first and `_isRunning` stays set. The
    // `openGameSettleView` event then brings the result window.
    if (result.luckyAward > 0) {
      this.openWindow(GiftDrawGameUIID.gameSettlePercent, {
        type: result.type,
        luckyAward: result.luckyAward,
      });
      return;
    }
    this.openGameSettleView();
  }

  /** Opens the result window; the screen takes the result's counters once it is open. */
  openGameSettleView(): void {
    const result = gameModel.gameData?.resultData;
    // The luck window may close after a refresh has replaced the model; then there is no result to
    // show.
    if (!result) return;
    // Listening starts before the window is asked for, so its opening cannot be missed.
    EventMgr.addEventListener(EventType.ONE_WIN_OPEN_COMPLE, this.onWindowOpened, this);
    this.openWindow(GiftDrawGameUIID.gameSettle, result);
  }

  private onWindowOpened(info: UIInfo): void {
    // The event reports other windows too, among them the luck window; the listener stays until
    // the result window itself is open.
    if (info?.uiId !== GiftDrawGameUIID.gameSettle) return;
    EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, this.onWindowOpened, this);
    const data = gameModel.gameData;
    const result = data?.resultData;
    if (result) {
      const modeData = modeDataOf(data, result.type);
      if (modeData) {
        // Written into the model as well as shown, so a later mode change draws the new counters
        // and not those from before the draw.
        modeData.luckyValue = result.luckyValue;
        modeData.rank = result.rank;
        modeData.todayWinCoin = result.todayWinCoin;
      }
      this.showCounters(result.luckyValue, result.rank, result.todayWinCoin);
    }
    this.hideBigGift();
    this._isRunning = false;
    // With nothing awaited, the pending check does nothing when it fires.
    this._awaitedWindow = null;
  }

  /**
   * Opens a result window of the draw and waits for it: a window that is not open 5 s later (not in
   * the bundle, or its load failed) frees the screen, which would otherwise refuse every draw.
   */
  private openWindow(uiId: string, args: unknown): void {
    this._awaitedWindow = uiId;
    // One check at a time. If the luck window was asked for at 0 s and the result window at 4 s,
    // the check comes at 9 s and not at 5 s.
    this.unschedule(this.checkAwaitedWindow);
    // Scheduled before the opening, because `openView` only logs and returns when the bundle lacks
    // the window.
    this.scheduleOnce(this.checkAwaitedWindow, WINDOW_GUARD_S);
    this.openView(uiId, args);
  }

  private checkAwaitedWindow(): void {
    const uiId = this._awaitedWindow;
    const bundle = this.bundle;
    // An open window is left alone and not checked again: the luck window may stay up as long as
    // the user likes, and the run then ends through its event.
    if (!uiId || !this._isRunning || (bundle && uiManager.isOpen(bundle.name, uiId))) return;
    Logger.warn('draw_window_not_open', uiId);
    // Removed together with the wait, so a window that opens after all does not end a later draw.
    EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, this.onWindowOpened, this);
    this._awaitedWindow = null;
    this._isRunning = false;
    this.hideBigGift();
  }

  // ---- other buttons ---------------------------------------------------------------------------

  onClickClose(): void {
    const facts = systemFacts();
    reportEvent(
      globalContext.reportEventKey + '-main-onClickClose',
      {
        roomId: globalContext.roomId,
        os_name: facts.os(),
        os_version: facts.osVersion(),
        duration: Math.round(TimeUtil.getDuration()),
      },
      { focus: false },
    );
    bridge.CloseCurWebView();
  }

  onClickSound(): void {
    this.isMute = !this.isMute;
    this.applyMute();
    // Saved after it is applied: if storage refuses the write, the choice still holds for this
    // session.
    writeStorage(MUTE_KEY, this.isMute ? '1' : '0');
  }

  onClickHelp(): void {
    this.openView(GiftDrawGameUIID.gameRule, {});
  }

  onClickRecord(): void {
    this.openView(GiftDrawGameUIID.gameRecord, {});
  }

  onClickAdd(): void {
    bridge.JumpToWallet(gameGlobal.jumpToWalletTag ?? 0);
  }

  // ---- sound -----------------------------------------------------------------------------------

  playDingEffect(): void {
    this.playEffect('ding.mp3');
  }

  activeStatueChange(status: unknown): void {
    // Statuses other than these two change nothing.
    if (status === 'pause') this.pauseAudio();
    else if (status === 'resume') this.resumeAudio();
  }

  viewMiniStatusChange(minimized: unknown): void {
    // Accepts the flag as a boolean or as the text "true"; anything else means the view is at full
    // size.
    globalContext.isMiniView = minimized === true || minimized === 'true';
    if (globalContext.isMiniView) this.pauseAudio();
    else this.resumeAudio();
  }

  private onPageHide(): void {
    globalContext.isMiniView = true;
    this.pauseAudio();
  }

  private onPageShow(): void {
    // Cleared first, since `resumeAudio` does nothing while the view counts as minimized.
    globalContext.isMiniView = false;
    this.resumeAudio();
  }

  private pauseAudio(): void {
    for (const player of this.players()) {
      player.setMute(true);
      player.pause();
    }
  }

  private resumeAudio(): void {
    // A "resume" status may arrive while the view is still minimized; sound then waits for the
    // view to come back.
    if (globalContext.isMiniView) return;
    for (const player of this.players()) {
      // Goes back to the user's choice and not simply to sound on, so a muted game stays muted
      // after a pause.
      player.setMute(player.saveMuteState);
      player.resume();
    }
  }

  private onFirstTouch(event: EventTouch): void {
    event.preventSwallow = true;
    for (const player of this.players()) player.userTouch = true;
    const music = this._musicPlayer;
    // The check keeps a touch from starting the music again when it already plays.
    if (music && !music.playing) music.playRemoteMusic(soundUrl('bm.mp3'), true);
  }

  private addPlayer(): AudioPlayerH5 {
    const player = this.node.addComponent(AudioPlayerH5);
    player.saveVolume = VOLUME;
    player.volume = VOLUME;
    player.userTouch = true;
    return player;
  }

  private players(): AudioPlayerH5[] {
    return [this._effectPlayer, this._musicPlayer].filter((p): p is AudioPlayerH5 => p !== null);
  }

  private applyMute(): void {
    if (this._soundClose) this._soundClose.active = this.isMute;
    for (const player of this.players()) {
      // `saveMuteState` is what `resumeAudio` restores later, so it has to change together with
      // the live mute.
      player.saveMuteState = this.isMute;
      player.setMute(this.isMute);
    }
  }

  private playEffect(name: string): void {
    this._effectPlayer?.playRemoteEffect(soundUrl(name));
  }

  // ---- drawing ---------------------------------------------------------------------------------

  /** The cells of the shown board, in child order. */
  private cells(): GameItem[] {
    // Children without a `GameItem` are skipped and take no index, so decoration on a board does
    // not shift the landing cells.
    const board = this._boards[this._isBasic ? GameModeType.BASIC : GameModeType.ADVANCED];
    return (board?.children ?? [])
      .map((child) => child.getComponent(GameItem))
      .filter((cell): cell is GameItem => cell !== null);
  }

  private updateDiamondLabel(): void {
    const data = gameModel.gameData;
    if (this._diamondLabel && data) this._diamondLabel.string = String(data.coin);
  }

  private setPrices(button: Node | undefined, price: number): void {
    // Each look has its own price label; both are written so that the price stays the same while
    // the button is held.
    for (const look of ['normal', 'press']) {
      const label = button?.getChildByPath(look + '/price_layout/price')?.getComponent(Label);
      if (label) label.string = String(price);
    }
  }

  private showCounters(luckyValue: number, rank: number, todayWinCoin: number): void {
    if (this._percentLabel) this._percentLabel.string = luckyValue + '%';
    this.rankBadge()?.updateRankLabel(rank);
    if (this._todayLabel) this._todayLabel.string = String(todayWinCoin);
  }

  private hideBigGift(): void {
    if (this._bigGift) this._bigGift.active = false;
  }

  private rankBadge(): RankBadge | null {
    const node = this._rankNode;
    if (!node || !isValid(node)) return null;
    // Searched by method instead of by class, so this screen need not import the leaderboards.
    // Gives null while the plain placeholder is in place.
    const badge = node.components.find(
      (c) => typeof (c as unknown as Partial<RankBadge>).updateRankLabel === 'function',
    );
    return (badge as unknown as RankBadge | undefined) ?? null;
  }

  /** Puts the badge prefab in the place of the plain "btn_rank" node when the bundle has one. */
  private takeRankBadge(): void {
    const bundle = this.bundle;
    const placeholder = this._rankNode;
    // Without the prefab the plain node stays and the rank is simply not shown.
    if (!bundle?.hasPrefab(RANK_BADGE_PREFAB) || !placeholder) return;
    bundle.load(RANK_BADGE_PREFAB, Prefab, (err, prefab) => {
      const parent = placeholder.parent;
      // Loading takes time, in which the screen or the placeholder may have been destroyed.
      if (err || !prefab || !isValid(this) || !isValid(placeholder) || !parent) return;
      const badge = instantiate(prefab);
      if (!badge) return;
      badge.name = 'btn_rank';
      badge.setPosition(placeholder.position);
      // Takes the placeholder's sibling index to keep the drawing order; position and index have
      // to be read before it is destroyed.
      parent.insertChild(badge, placeholder.getSiblingIndex());
      placeholder.destroy();
      this._rankNode = badge;
      // The board may have been drawn while the badge was loading, so the badge is given the
      // current rank now.
      const modeData = modeDataOf(gameModel.gameData, (gameGlobal.modeType ?? 0) as GameModeType);
      if (modeData) this.rankBadge()?.updateRankLabel(modeData.rank);
    });
  }

  private hasView(uiId: string): boolean {
    // Comparing with true turns a missing bundle into false.
    return this.bundle?.hasPrefab(uiId) === true;
  }

  /** Opens a view of the game bundle on the tip layer; one the bundle lacks is only logged. */
  private openView(uiId: string, args: unknown): void {
    if (!this.hasView(uiId)) {
      Logger.warn('draw_view_not_in_bundle', uiId);
      return;
    }
    uiManager.open(uiId, args, this.bundle, UILayerType.TIP_LAYER);
  }
}

/** Shows a draw button's look: "normal" (child 0), "press" (child 1), or neither. */
export function setDrawState(button: Node | null, state: DrawState): void {
  // A null button yields no children, so the call does nothing.
  const [normal, press] = button?.children ?? [];
  if (normal) normal.active = state === DrawState.normal;
  if (press) press.active = state === DrawState.press;
}

function soundUrl(name: string): string {
  return `${globalContext.GameRemoteHost}/${gameGlobal.gameResName}/sound/${name}`;
}

function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    // Access to storage can throw when the browser blocks it; the caller then sees the same as for
    // a key never stored.
    return null;
  }
}

function writeStorage(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch (err) {
    Logger.warn('storage_write_error', key, err);
  }
}

registerClass('GameMain', GameMain);
