import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { GameLocalEvent } from '../../main/core/GameEventRouter';
import { globalContext } from '../../main/core/GlobalContext';
import { Logger } from '../../main/core/Logger';
import { TimeUtil } from '../../main/core/TimeUtil';
import { rtmManager } from '../../main/net/rtmManager';
import { RunningDataCollector } from '../../main/net/RunningDataCollector';
import {
  GameStatus,
  WheelLocalEvent,
  WinType,
  payloadOf,
  type AreaSync,
  type DiamondSync,
  type PhaseStamp,
  type RankUpdate,
  type RoundData,
  type RoundResult,
  type StateUpdate,
} from './GameInterface';
import { gameModel, type GameModel } from './gameModel';
import { wheelClock } from './wheelClock';
import type { LightStart, WheelScreen } from './WheelScreen';
import type { WheelSettings } from './WheelSettings';

/** The watchdog's margin past the end the round announced, s. */
const WATCHDOG_MARGIN_S = 5;
/** The seventy-seven watchdog after the deceleration starts: `delayShowResultTime` + this, s. */
const WHEEL_WATCHDOG_S = 15;
/** An init this soon after the flight mark replaces the model without a rebuild (fruit, food), ms. */
const INIT_HOLD_BACK_MS = 1500;
/** The flight mark an init leaves, ahead of its time, ms. */
const INIT_FLIGHT_MARK_MS = 2000;
/** Seventy-seven: area syncs wait this long past the flight mark, ms. */
const SYNC_AFTER_MARK_MS = 1000;
/** The chips fly to the badge this long into the settle flow, s. */
const CUP_DELAY_S = 0.8;
/** The food group blink starts this long before the result's end, s, and steps every 0.3 s. */
const GROUP_BLINK_LEAD_S = 0.9;
const GROUP_BLINK_STEP_MS = 300;
/** The fruit group lights follow the landing by 1 s. */
const GROUP_LIGHT_DELAY_MS = 1000;
const DEFAULT_LOTTERY_TIME = 5;
const GROUP_ITEMS: Readonly<Record<number, readonly number[]>> = { 8: [0, 1, 2, 3], 9: [4, 5, 6, 7] };

type Timer = ReturnType<typeof setTimeout> | 0;

function clear(timer: Timer): 0 {
  if (timer) clearTimeout(timer);
  return 0;
}

function pageNow(): number {
  return TimeUtil.getDuration();
}

/**
 * The round of a wheel's screen: it follows the server's state events through betting, drawing and
 * settlement, counts each phase down, starts the drawing, runs the settle flow, keeps itself in step
 * (older rounds dropped, newer ones joined, an init asked for when events stop or contradict the screen)
 * and rebuilds the screen from every init. It takes the local events from its screen's handlers and
 * calls the screen through `WheelScreen`; what differs between the wheels is the settings' round form.
 */
export class RoundMachine {
  _countDownTimeout: Timer = 0;
  _getInitTimeoutIndex: Timer = 0;
  /** Settle timers 0-4 (food 0-3, fruit 2-3, seventy-seven 1-4). */
  _showSettleTimeout: Timer[] = [0, 0, 0, 0, 0];
  _cupTimeout: Timer = 0;
  _groupLightTimeout: Timer = 0;
  _lastPlayBetFlyTime = 0;
  _updateGameStateTime = 0;
  _initTime = 0;
  _readData: PhaseStamp = { roundId: 0, time: 0 };
  _stopBetData: PhaseStamp = { roundId: 0, time: 0 };
  _settleData: PhaseStamp = { roundId: 0, time: 0 };
  _curFingerIndex = 0;
  _targetId = 0;
  _delayShowResultTime: number;
  _betFoodId = 0;

  constructor(
    private readonly screen: WheelScreen,
    private readonly settings: WheelSettings,
    private readonly model: GameModel = gameModel,
  ) {
    this._delayShowResultTime = settings.screen._delayShowResultTime ?? 0;
  }

