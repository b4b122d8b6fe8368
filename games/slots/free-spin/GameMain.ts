/*
 * Runs one slot screen from init data to settled rounds. A press on the spin button, a hold into
 * auto or a free spin in a series hands a request to the sender; the reply is checked, stored in
 * gameModel.gameResultData and turned into a reel run. The reels' rotate_end callback leads to
 * settlement, which shows the award, and then to playWinEnd, which picks what follows: Ready, the
 * next auto spin or the next free spin. Two states steer this: gameStatus tells whether a round is
 * running, _spinStatus which look the button has. The stored result has to be in place before the
 * reels are told to stop, since stopping, settlement and the line display read it from there.
 */
import { EditBox, Label, audioEngine, type Node } from '@engine';
import bridge from '../../../bridge';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { GameLocalEvent } from '../../../main/core/GameEventRouter';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { FreeSpinGameName, FreeSpinSlotGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { reportEvent } from '../../../main/core/ReportSink';
import { startupReportParams } from '../../../main/core/StartupSteps';
import { UILayerType } from '../../../main/core/UILayerType';
import { sendGuardedHttp } from '../../../main/net/guardedHttp';
import { rtmManager } from '../../../main/net/rtmManager';
import { AudioPlayerH5 } from '../../../main/ui/AudioPayerH5';
import type { UIInfo } from '../../../main/ui/UIInfo';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { BetType, FreeSpinState, ICON_TYPE, SPIN_BUTTON_STATUS, WinState } from '../common/GameInterface';
import { GameRes } from '../common/GameRes';
import { GameStatus } from '../common/GameStatus';
import { MuteState } from '../common/MuteState';
import { HELD_REEL, RotateTable } from '../common/RotateTable';
import { SpinSender, failureDataText } from '../common/SpinSender';
import { StakeStepper } from '../common/StakeStepper';
import {
  readReply,
  type FreeSpinInfo,
  type SlotInitData,
  type SlotSpinResult,
  type WinLine,
} from '../common/records';
import { GameConfig } from './GameConfig';
import { initLang } from './GameInit';
import { gameModel } from './GameModel';
import { TodayWinView } from './TodayWinView';
import { FREE_SPIN_SLOT } from './settings';

const S = SPIN_BUTTON_STATUS;
const SOUND = (name: string) => `${FreeSpinGameName}/res/sound/${name}`;
export const NORMAL_BACKGROUND = `${FreeSpinGameName}/res/ui/bg/bg`;
export const FREE_SPIN_BACKGROUND = `${FreeSpinGameName}/res/ui/bg/bg_freespin`;

/**
 * The suffix gives the unit: _S values are seconds, for the engine's scheduler, the press throttle
 * or the reel scroll, and _MS values are milliseconds, for the sender, HTTP timeouts and reports.
 */
const PRESS_THROTTLE_S = 0.3;
const SPIN_WAIT_MS = 5000;
const REPORT_DELAY_MS = 2000;
/** The free-spin entry: the popup, the wild reel and the first free spin, from its start. */
const ENTRY_POPUP_S = 1;
/**
 * Counted from the popup, because intoFreeSpin nests the two timers. The wild reel therefore
 * starts at 1 + 1.5 = 2.5 s, scrolls for 0.5 s and ends at 3 s, just when ENTRY_FIRST_SPIN_S sends
 * the first free spin. Changing one of these four values means rechecking that sum.
 */
const ENTRY_WILD_S = 1.5;
const ENTRY_FIRST_SPIN_S = 3;
const WILD_SCROLL_S = 0.5;
const NEXT_FREE_SPIN_S = 1;
const AUTO_AFTER_WINDOW_S = 0.2;
/**
 * Wait between settlement and the end of the presentation when the result has a winLine array; the
 * longer value below applies to the spin that wins a series. Without such an array the delay is 0.
 */
const END_DELAY_LINES_S = 0.2;
const END_DELAY_FIRST_S = 1;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A result whose reels the screen can land: three whole numbers from 1 to 10 for every reel. */
function hasWholeReels(data: SlotSpinResult, reels: number): data is SlotSpinResult & { reels: number[] } {
  // With five reels the list must hold 3 * 5 = 15 values; 14 values, or a single 0, 11 or 2.5
  // among them, makes the whole result unusable and spinRsp treats it as a failure.
  const values = data.reels;
  return (
    Array.isArray(values) &&
    values.length === 3 * reels &&
    values.every((v) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 10)
  );
}

/**
 * The free-spin slot's screen: one spin button (press, release, a 1 s hold into auto, the stop look),
 * the stake, relayed spins sent again every 5 s until a reply, the five reels with reel 2 held during a
 * series, the series' entry and its chain of free spins, and host pause and resume.
 */
export class GameMain extends UIView {
  /**
   * Gate for new rounds: sendSpinReqByType and stepStake act only on Ready. A round moves through
   * Start, RotateStarting and Rotating and comes back to Ready in settlement, playWinEnd or
   * spinErrorRsp.
   */
  gameStatus = GameStatus.Ready;
  _spinStatus: SPIN_BUTTON_STATUS = S.NOT_INIT;
  /**
   * True once the running reels have been ordered to stop, by the player or by the timer, so the
   * second of the two does nothing. startRsp resets it for each run.
   */
  isClickStop = false;
  isMute = false;
  rotate: RotateTable | null = null;
  res: GameRes | null = null;
  audio: AudioPlayerH5 | null = null;
  audioFreeSpin: AudioPlayerH5 | null = null;

  readonly stake = new StakeStepper('venmar_bet_index');
  readonly muteState = new MuteState('venmar_mute_state');
  readonly sender = new SpinSender(
    { action: 'Venmar:spin', httpPath: '/game/venmar/spin', policy: 'resend', waitMs: SPIN_WAIT_MS },
    { onReply: (reply) => this.spinRsp(reply), onFailure: (reason) => this.spinErrorRsp(reason) },
  );

  private content: Node | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private lineTimer: ReturnType<typeof setTimeout> | null = null;
  private linePosition = 0;
  /**
   * Kept as a field, like lineTurn below, because unschedule must be given the same function that
   * was scheduled; a fresh arrow function at each call could not be cancelled.
   */
  private readonly stopOrder = () => this.toStopRotate();
  private readonly lineTurn = () => this.repeatTurn();
  /**
   * The scheduled end of the current presentation, or null when none is waiting. It is held here
   * so that a new round can cancel it.
   */
  private pendingEnd: (() => void) | null = null;
  private readonly onFirstTouch = (event: { preventSwallow: boolean }) => {
    event.preventSwallow = true;
    // The engine plays no sound before the game opens its gate on the first touch.
    audioEngine.openGate();
    for (const player of [this.audio, this.audioFreeSpin]) if (player) player.userTouch = true;
    uiManager.topLayer?.off('touch-start', this.onFirstTouch, this);
  };

  // --- life cycle -------------------------------------------------------------------------------

  override onLoad(): void {
    initLang();
    this.content = this.node.getChildByName('content');
    if (bridge.IsProdEnv()) {
      this.at('test_send')?.destroy();
      this.at('test_edit')?.destroy();
    }
    const tableNode = this.at('rotate_table')!;
    this.rotate = tableNode.getComponent(RotateTable) ?? tableNode.addComponent(RotateTable);
    // Settings already present on the component win; the default reel settings only fill a gap.
    this.rotate.settings ??= FREE_SPIN_SLOT.reel;
    this.res = this.node.getComponent(GameRes);
    this.hideAllLines();
    const rotate = this.rotate;
    rotate.setConfig({
      target: this,
      res: this.res!,
      speed: GameConfig.ROTATE_SPEED,
      numResultIcon: GameConfig.NUM_RESULT_ICON,
      timeStopPerRotateItem: GameConfig.TIME_STOP_PER_ROTATE_ITEM,
      timeStopPerRotateItemAuto: GameConfig.TIME_STOP_PER_ROTATE_ITEM_AUTO,
      timeStartPerRotateItem: GameConfig.TIME_START_PER_ROTATE_ITEM,
      timeDelayByCondition: GameConfig.TIME_DELAY_BY_CONDITION,
      rotateStopTime: GameConfig.ROTATE_STOP_TIME,
      rotateStopTimeInCondiction: GameConfig.ROTATE_STOP_TIME_IN_CONDICTION,
      numPattern: GameConfig.NUM_PATTER,
      row1pattern: ICON_TYPE.EMPTY,
      row2pattern: ICON_TYPE.EMPTY,
      row3pattern: ICON_TYPE.EMPTY,
      rotateVague: false,
    });
    rotate.registCallback('rotate_start', () => {});
    // The callbacks link the reels to the round: the finished start action moves gameStatus on to
    // Rotating, and rotate_end starts settlement.
    rotate.registCallback('rotate_start_action_finish', () => (this.gameStatus = GameStatus.Rotating));
    rotate.registCallback('stop_rotating', () => {});
    rotate.registCallback('rotate_end', () => this.rotateEnd());
    rotate.registCallback('item_stop', () => this.effect('bump'));
    rotate.isActionLiftUp = true;
    rotate.preloadAni = true;
    this.updateSpinStatus(S.NOT_INIT);
    this.report('fe-game-venmar-main-onload', REPORT_DELAY_MS);
  }

  override onEnable(): void {
    // onLoad destroys the test nodes in production, so the button is wired only where it still
    // exists.
    if (this.at('test_send')?.isValid) this.addClickEventHandle(this.at('test_send'), this.onClickTest);
    this.addClickEventHandle(this.at('btn_close'), this.onClickClose);
    this.addClickEventHandle(this.at('btn_music'), this.onClickMusic);
    this.addClickEventHandle(this.at('btn_help'), this.onClickHelp);
    this.addClickEventHandle(this.at('btn_plus'), this.onClickPlus);
    this.addClickEventHandle(this.at('btn_sub'), this.onClickSub);
    const start = this.at('btn_start')!;
    start.on('touch-start', this.onClickSpinStart, this);
    start.on('touch-end', this.onClickSpinEnd, this);
    start.on('touch-cancel', this.onClickSpinCancel, this);
    this._eventNodeList.push(start);
    EventMgr.addEventListener(GameLocalEvent.INIT_DATA, this.gameInitDataRsp, this);
    EventMgr.addEventListener(GameLocalEvent.SPIN_STATUS, this.updateSpinStatus, this);
    EventMgr.addEventListener('bet_response_event', this.spinRsp, this);
    EventMgr.addEventListener('update_diamond_event', this.updateDiamondCallBack, this);
    EventMgr.addEventListener('playWinEnd', this.playWinEnd, this);
    EventMgr.addEventListener('winBetAddEnd', this.winBetAddEnd, this);
    EventMgr.addEventListener(EventType.NATIVE_ACTIVITY_STATUS_CHANGE, this.activeStatueChange, this);
    EventMgr.addEventListener(EventType.NATIVE_VIEW_MINI_STATUS, this.viewMiniStatusChange, this);
  }

  override onDisable(): void {
    super.onDisable();
    // Must mirror the EventMgr registrations in onEnable pair by pair, with the same function and
    // the same target; a listener added there and forgotten here would keep reacting on a disabled
    // screen.
    for (const [name, fn] of [
      [GameLocalEvent.INIT_DATA, this.gameInitDataRsp],
      [GameLocalEvent.SPIN_STATUS, this.updateSpinStatus],
      ['bet_response_event', this.spinRsp],
      ['update_diamond_event', this.updateDiamondCallBack],
      ['playWinEnd', this.playWinEnd],
      ['winBetAddEnd', this.winBetAddEnd],
      [EventType.NATIVE_ACTIVITY_STATUS_CHANGE, this.activeStatueChange],
      [EventType.NATIVE_VIEW_MINI_STATUS, this.viewMiniStatusChange],
    ] as const)
      EventMgr.removeEventListener(name, fn as never, this);
  }

  override start(): void {
    super.start();
    this.audio = this.node.addComponent(AudioPlayerH5);
    this.audioFreeSpin = this.node.addComponent(AudioPlayerH5);
    // The saved choice is read after both players exist and before updatePlayMusic, which copies
    // it into them; in another order they would start with the wrong mute state.
    this.isMute = this.muteState.read();
    this.updatePlayMusic();
    // The screen opens on the normal background, the one the end of a series goes back to.
    EventMgr.dispatchEvent('updateBackground', { imagePath: NORMAL_BACKGROUND });
    // The init data may have arrived before this screen was listening for INIT_DATA, so it is also
    // looked for once here.
    this.gameInitDataRsp();
    uiManager.topLayer?.on('touch-start', this.onFirstTouch, this);
    this.report('fe-game-venmar-main-start', REPORT_DELAY_MS);
  }

  override onDestroy(): void {
    // The hold and win-line timers come from setTimeout, which knows nothing of the node's life,
    // so they have to be cleared by hand or they would fire on a destroyed screen.
    this.clearHold();
    this.stopRepeatWinLine();
    uiManager.topLayer?.off('touch-start', this.onFirstTouch, this);
  }

  // --- init data and pushes ---------------------------------------------------------------------

  gameInitDataRsp(): void {
    // The payload is read from gameGlobal, not from the event, as start() calls this too. It is
    // cleared once taken, so the same data is not applied a second time.
    const data = readReply<SlotInitData>(gameGlobal.gameInitData)?.data;
    if (!data || typeof data !== 'object') return;
    gameGlobal.gameInitData = null;
    if (Array.isArray(data.config?.bets)) gameModel.bets = data.config!.bets as number[];
    gameModel.diamond = data.diamond as number;
    this.todayWin(data.todayWin);
    this.setText('diamond_label', String(gameModel.diamond));
    if (gameModel.bets.length > 0) {
      gameModel.betIndex = this.stake.restore(gameModel.bets);
      this.setText('bet_label', String(gameModel.bets[gameModel.betIndex!]));
    }
    const info = data.freeSpinInfo;
    // Free-spin info in the init data means a series is still open: the screen replays the entry
    // and goes on with a free spin instead of offering the normal button.
    if (info && typeof info === 'object') {
      this.intoFreeSpin(info);
      this.scheduleOnce(() => this.startFreeSpin(info), ENTRY_FIRST_SPIN_S);
    } else {
      this.gameStatus = GameStatus.Ready;
      this.updateSpinStatus(S.SPIN_UP);
    }
  }

  updateDiamondCallBack(diamond: number): void {
    gameModel.diamond = diamond;
    this.setText('diamond_label', String(diamond));
  }

  winBetAddEnd(): void {
    this.audio?.stop();
  }

  // --- the spin button --------------------------------------------------------------------------

  updateSpinStatus(status: SPIN_BUTTON_STATUS): void {
    this._spinStatus = status;
    const children = this.at('btn_start')?.children ?? [];
    // The status doubles as the index of the child to show. A status of 0 or below, or one past
    // the last child, falls back to child 0, while _spinStatus keeps the value as given.
    const shown = status > 0 && status < children.length ? status : 0;
    children.forEach((child, i) => (child.active = i === shown));
  }

  updateFreeSpinTimes(count: unknown): void {
    const label = this.at('btn_start')
      ?.children[S.FREE_SPIN_UP]?.getChildByName('times_label')
      ?.getComponent(Label);
    if (label) label.string = String(count);
  }

  onClickSpinStart(): void {
    Logger.log('onClickSpinStart_gameStatus', this.gameStatus);
    if (this.isClicking('onClickSpinStart', PRESS_THROTTLE_S)) return;
    const status = this._spinStatus;
    // The button can look ready while a round still runs; such a press is ignored before any sound
    // or change of look.
    if (status === S.SPIN_UP && this.gameStatus !== GameStatus.Ready) return;
    if (![S.SPIN_DOWN, S.STOP_DOWN, S.AUTO_DOWN, S.FREE_SPIN_UP].includes(status)) this.effect('btn');
    switch (status) {
      case S.SPIN_UP:
        this.updateSpinStatus(S.SPIN_DOWN);
        this.clearHold();
        // A press becomes auto only if it lasts the full hold time. isAuto and the AUTO_UP look
        // are set before the request because sendSpinReqByType undoes both when there is no stake;
        // set afterwards, they would hide that refusal.
        this.holdTimer = setTimeout(() => {
          this.holdTimer = null;
          gameModel.isAuto = true;
          this.updateSpinStatus(S.AUTO_UP);
          this.sendSpinReqByType(BetType.AUTO_SPIN);
        }, GameConfig.TIME_PRESS_TO_AUTO * 1000);
        return;
      case S.STOP_UP:
        this.updateSpinStatus(S.STOP_DOWN);
        this.toStopRotate();
        return;
      case S.AUTO_UP:
        this.updateSpinStatus(S.AUTO_DOWN);
        // Ends auto without touching the running round. That round's settlement then sees an
        // AUTO_SPIN result with isAuto off and returns the button to the player.
        gameModel.isAuto = false;
        return;
      default:
        return;
    }
  }

  onClickSpinEnd(): void {
    // Clearing the hold first makes this a short press. If the timer has already fired, the look
    // is no longer SPIN_DOWN, so the release that ends a long hold matches neither branch and
    // sends nothing more.
    this.clearHold();
    if (this._spinStatus === S.SPIN_DOWN) {
      if (this.gameStatus === GameStatus.Ready) {
        // The stop look goes on before the request, since sendSpinReqByType may put SPIN_UP back
        // when it has no stake to send.
        this.updateSpinStatus(S.STOP_UP);
        this.sendSpinReqByType(BetType.SPIN);
      } else this.updateSpinStatus(S.SPIN_UP);
    } else if (this._spinStatus === S.AUTO_DOWN) this.updateSpinStatus(S.SPIN_UP);
  }

  onClickSpinCancel(): void {
    // A cancelled touch sends no spin: the button just returns to its raised look. Auto that was
    // switched off by the press stays off.
    this.clearHold();
    if (this._spinStatus === S.SPIN_DOWN && this.gameStatus === GameStatus.Ready)
      this.updateSpinStatus(S.SPIN_UP);
    else if (this._spinStatus === S.AUTO_DOWN) this.updateSpinStatus(S.SPIN_UP);
  }

  private clearHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  // --- requests and replies ---------------------------------------------------------------------

  /** A request of a type (SPIN, AUTO_SPIN): only while Ready, and only with a stake to send. */
  sendSpinReqByType(betType: BetType): void {
    if (this.gameStatus !== GameStatus.Ready) return;
    const index = gameModel.betIndex;
    // Compared with undefined because index 0, the first stake, is valid.
    if (index === undefined || gameModel.bets.length === 0) {
      // No stake list came with the init data: nothing to send a stake with.
      Logger.warn('sendSpinReqByType', 'no stake to send');
      gameModel.isAuto = false;
      this.updateSpinStatus(S.SPIN_UP);
      return;
    }
    // Settlement can set Ready while its delayed end is still waiting, so a quick next press may
    // get here first; the old end is dropped before the status leaves Ready.
    this.cancelPendingEnd();
    this.gameStatus = GameStatus.Start;
    this.sender.send({ bet: gameModel.bets[index], betIndex: index, betType });
    this.setText('win_label', '0');
  }

  startFreeSpin(info: FreeSpinInfo): void {
    // Stake and index come from the series info, not from the stepper, so the series does not
    // depend on what the stake label shows. There is no Ready check either: within a series the
    // status stays away from Ready until the last spin has ended.
    this.sender.send({
      bet: info.bet as number,
      betIndex: info.betIndex as number,
      betType: BetType.FREE_SPIN,
    });
  }

  spinRsp(raw: unknown): void {
    Logger.log('spinRsp', safeJson(raw));
    // Comes before every check, so that a refused, malformed or dropped reply also ends the wait
    // and the request is not sent again.
    this.sender.replied();
    const reply = readReply<SlotSpinResult>(raw);
    if (!reply || reply.code !== 200) {
      this.spinErrorRsp(reply?.message);
      return;
    }
    const data = reply.data;
    // Since a request can go out more than once, a second reply may arrive while the first one's
    // reels turn. Taking it would swap gameResultData under a running round.
    if (this.rotate?.isRotate) {
      Logger.log('spinRsp_dropped', 'the reels still turn');
      return;
    }
    if (!data || typeof data !== 'object' || !hasWholeReels(data, this.rotate!.rotateItems.length)) {
      Logger.error('startRun_error:', data);
      this.spinErrorRsp(reply.message ?? 'bad result');
      return;
    }
    // Stored before startRsp, because the stop order, settlement and the win lines take the result
    // from the model.
    gameModel.gameResultData = data;
    this.startRsp(data);
  }

  spinErrorRsp(reason: unknown): void {
    // Every failed request ends here, whether reported by the sender or found in the reply. Ready
    // lets the player try again, and turning isAuto off keeps auto from repeating a failing
    // request.
    this.gameStatus = GameStatus.Ready;
    gameModel.isAuto = false;
    this.updateSpinStatus(S.SPIN_UP);
    reportEvent(
      'fe-game-venmar-spinErrorRsp',
      {
        ...startupReportParams(['roomId', 'os_name', 'os_version', 'duration']),
        data: failureDataText(reason, 'spinErrorRsp'),
      },
      { focus: false },
      0,
    );
  }

  private startRsp(data: SlotSpinResult): void {
    Logger.log('startRsp_1', this.gameStatus);
    // Shows the balance the reply gives, without the award, which settlement adds once the reels
    // have stopped. With diamond 900 and award 250 the label reads 900 during the run and 1150
    // after it.
    gameModel.diamond = data.diamond as number;
    this.setText('diamond_label', String(gameModel.diamond));
    this.stopRepeatWinLine();
    // Hides every line picture instead of using hideWinLine, because gameResultData already holds
    // the new result and would name the wrong lines. The repeat is stopped first so that no late
    // turn lights an old line again.
    this.hideAllLines();
    this.cancelPendingEnd();
    // A stop order left from an earlier run would stop the new reels too soon, so it is removed
    // before the next one is scheduled below.
    this.unschedule(this.stopOrder);
    this.isClickStop = false;
    if (gameModel.isFreeSpin && data.freeSpinInfo) {
      this.updateSpinStatus(S.FREE_SPIN_UP);
      this.updateFreeSpinTimes(data.freeSpinInfo.remain);
    }
    const rotate = this.rotate!;
    rotate.closeAccelerate(GameConfig.ROTATE_STOP_TIME);
    this.scheduleOnce(
      this.stopOrder,
      gameModel.isAuto ? GameConfig.TIME_ROTATING_AUTO : GameConfig.TIME_ROTATING,
    );
    // Set before rotate() so that it cannot overwrite the Rotating status that the start callback
    // sets.
    this.gameStatus = GameStatus.RotateStarting;
    rotate.rotate(gameModel.isFreeSpin);
    this.audio?.playLocalMusic(SOUND('rotate'), true, uiManager.curGameBundle ?? undefined);
  }

  toStopRotate(): void {
    if (this.isClickStop) return;
    // A stop by hand arrives before the timer, which then has nothing left to do; when the timer
    // itself calls, this changes nothing.
    this.unschedule(this.stopOrder);
    this.isClickStop = true;
    const data = gameModel.gameResultData;
    if (data?.reels) this.rotate!.stop(data.reels as number[], gameModel.isAuto, false);
  }

  private rotateEnd(): void {
    if (gameModel.gameResultData) this.settlement(gameModel.gameResultData);
  }

  // --- settlement and the end of the presentation -----------------------------------------------

  settlement(data: SlotSpinResult): void {
    this.audio?.stop();
    gameModel.diamond = (data.diamond as number) + (data.award as number);
    this.setText('diamond_label', String(gameModel.diamond));
    let delayS = 0;
    // The lines light up all together here; with two or more of them, startRepeatWinLine later
    // shows them in turn.
    if (Array.isArray(data.winLine)) {
      delayS =
        data.freeSpinInfo?.freeSpinState === FreeSpinState.FIRST ? END_DELAY_FIRST_S : END_DELAY_LINES_S;
      for (const line of data.winLine) this.showLineWithCells(line, true);
      this.effect('win');
    }
    if (isNumber(data.award) && data.award > 0) this.setText('win_label', String(Math.floor(data.award)));
    this.todayWin(data.todayWin);
    // A single spin, or an auto spin whose auto was switched off during the run, frees the button
    // at once, without waiting for the presentation. Running auto and free spins stay locked until
    // playWinEnd chooses the next step.
    if (
      !data.freeSpinInfo &&
      (data.betType === BetType.SPIN || (data.betType === BetType.AUTO_SPIN && !gameModel.isAuto))
    ) {
      this.updateSpinStatus(S.SPIN_UP);
      this.gameStatus = GameStatus.Ready;
    }
    // From BIG_WIN upwards a window takes over: no end is scheduled here, and the round goes on
    // when the playWinEnd event arrives.
    if (isNumber(data.result) && data.result >= WinState.BIG_WIN) {
      uiManager.open(
        FreeSpinSlotGameUIID.gameWin,
        { winState: data.result, winBet: data.award },
        uiManager.curGameBundle,
        UILayerType.TIP_LAYER,
      );
      const opened = (info: UIInfo) => {
        // The open event is shared by all windows, so others are skipped; the listener removes
        // itself at its first match, which keeps the sound to one play per win.
        if (info?.uiId !== FreeSpinSlotGameUIID.gameWin) return;
        EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, opened, this);
        this.audio?.playLocalMusic(SOUND('bet'), false, uiManager.curGameBundle ?? undefined);
      };
      EventMgr.addEventListener(EventType.ONE_WIN_OPEN_COMPLE, opened, this);
      return;
    }
    const end = () => {
      this.pendingEnd = null;
      this.playWinEnd(true);
    };
    this.pendingEnd = end;
    this.scheduleOnce(end, delayS);
  }

  playWinEnd(show: boolean): void {
    Logger.log('playWinEnd', show);
    this.audio?.stop();
    const data = gameModel.gameResultData;
    if (!data) return;
    const info = data.freeSpinInfo;
    const bundle = uiManager.curGameBundle;
    // Closes the win window if it is open and tells whether it was, which the auto branch uses to
    // pick its delay.
    const closeWindow = (): boolean => {
      const open = !!bundle && uiManager.isOpen(bundle.name, FreeSpinSlotGameUIID.gameWin);
      if (open) uiManager.close(FreeSpinSlotGameUIID.gameWin, bundle);
      return open;
    };
    // The series is checked before auto, so a free-spin result decides the next step even if
    // isAuto is set. FIRST plays the entry and spins after 3 s, MIDDLE spins after 1 s, and LAST
    // restores the normal screen and leaves nextS null, so the chain stops.
    if (info && typeof info === 'object') {
      let nextS: number | null = null;
      if (info.freeSpinState === FreeSpinState.FIRST) {
        closeWindow();
        this.intoFreeSpin(info);
        nextS = ENTRY_FIRST_SPIN_S;
      } else if (info.freeSpinState === FreeSpinState.MIDDLE) {
        gameModel.isFreeSpin = true;
        closeWindow();
        this.updateFreeSpinTimes(info.remain);
        this.updateSpinStatus(S.FREE_SPIN_UP);
        nextS = NEXT_FREE_SPIN_S;
      } else if (info.freeSpinState === FreeSpinState.LAST && show) {
        this.audioFreeSpin?.stop();
        EventMgr.dispatchEvent('updateBackground', { imagePath: NORMAL_BACKGROUND });
        this.gameStatus = GameStatus.Ready;
        this.startRepeatWinLine();
        gameModel.isFreeSpin = false;
        this.updateSpinStatus(S.SPIN_UP);
      }
      // Replaces the single spin's award, shown by settlement, with the running total of the
      // series.
      this.setText('win_label', String(info.totalDiamond));
      if (nextS !== null) this.scheduleOnce(() => this.startFreeSpin(info), nextS);
      return;
    }
    if (gameModel.isAuto) {
      const delayS = closeWindow() ? AUTO_AFTER_WINDOW_S : GameConfig.TIME_AUTO;
      // Must be Ready by the time the delayed request runs, or sendSpinReqByType would drop it and
      // auto would stall.
      this.gameStatus = GameStatus.Ready;
      this.scheduleOnce(() => this.sendSpinReqByType(BetType.AUTO_SPIN), delayS);
    } else if (show) {
      this.updateSpinStatus(S.SPIN_UP);
      this.gameStatus = GameStatus.Ready;
      this.startRepeatWinLine();
    }
  }

  /** A pending end of presentation would set Ready under a request that is out or reels that turn. */
  private cancelPendingEnd(): void {
    if (this.pendingEnd) this.unschedule(this.pendingEnd);
    this.pendingEnd = null;
  }

  intoFreeSpin(info: FreeSpinInfo): void {
    // Winning a series ends auto play, so after the last free spin the player starts the next
    // round by hand.
    gameModel.isAuto = false;
    gameModel.isFreeSpin = true;
    EventMgr.dispatchEvent('updateBackground', { imagePath: FREE_SPIN_BACKGROUND });
    // Hiding the win lines stops the animation of their cells, so it has to come before the icons
    // listed in freeSpinIndexs start theirs; a cell in both sets would otherwise stand still.
    this.hideWinLine();
    for (const p of info.freeSpinIndexs ?? [])
      if (isNumber(p)) this.rotate?.getRotateIconFromIndex(p)?.playAni();
    this.scheduleOnce(() => {
      this.setText('win_label', String(info.totalDiamond));
      uiManager.open(
        FreeSpinSlotGameUIID.freeSpinTips,
        { freeSpinTimes: info.remain },
        uiManager.curGameBundle,
        UILayerType.TIP_LAYER,
      );
      this.updateFreeSpinTimes(info.remain);
      this.updateSpinStatus(S.FREE_SPIN_UP);
      this.audioFreeSpin?.playLocalMusic(SOUND('free_spin'), true, uiManager.curGameBundle ?? undefined);
      this.scheduleOnce(() => {
        const wild = ICON_TYPE.WILD;
        // The wild icons are placed in the held reel first, and the short scroll then brings them
        // into view.
        this.rotate!.setRotateItemData(HELD_REEL, [wild, wild, wild]);
        this.rotate!.rotateItemOnce(HELD_REEL, WILD_SCROLL_S);
      }, ENTRY_WILD_S);
    }, ENTRY_POPUP_S);
  }

  // --- win lines --------------------------------------------------------------------------------

  showLine(id: unknown, visible = true): void {
    const layer = this.at('lineLayer');
    if (!layer) return;
    // The layer is switched on even when a picture is being hidden, as hideAllLines turns it off
    // as a whole and a picture inside would stay invisible.
    layer.active = true;
    const picture = layer.getChildByName('img_Line' + id);
    if (picture) picture.active = visible;
  }

  private showLineWithCells(line: WinLine, on: boolean): void {
    this.showLine(line.id, on);
    for (const p of line.indexs ?? []) {
      const cell = isNumber(p) ? this.rotate?.getRotateIconFromIndex(p) : null;
      if (on) cell?.playAni();
      else cell?.stopAni();
    }
  }

  private hideWinLine(): void {
    for (const line of gameModel.gameResultData?.winLine ?? []) this.showLineWithCells(line, false);
  }

  private startRepeatWinLine(): void {
    this.stopRepeatWinLine();
    // With no line or a single one there is nothing to alternate, and a single line simply stays
    // lit.
    if ((gameModel.gameResultData?.winLine?.length ?? 0) < 2) return;
    this.schedule(this.lineTurn, GameConfig.TIME_WIN_LINE_SHOW);
  }

  private repeatTurn(): void {
    const lines = gameModel.gameResultData?.winLine ?? [];
    this.hideWinLine();
    if (this.lineTimer !== null) clearTimeout(this.lineTimer);
    // Each turn blanks all lines, waits, then lights the next one. With three lines, linePosition
    // runs 0, 1, 2, and the fourth turn finds 3, lights all three and goes back to 0, so a cycle
    // takes four turns.
    this.lineTimer = setTimeout(() => {
      this.lineTimer = null;
      if (this.linePosition < lines.length) {
        this.showLineWithCells(lines[this.linePosition], true);
        this.linePosition++;
      } else {
        for (const line of lines) this.showLineWithCells(line, true);
        this.linePosition = 0;
      }
    }, GameConfig.TIME_WIN_LINE_HIDE * 1000);
  }

  private stopRepeatWinLine(): void {
    this.linePosition = 0;
    this.unschedule(this.lineTurn);
    // Unscheduling ends only future turns; a turn already in its dark phase has its own timer,
    // which would still light a line.
    if (this.lineTimer !== null) clearTimeout(this.lineTimer);
    this.lineTimer = null;
  }

  private hideAllLines(): void {
    const layer = this.at('lineLayer');
    if (!layer) return;
    layer.active = false;
    for (const child of layer.children) child.active = false;
  }

  // --- other controls ---------------------------------------------------------------------------

  onClickPlus(): void {
    this.stepStake((i, n) => this.stake.up(i, n));
  }

  onClickSub(): void {
    this.stepStake((i, n) => this.stake.down(i, n));
  }

  private stepStake(step: (index: number | undefined, count: number) => number | undefined): void {
    // The stake is fixed outside Ready and during auto, so the label keeps showing the stake the
    // round was sent with.
    if (gameModel.isAuto || this.gameStatus !== GameStatus.Ready || gameModel.bets.length === 0) return;
    this.effect('btn');
    gameModel.betIndex = step(gameModel.betIndex, gameModel.bets.length);
    this.setText('bet_label', String(gameModel.bets[gameModel.betIndex!]));
  }

  onClickMusic(): void {
    this.isMute = !this.isMute;
    this.muteState.write(this.isMute);
    this.updatePlayMusic();
  }

  private updatePlayMusic(): void {
    const close = this.at('btn_music/close');
    if (close) close.active = this.isMute;
    for (const player of [this.audio, this.audioFreeSpin]) {
      if (!player) continue;
      // The player's choice is stored beside the actual mute, because pauseAudio mutes without
      // touching saveMuteState and resumeAudio restores from it.
      player.saveMuteState = this.isMute;
      player.setMute(this.isMute);
    }
  }

  onClickHelp(): void {
    uiManager.open(FreeSpinSlotGameUIID.gameRule, {}, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  onClickClose(): void {
    this.report('fe-game-venmar-main-onClickClose', 0);
    bridge.CloseCurWebView();
  }

  onClickTest(): void {
    const text = this.at('test_edit')?.getComponent(EditBox)?.string ?? '';
    if (!text) return;
    if (globalContext.isRTM) {
      rtmManager.sendRTM({ action: 'Venmar:gm', params: text.trim() as never });
      return;
    }
    // The current time in the query makes the address differ from one call to the next, which
    // keeps a cached answer from being used.
    sendGuardedHttp({
      url: `${globalContext.HostAddress ?? ''}/game/venmar/gm?cmd=${encodeURIComponent(text)}&_t=${Date.now()}`,
      timeoutMs: SPIN_WAIT_MS,
      onOk: (body) => Logger.log('venmar_gm', body),
      onErr: () => {},
    });
  }

  // --- host pause and resume --------------------------------------------------------------------

  activeStatueChange(status: unknown): void {
    if (status === 'pause') this.pauseAudio();
    else if (status === 'resume') this.resumeAudio();
  }

  viewMiniStatusChange(minimised: unknown): void {
    // The flag is accepted as a boolean or as the text 'true'; any other value counts as full
    // size. It is stored before resumeAudio runs, as that method returns early while the view is
    // minimised.
    const mini = minimised === true || minimised === 'true';
    globalContext.isMiniView = mini;
    if (mini) this.pauseAudio();
    else this.resumeAudio();
  }

  private pauseAudio(): void {
    for (const player of [this.audio, this.audioFreeSpin]) {
      player?.setMute(true);
      player?.pause();
    }
  }

  private resumeAudio(): void {
    Logger.log('resumeAudio', globalContext.isMiniView, this.audio?.saveMuteState);
    // A resume that comes while the view is minimised stays silent; sound returns when the view is
    // restored.
    if (globalContext.isMiniView) return;
    for (const player of [this.audio, this.audioFreeSpin]) {
      if (!player) continue;
      player.setMute(player.saveMuteState);
      player.play();
    }
  }

  // --- helpers ----------------------------------------------------------------------------------

  at(path: string): Node | null {
    // Paths start at the content node. The result is null before onLoad has found that node or
    // when the path does not exist, so callers that can do without the node use optional access.
    return this.content?.getChildByPath(path) ?? null;
  }

  private setText(path: string, text: string): void {
    const label = this.at(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  private todayWin(value: unknown): void {
    this.at('today_win_view')?.getComponent(TodayWinView)?.updateTodayWin(value);
  }

  private effect(name: string): void {
    this.audio?.playLocalEffect(SOUND(name), uiManager.curGameBundle ?? undefined);
  }

  private report(event: string, delayMs: number): void {
    reportEvent(
      event,
      startupReportParams(['roomId', 'os_name', 'os_version', 'duration']),
      { focus: false },
      delayMs,
    );
  }
}

function safeJson(value: unknown): string {
  // Logging must not break the handling of a reply: a value JSON cannot write, such as a circular
  // object, gives an empty text, and so does undefined, for which stringify returns undefined.
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