  private get form() {
    return this.settings.round.form;
  }

  /** The flight mark's clock: wall-clock ms, or ms since page start. */
  markNow(): number {
    return wheelClock.now(this.settings.markClock);
  }

  // ---- timers ----

  cleanCountDownTimeout(): void {
    if (this._countDownTimeout) {
      clearTimeout(this._countDownTimeout);
      clearInterval(this._countDownTimeout);
    }
    this._countDownTimeout = 0;
  }

  cleanGetInitTimeout(): void {
    this._getInitTimeoutIndex = clear(this._getInitTimeoutIndex);
  }

  cleanTimeoutSettle(): void {
    this._showSettleTimeout = this._showSettleTimeout.map(clear);
    this._groupLightTimeout = clear(this._groupLightTimeout);
  }

  cancelCup(): void {
    this._cupTimeout = clear(this._cupTimeout);
  }

  /** Every timer of the round; the screen is going away. */
  destroy(): void {
    this.cleanCountDownTimeout();
    this.cleanGetInitTimeout();
    this.cleanTimeoutSettle();
    this.cancelCup();
  }

  /** Arms settle timer `index` (replacing it); every clearing of the settle timers clears it too. */
  settleTimer(index: number, seconds: number, run: () => void): void {
    clear(this._showSettleTimeout[index]);
    this._showSettleTimeout[index] = setTimeout(() => {
      this._showSettleTimeout[index] = 0;
      run();
    }, seconds * 1000);
  }

  // ---- resync watchdog ----

  /** One watchdog: asks for an init n seconds from now unless re-armed first. */
  updateGetInitTimeOut(seconds: number): void {
    this.cleanGetInitTimeout();
    this._getInitTimeoutIndex = setTimeout(() => {
      this._getInitTimeoutIndex = 0;
      if (this.form !== 'seventySeven') {
        EventMgr.dispatchEvent(GameLocalEvent.RESYNC);
        return;
      }
      const record = this.model.gameData;
      const reason = record
        ? record.roundId + '_state:' + record.state + '_timeout:' + seconds
        : 'updateGetInitTimeOut_' + seconds;
      EventMgr.dispatchEvent(GameLocalEvent.RESYNC, reason);
    }, seconds * 1000);
  }

  sendJoinReq(roundId: number): void {
    if (!globalContext.isRTM) return;
    rtmManager.sendRTM({ action: this.settings.messages.actions.join, params: { roundId } });
  }

  // ---- countdown ----

  /** Fruit and food: a repeating 1 s timer that counts the record's `countDown` down to 0. */
  startCountDown(): void {
    if (this.settings.round.countdown === 'chain') {
      this.updateCountDown();
      return;
    }
    this.cleanCountDownTimeout();
    const record = this.model.gameData;
    if (!record) return;
    this.updateCountDownLabel(record.countDown);
    if (!(record.countDown > 0)) return;
    const timer = setInterval(() => {
      const r = this.model.gameData;
      if (!r) return;
      r.countDown--;
      this.updateCountDownLabel(r.countDown);
      if (!(r.countDown > 0)) this.cleanCountDownTimeout();
    }, 1000);
    this._countDownTimeout = timer;
  }

  /** The label, and in `Ready` the hint finger's walk over the areas. */
  updateCountDownLabel(value: number): void {
    const record = this.model.gameData;
    if (!record) return;
    if (record.state === GameStatus.Ready) {
      const index = this._curFingerIndex;
      this.screen.updateItemFingerState(value > 0 && index >= 0 ? index % 8 : -1);
      this._curFingerIndex++;
    }
    this.screen.setCountDownText(this.countDownText(value));
  }

  countDownText(value: number): string {
    if (this.settings.round.countdownLabel === 'seconds') return value + 's';
    if (typeof value !== 'number' || Number.isNaN(value)) return '00';
    return value < 10 ? '0' + value : String(value);
  }

  /** Seventy-seven: a chain of one-shot 1 s timers, the label empty outside `Ready`. */
  updateCountDown(): void {
    this.cleanCountDownTimeout();
    const record = this.model.gameData;
    if (!record) return;
    if (record.state !== GameStatus.Ready) {
      this.screen.setCountDownText('');
      return;
    }
    this.screen.setCountDownText(String(record.countDown));
    if (!(record.countDown > 0)) return;
    this._countDownTimeout = setTimeout(() => {
      this._countDownTimeout = 0;
      const r = this.model.gameData;
      if (!r) return;
      r.countDown--;
      this.updateCountDown();
    }, 1000);
  }

  /** The hint finger's counter starts again: hidden now, on area 0 at the next tick. */
  resetFinger(): void {
    this._curFingerIndex = -1;
    this.screen.updateItemFingerState(-1);
  }

  // ---- state events ----

  updateGameState(payload?: unknown): void {
    const dedupe = this.settings.round.dedupeMs;
    if (dedupe > 0 && this._updateGameStateTime > 0 && pageNow() - this._updateGameStateTime < dedupe) return;
    Logger.log('updateGameState', payload);
    const data = payloadOf<StateUpdate>('updateGameState', payload, Logger.warn);
    const record = this.model.gameData;
    if (!data || !record) return;
    if (record.roundId > data.roundId) return;
    if (record.roundId < data.roundId) {
      record.roundId = data.roundId;
      this.sendJoinReq(data.roundId);
    }
    if (dedupe > 0) this._updateGameStateTime = pageNow();
    if (this.form !== 'fruit') record.countDown = data.countDown;
    record.state = data.state;
    record.resultData = null;
    if (this.form === 'seventySeven') record.awardType = data.awardType;
    this.updateGetInitTimeOut(data.countDown + WATCHDOG_MARGIN_S);
    if (this.form === 'seventySeven') {
      this.cleanTimeoutSettle();
      this.screen.cleanStopLightTimeout();
      this.cancelCup();
    }
    const stamp: PhaseStamp = { roundId: data.roundId, time: pageNow() };
    switch (data.state) {
      case GameStatus.Ready:
        this._readData = stamp;
        this.onReady(record, data);
        break;
      case GameStatus.StopBet:
        this._stopBetData = stamp;
        this.onStopBet(record, data);
        break;
      case GameStatus.Settle:
        this._settleData = stamp;
        this.onSettle(record, data);
        break;
    }
  }

  private onReady(record: RoundData, data: StateUpdate): void {
    const s = this.screen;
    if (this.form === 'seventySeven') {
      this._betFoodId = 0;
      record.areaBetData = data.areaBetData ?? [];
      record.betData = data.betData ?? [];
      s.setRecordLayer(true);
      s.setMask(false);
      if (!data.isInit) s.showBettingStart(true);
      s.initRunLayer();
      s.hideStopLightSpineAll();
      if (!data.isInit) s.cleanItemContent();
      s.initContentTop();
      this.updateCountDown();
      if (s.isSettleViewOpen()) s.closeSettleView(true);
      this.model.checkRoundTranslation();
      this.model.cleanTranslation();
      this.model.updateTranslation(record.roundId, GameStatus.Ready);
      return;
    }
    // A settlement still pending from the last round does not open in this one; the balance it would
    // have refreshed is written now.
    this.cleanTimeoutSettle();
    s.updateDiamond();
    if (this.form === 'fruit') {
      record.countDown = data.countDown;
      this.startCountDown();
      record.areaBetData = [];
      record.betData = data.betData ?? [];
      s.playLightSpine('animation');
      s.cleanTimeoutRunning();
      this.cancelCup();
      s.changeBetAndTopLayer(false);
      this.updateItemContent();
      if (s.isSettleViewOpen()) s.closeSettleView(true);
      return;
    }
    record.areaBetData = [];
    record.betData = data.betData ?? [];
    s.showBettingStart(true);
    s.cleanTimeoutRunning();
    this.cancelCup();
    s.changeBetAndTopLayer(false);
    this.updateItemContent();
    s.updateTimeTitle('Bet Time');
    this.startCountDown();
    if (s.isSettleViewOpen()) s.closeSettleView(true);
    s.playMorvanBabySpine('animation1');
    s.setMask(false);
  }

  private onStopBet(record: RoundData, data: StateUpdate): void {
    const s = this.screen;
    if (this.form === 'seventySeven') {
      s.setMask(true);
      record.areaBetData = data.areaBetData ?? [];
      this.updateCountDown();
      this.model.updateTranslation(record.roundId, GameStatus.StopBet);
      if (s.isSettleViewOpen()) s.closeSettleView(false);
      s.setRecordLayer(true);
      s.startRun();
      return;
    }
    if (this.form === 'fruit') {
      record.areaBetData = data.areaBetData ?? [];
      record.countDown = data.countDown;
      this.startCountDown();
      s.updateItemFingerState(-1);
      s.playEffect('running.mp3');
      s.startRunning(this.lightStart(record));
      s.playLightSpine('animation2');
      if (s.isSettleViewOpen()) s.closeSettleView(true);
      return;
    }
    s.setMask(true);
    record.areaBetData = data.areaBetData ?? [];
    s.updateTimeTitle('Drawing');
    this.startCountDown();
    s.updateItemFingerState(-1);
    s.playEffect('running.mp3');
    s.playMorvanBabySpine('animation2');
    s.startRunning(this.lightStart(record));
    if (s.isSettleViewOpen()) s.closeSettleView(true);
  }

  /** The light from position 0, at the drawing's true point for a drawing joined late. */
  private lightStart(record: RoundData): LightStart {
    const start: LightStart = {
      runningIndex: 0,
      startRunTime: Date.now() - 1000 * ((record.lotteryTime ?? DEFAULT_LOTTERY_TIME) - record.countDown),
      slowDownStep: 0,
    };
    if (this.form === 'fruit') start.accStep = 5;
    return start;
  }

  private onSettle(record: RoundData, data: StateUpdate): void {
    if (this.form === 'seventySeven') {
      this.onWheelSettle(record, data);
      return;
    }
    const s = this.screen;
    if (this.form === 'fruit') {
      this.cleanTimeoutSettle();
      record.resultData = data.resultData ?? null;
      if (data.lotteryResult) record.lotteryResult = data.lotteryResult;
      record.delayShowResultTime = data.delayShowResultTime;
      return;
    }
    s.setMask(true);
    this.cleanTimeoutSettle();
    const result = data.resultData ?? null;
    record.resultData = result;
    const countDown = Math.max(0, data.countDown);
    if (result && typeof result.foodId === 'number' && result.foodId > 7) {
      const group = result.foodId;
      this.settleTimer(0, Math.max(0, countDown - GROUP_BLINK_LEAD_S), () => this.blinkGroup(group));
    }
    this.settleTimer(1, countDown, () => {
      if (data.lotteryResult) record.lotteryResult = data.lotteryResult;
      if (!result) return;
      const items = GROUP_ITEMS[result.foodId ?? -1];
      if (items) {
        s.stopRunning();
        s.playEffect('runed.mp3');
        s.updateItemRunningState(items, true);
      }
      const delay = data.delayShowResultTime ?? 0;
      this.settleFlow(result, delay);
      this.updateGetInitTimeOut((result.resultShowTime ?? 0) + delay + WATCHDOG_MARGIN_S);
    });
  }

  /** Food: the group's node blinks hidden, shown, hidden, shown, 0.3 s apart. */
  private blinkGroup(foodId: number): void {
    const steps = [false, true, false, true];
    steps.forEach((shown, i) => {
      const run = () => this.screen.setGroupBottom(foodId, shown);
      if (i === 0) run();
      else setTimeout(run, i * GROUP_BLINK_STEP_MS);
    });
  }

  private onWheelSettle(record: RoundData, data: StateUpdate): void {
    const s = this.screen;
    const result = data.resultData;
    if (!result) return;
    result.resultType = data.awardType;
    record.resultData = result;
    if (data.lotteryResult) record.lotteryResult = data.lotteryResult;
    record.delayShowResultTime = data.delayShowResultTime ?? 0;
    this._targetId = result.foodIds?.[0] ?? 0;
    let d = data.countDown - 2;
    if (data.isInit) {
      if (!(data.countDown > 0)) return;
      d = 1;
      if (data.countDown > 8) s.startRun();
      else if (data.countDown > 2) {
        this._delayShowResultTime = data.countDown > 3 ? 1 : 0.5;
        s.showResult();
      }
    } else {
      this.model.updateTranslation(record.roundId, GameStatus.Settle);
    }
    if (d <= 0) d = 0.1;
    this.settleTimer(1, d, () => {
      if (s.isWheelAccelerating()) s.decelerationRun();
      this.updateGetInitTimeOut((record.delayShowResultTime ?? 0) + WHEEL_WATCHDOG_S);
    });
  }

  /** Fruit: the light came to rest on the result. */
  runEnd(): void {
    const s = this.screen;
    s.playEffect('runed.mp3');
    const record = this.model.gameData;
    const result = record?.resultData;
    if (!record || !result) return;
    s.playLightSpine('animation3');
    const items = GROUP_ITEMS[result.foodId ?? -1];
    if (items) {
      this._groupLightTimeout = clear(this._groupLightTimeout);
      this._groupLightTimeout = setTimeout(() => {
        this._groupLightTimeout = 0;
        s.updateItemRunningState(items, true);
      }, GROUP_LIGHT_DELAY_MS);
    }
    const delay = record.delayShowResultTime ?? 0;
    record.delayShowResultTime = delay;
    this.settleFlow(result, delay);
    this.updateGetInitTimeOut((result.resultShowTime ?? 0) + delay + WATCHDOG_MARGIN_S);
  }

  /** Seventy-seven: the wheel's result presentation has ended; the settle flow runs while in `Settle`. */
  showResultEnd(): void {
    const record = this.model.gameData;
    if (!record || record.state !== GameStatus.Settle || !record.resultData) return;
    this.settleFlow(record.resultData, this._delayShowResultTime);
  }

  /** The chips fly to the badge, the settlement view opens after d s, and the round returns to `Init` a second later. */
  settleFlow(result: RoundResult, delayS: number): void {
    this.cancelCup();
    this._cupTimeout = setTimeout(() => {
      this._cupTimeout = 0;
      this.screen.showBetToCup();
    }, CUP_DELAY_S * 1000);
    this.settleTimer(2, delayS, () => this.openGameSettleView(result));
    this.settleTimer(3, delayS + 1, () => {
      const s = this.screen;
      s.updateResultLayout();
      s.updateDiamond();
      const todayWin = result.todayWin;
      if (this.form === 'seventySeven') {
        if (typeof todayWin === 'number' && todayWin > 0)
          EventMgr.dispatchEvent(WheelLocalEvent.TODAY_WIN, todayWin);
      } else if (this.form === 'fruit' || (typeof todayWin === 'number' && todayWin >= 0)) {
        s.updateTodayWin(todayWin as number);
      }
      const record = this.model.gameData;
      if (record && record.state === GameStatus.Settle) record.state = GameStatus.Init;
    });
  }

  /** The settlement: its sounds, the view, and (fruit, food) the result's countdown. */
  openGameSettleView(result?: RoundResult | null): void {
    const s = this.screen;
    if (!result) return;
    if (this.form === 'food')
      s.playMorvanBabySpine(result.winType === WinType.WIN ? 'animation3' : 'animation1');
    if (this.form !== 'seventySeven' && result.winType === WinType.WIN) s.playEffect('win.mp3');
    s.playEffect('lottery.mp3');
    const record = this.model.gameData;
    s.openSettleView(this.form === 'seventySeven' ? (record?.resultData ?? result) : result);
    if (this.form === 'seventySeven' || !record) return;
    record.countDown = result.resultShowTime ?? 0;
    if (this.form === 'food') s.updateTimeTitle('Show Time');
    this.startCountDown();
  }

  // ---- balance and rank ----

  updateDiamondData(payload?: unknown): void {
    const data = payloadOf<DiamondSync>('updateDiamondData', payload, Logger.warn);
    const record = this.model.gameData;
    if (!data || !record) return;
    record.diamond = data.diamond;
    if (record.state !== GameStatus.StopBet && record.state !== GameStatus.Settle)
      this.screen.updateDiamond();
  }

  updateRank(payload?: unknown): void {
    const data = payloadOf<RankUpdate>('updateRank', payload, Logger.warn);
    const record = this.model.gameData;
    if (!data || !record) return;
    record.rank = data.rank as number;
    record.award = data.award as number;
  }

  // ---- inits ----

  /** Takes the parked init into the model and rebuilds the screen from it. */
  gameInitDataRsp(): void {
    if (this.form === 'seventySeven') {
      this.wheelInit();
      return;
    }
    const parked = gameGlobal.gameInitData;
    if (parked === undefined || parked === null || parked === '') return;
    const init = payloadOf<RoundData>('gameInitDataRsp', parked, Logger.warn);
    if (!init) return;
    const record = this.model.gameData;
    if (record && record.roundId > init.roundId) return;
    if (!init.lotteryTime) init.lotteryTime = DEFAULT_LOTTERY_TIME;
    this.model.gameData = init;
    gameGlobal.gameInitData = null;
    const mark = this._lastPlayBetFlyTime;
    if (mark > 0 && this.markNow() < mark + INIT_HOLD_BACK_MS) {
      RunningDataCollector.rtmError++;
      return;
    }
    this.gameInitView();
    this.screen.updateRankLabel(init.rank ?? -1);
    this._lastPlayBetFlyTime = this.markNow() + INIT_FLIGHT_MARK_MS;
  }

  private wheelInit(): void {
    const dedupe = this.settings.round.dedupeMs;
    if (this._initTime > 0 && pageNow() - this._initTime < dedupe) return;
    this._initTime = pageNow();
    const parked = gameGlobal.gameInitData;
    const init =
      parked === undefined || parked === null || parked === ''
        ? null
        : payloadOf<RoundData>('gameInitDataRsp', parked, Logger.warn);
    if (init) {
      this.model.gameData = init;
      gameGlobal.gameInitData = null;
      this.gameInitView();
      this.screen.updateRankLabel(init.rank ?? -1);
    }
    this._lastPlayBetFlyTime = this.markNow() + INIT_FLIGHT_MARK_MS;
  }

  /** The whole screen from the round record. */
  gameInitView(): void {
    const record = this.model.gameData;
    if (!record) return;
    if (this.form === 'seventySeven') {
      this.wheelInitView(record);
      return;
    }
    const s = this.screen;
    const food = this.form === 'food';
    s.updateDiamond();
    this.startCountDown();
    this.updateItemContent();
    s.updateChipLayout();
    s.updateBetTable();
    s.updateResultLayout();
    s.cleanTimeoutRunning();
    this.cleanTimeoutSettle();
    s.showBettingStart(false);
    s.changeBetAndTopLayer(false);
    if (s.isSettleViewOpen()) s.closeSettleView(false);
    if (food) s.setMask(true);
    const drawing =
      record.state === GameStatus.StopBet ||
      (record.state === GameStatus.Settle && record.countDown > 0 && !!record.resultData);
    if (drawing) {
      s.startRunning(this.lightStart(record));
      if (food) s.updateTimeTitle('Drawing');
      else s.playLightSpine('animation2');
    }
    if (record.state === GameStatus.Settle && record.resultData) {
      this.updateGameState({ ...record });
    } else {
      this.updateGetInitTimeOut(record.countDown + WATCHDOG_MARGIN_S);
      if (food && record.state === GameStatus.Ready) {
        s.setMask(false);
        s.updateTimeTitle('Bet Time');
      }
    }
    s.updateTodayWin(record.todayWin as number);
  }

  private wheelInitView(record: RoundData): void {
    const s = this.screen;
    s.hideBetLayers();
    s.setRecordLayer(true);
    s.initContentTop();
    s.updateDiamond();
    this.updateCountDown();
    s.hideStopLightSpineAll();
    s.updateChipLayout();
    s.cleanItemContent();
    s.updateResultLayout();
    this.cleanTimeoutSettle();
    s.cleanStopLightTimeout();
    s.showBettingStart(false);
    if (s.isSettleViewOpen()) s.closeSettleView(false);
    s.updateBetTable();
    const snapshot = this.model.initData;
    this.model.initData = {
      initCount: snapshot.initCount + 1,
      initTime: pageNow(),
      initRoundId: record.roundId,
      initState: record.state,
      initCountDown: record.countDown,
    };
    this.updateGameState({ ...record, isInit: true });
    EventMgr.dispatchEvent(WheelLocalEvent.TODAY_WIN, record.todayWin);
  }

  /** The areas from the record, and the finger's walk starting again. */
  private updateItemContent(): void {
    this.screen.updateItemContent();
    this.resetFinger();
  }

  // ---- the state check of area syncs ----

  /**
   * Whether an area sync may put chips on the table: of the current round in `Ready`, or of a newer
   * round (fruit, food). The seventy-seven wheel also waits 1000 ms past the flight mark and, outside
   * `Ready`, only asks for an init.
   */
  acceptsAreaSync(sync: AreaSync): boolean {
    const record = this.model.gameData;
    if (!record) return false;
    if (record.roundId > sync.roundId) return false;
    const sameRound = record.roundId === sync.roundId;
    if (this.form !== 'seventySeven') {
      if (!sync.areaBetData || sync.areaBetData.length === 0) return false;
      return !(sameRound && record.state !== GameStatus.Ready);
    }
    if (sameRound && record.state !== GameStatus.Ready) return false;
    const mark = this._lastPlayBetFlyTime;
    if (!(mark > 0) || this.markNow() < mark + SYNC_AFTER_MARK_MS) return false;
    if (record.state !== GameStatus.Ready) {
      this.logStateError(record, sync);
      EventMgr.dispatchEvent(GameLocalEvent.RESYNC, 'gameStatus_error:' + sync.roundId);
      return false;
    }
    if (this.screen.isSettleViewOpen()) this.screen.closeSettleView(false);
    record.roundId = sync.roundId;
    this._lastPlayBetFlyTime = this.markNow();
    return true;
  }

  /** Fruit and food, after a sync's chips are queued: a sync of a newer round outside `Ready` forces `Ready` and asks for an init. */
  checkAreaSyncState(sync: AreaSync): void {
    const record = this.model.gameData;
    if (!record || record.state === GameStatus.Ready) return;
    this.logStateError(record, sync);
    record.state = GameStatus.Ready;
    record.roundId = sync.roundId;
    const s = this.screen;
    s.cleanTimeoutRunning();
    this.updateItemContent();
    if (this.form === 'food') s.updateTimeTitle('Bet Time');
    this.startCountDown();
    if (this.form === 'food') {
      s.playMorvanBabySpine('animation1');
      s.setMask(false);
    }
    EventMgr.dispatchEvent(GameLocalEvent.RESYNC);
  }

  private logStateError(record: RoundData, sync: AreaSync): void {
    const stamp = (p: PhaseStamp) => p.roundId + '_' + p.time;
    Logger.error(
      'gameStatus_error state:',
      record.state,
      'curRoundId:',
      sync.roundId,
      'beforeRoundId:',
      record.roundId,
      'time:',
      pageNow(),
      'readData:',
      stamp(this._readData),
      'stopBetData:',
      stamp(this._stopBetData),
      'settleData:',
      stamp(this._settleData),
    );
  }
}
