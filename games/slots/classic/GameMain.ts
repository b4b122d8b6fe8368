/*
 * Drives the classic slot's game screen from start-up data through repeated spin rounds. A press
 * sends a bet through the spin sender; the reply is checked, stored in gameModel and turned into a
 * reel run, and a timer or the auto button orders the stop. When the reels report their end, the
 * result is settled, shown as lines or a win window, and the screen becomes ready again or queues
 * the next auto spin. gameModel holds the balance, stakes, auto flag and last result between these
 * steps, while gameStatus decides whether a press is accepted. Node lookups depend on onLoad
 * having run first, and sound on start.
 */
import {
  Label,
  Sprite,
  Tween,
  assetManager,
  audioEngine,
  tween,
  type Component,
  type EventTouch,
  type ImageAsset,
  type Node,
} from '@engine';
import bridge from '../../../bridge';
import { UIID_GAME_BANNER_VIEW } from '../../../component-libs/GameBanner/GameBannerView';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { GameLocalEvent } from '../../../main/core/GameEventRouter';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { ClassicSlotGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { reportEvent } from '../../../main/core/ReportSink';
import { startupReportParams } from '../../../main/core/StartupSteps';
import { UILayerType } from '../../../main/core/UILayerType';
import { sendGuardedHttp } from '../../../main/net/guardedHttp';
import { rtmManager } from '../../../main/net/rtmManager';
import { AudioPlayerH5 } from '../../../main/ui/AudioPayerH5';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { LanguageData } from '../../../main/ui/LanguageDataSingleton';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import type { UIInfo } from '../../../main/ui/UIInfo';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { BetType, WinState } from '../common/GameInterface';
import { GameRes } from '../common/GameRes';
import { GameStatus } from '../common/GameStatus';
import { MuteState } from '../common/MuteState';
import { RotateTable } from '../common/RotateTable';
import { SpinSender, failureDataText } from '../common/SpinSender';
import { StakeStepper } from '../common/StakeStepper';
import { WinLineRepeat } from '../common/WinLineRepeat';
import { slashGroupedAmount } from '../common/amount';
import { readReply, type SlotInitData, type SlotSpinResult, type WinLine } from '../common/records';
import { BtnStateType } from './BtnStateType';
import { GameConfig } from './GameConfig';
import { getBtnSkinUrl, initLang } from './GameInit';
import { gameModel } from './GameModel';
import { CLASSIC_SLOT } from './settings';

export { BtnStateType };

/** The sounds, in the remote sound folder. */
export const CLASSIC_SOUNDS = [
  'btn.mp3',
  'bump.mp3',
  'rotate.mp3',
  'bet_fly.mp3',
  'bet.mp3',
  'big_win.mp3',
  'super_win.mp3',
  'mega_win.mp3',
  'win_bgm.mp3',
] as const;
/**
 * Union of the file names above, so a misspelt sound fails type checking instead of failing at
 * play time.
 */
type Sound = (typeof CLASSIC_SOUNDS)[number];

/** The twelve control pictures that have per-language skins. */
export const SKIN_FRAMES = [
  'btn_auto',
  'btn_auto_gray',
  'btn_plus',
  'btn_plus_gray',
  'btn_plus_press',
  'btn_spin',
  'btn_spin_gray',
  'btn_spin_press',
  'btn_stop',
  'btn_sub',
  'btn_sub_gray',
  'btn_sub_press',
] as const;

/** Skeleton paths of the screen's effects in the game bundle. */
export const CLASSIC_EFFECTS = {
  bling: 'res/spine/bling',
  betFly: 'res/spine/bet_fly',
  winBg: 'res/spine/winbg',
} as const;

/**
 * Cells on the board, three reels of three rows. Cell indexes run from 0 to 8, and a result must
 * bring one symbol for each.
 */
const POSITIONS = 9;
/**
 * Constants ending in _MS go to page timers, the sender, reports and load budgets; those ending in
 * _S go to the component's scheduler or a tween, which count in seconds. Mixing them up is wrong
 * by a factor of 1000.
 */
const HEARTBEAT_MS = 5000;
const STARTUP_TASKS_MS = 1000;
const SPIN_WAIT_MS = 5000;
const LINE_WIPE_S = 0.5;
const BET_FLY_SOUND_S = 1.2;
const WIN_DELAY_S = 0.2;
const MAIN_START_REPORT_DELAY_MS = 2000;
const RESULT_REPORT_DELAY_MS = 500;
const SOUND_BUDGET_MS = 1;
const SKIN_BUDGET_MS = 8;

type StakeButton = 'btn_spin' | 'btn_plus' | 'btn_sub';

/** The rank badge's calls, when the badge component is on "btn_rank". */
interface RankBadge {
  updateRankLabel(rank: number | undefined): void;
  playRankSpine(): void;
}

/** A result whose reels the screen can land: nine whole numbers from 1 to 7. */
function hasNineSymbols(data: SlotSpinResult): data is SlotSpinResult & { reels: number[] } {
  const reels = data.reels;
  return (
    Array.isArray(reels) &&
    reels.length === POSITIONS &&
    reels.every((v) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 7)
  );
}

/**
 * Rejects NaN, infinities and numeric strings, so a reply field with such a value is skipped
 * rather than put on screen.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The classic slot's screen: the stake, spins over the relayed channel or HTTP, the three reels, the
 * won lines and amounts, auto play, and the windows it opens. Timers of the round are this
 * component's (the reel start cancels them all); the spin wait, the line repeat's step, the heartbeat
 * and the start-up tasks are page timers.
 */
export class GameMain extends UIView {
  /**
   * Stays Init until the init data brings a stake list. A round then goes Start, RotateStarting,
   * Rotating and back to Ready; spin and stake presses are taken only in Ready.
   */
  gameStatus = GameStatus.Init;
  isClickStop = false;
  isMute = false;
  /**
   * Last look given to each button by setBtnState. releaseLook reads it to decide whether a
   * release may relight the button.
   */
  btnStates: Record<StakeButton, BtnStateType> = {
    btn_spin: BtnStateType.light,
    btn_plus: BtnStateType.light,
    btn_sub: BtnStateType.light,
  };
  rotate: RotateTable | null = null;
  res: GameRes | null = null;
  /**
   * Null until start adds the player, which is why the sound helpers use optional calls.
   */
  audio: AudioPlayerH5 | null = null;

  readonly stake = new StakeStepper('dorrel_bet_index');
  readonly muteState = new MuteState('dorrel_mute_state');
  /**
   * GameConfig's times are in seconds and are turned into milliseconds here, because the repeat
   * steps on a page timer.
   */
  readonly lineRepeat = new WinLineRepeat<WinLine>(
    { show: (line) => this.showWinLine(line, true), hide: (line) => this.showWinLine(line, false) },
    GameConfig.TIME_WIN_LINE_SHOW * 1000,
    GameConfig.TIME_WIN_LINE_HIDE * 1000,
  );
  /**
   * Both outcomes of a request come back to this screen: a reply to onSpinReply, a failure to
   * spinFailure. onSpinReply also listens to 'bet_response_event', so either route ends in the
   * same checks.
   */
  readonly sender = new SpinSender(
    { action: 'Dorrel:bet', httpPath: '/game/dorrel/bet', policy: 'timeout', waitMs: SPIN_WAIT_MS },
    { onReply: (reply) => this.onSpinReply(reply), onFailure: (reason) => this.spinFailure(reason) },
  );

  private content: Node | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private startupTasks: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept as a field so that scheduleOnce and unschedule get the same function object; a fresh
   * arrow at each call could not be cancelled.
   */
  private readonly stopOrder = () => this.orderStop();
  /**
   * Does not look at isAuto itself. Switching auto off works because onClickAuto unschedules this
   * same function before it can fire.
   */
  private readonly nextAutoSpin = () => {
    this.gameStatus = GameStatus.Ready;
    this.request(BetType.AUTO_SPIN);
  };
  /**
   * Removes itself after the first touch, so the sound gate is opened by this handler once.
   */
  private readonly onFirstTouch = (event: EventTouch) => {
    event.preventSwallow = true;
    // The engine plays no sound before the game opens its gate on the first touch.
    audioEngine.openGate();
    if (this.audio) this.audio.userTouch = true;
    uiManager.topLayer?.off('touch-start', this.onFirstTouch, this);
  };

  // --- life cycle -------------------------------------------------------------------------------

  override onLoad(): void {
    initLang();
    // Must come before the at() calls below: at() searches under this node and returns null while
    // it is unset.
    this.content = this.node.getChildByName('content');
    this.at('betFly_spine')!.active = false;
    this.at('winbg_spine')!.active = false;
    const tableNode = this.at('rotate_table')!;
    this.rotate = tableNode.getComponent(RotateTable) ?? tableNode.addComponent(RotateTable);
    // Settings already present on the component win; the classic slot's reel settings only fill
    // the gap.
    this.rotate.settings ??= CLASSIC_SLOT.reel;
    this.res = this.node.getComponent(GameRes);
    this.hideLines();
    const rotate = this.rotate;
    rotate.setConfig({ target: this, res: this.res!, rotateVague: false });
    rotate.registCallback('rotate_start', () => {});
    // Moves the status on from RotateStarting, which startReels sets just before it turns the
    // reels.
    rotate.registCallback('rotate_start_action_finish', () => (this.gameStatus = GameStatus.Rotating));
    rotate.registCallback('stop_rotating', () => {});
    rotate.registCallback('rotate_end', () => this.onRotateEnd());
    rotate.registCallback('item_stop', () => this.playEffect('bump.mp3'));
    rotate.isActionLiftUp = true;
    rotate.preloadAni = true;
    // A zero delay moves the skin loading out of onLoad to a later scheduler tick.
    this.scheduleOnce(() => this.preloadSkins(), 0);
  }

  override onEnable(): void {
    // The handler ignores the event's arguments and reads the parked data from gameGlobal, so
    // start can call it directly as well.
    EventMgr.addEventListener(GameLocalEvent.INIT_DATA, this.takeInitData, this);
    EventMgr.addEventListener('bet_response_event', this.onSpinReply, this);
    EventMgr.addEventListener('update_diamond_event', this.onDiamondPush, this);
    EventMgr.addEventListener('playWinEnd', this.endOfPresentation, this);
    EventMgr.addEventListener('winBetAddEnd', this.onWinBetAddEnd, this);
    // The reel table takes the same press and release handlers as the spin button, so touching the
    // reels also starts a spin.
    for (const name of ['btn_spin', 'rotate_table'])
      this.addMoveEventHandle(this.at(name)!, this.onSpinPress, null, this.onSpinRelease);
    this.addMoveEventHandle(this.at('btn_plus')!, this.onPlusPress, null, this.onPlusRelease);
    this.addMoveEventHandle(this.at('btn_sub')!, this.onSubPress, null, this.onSubRelease);
    this.addClickEventHandle(this.at('btn_auto'), this.onClickAuto);
    this.addClickEventHandle(this.at('btn_music'), this.onClickMusic);
    this.addClickEventHandle(this.at('btn_help'), this.onClickHelp);
    this.addClickEventHandle(this.at('btn_record'), this.onClickRecord);
    this.addClickEventHandle(this.at('btn_close'), this.onClickClose);
  }

  override onDisable(): void {
    // Each removal repeats the event, function and target given in onEnable. A listener added
    // there needs its counterpart here, or it would outlive the disabled screen.
    EventMgr.removeEventListener(GameLocalEvent.INIT_DATA, this.takeInitData, this);
    EventMgr.removeEventListener('bet_response_event', this.onSpinReply, this);
    EventMgr.removeEventListener('update_diamond_event', this.onDiamondPush, this);
    EventMgr.removeEventListener('playWinEnd', this.endOfPresentation, this);
    EventMgr.removeEventListener('winBetAddEnd', this.onWinBetAddEnd, this);
    super.onDisable();
  }

  override start(): void {
    super.start();
    // The player has to exist before applyMute runs, since applyMute updates only the button when
    // there is no player.
    const audio = this.node.addComponent(AudioPlayerH5);
    audio.playOnAwake = false;
    this.audio = audio;
    this.isMute = this.muteState.read();
    this.applyMute();
    // Picks up init data that was parked before this screen began to listen. If none is there yet,
    // the INIT_DATA event brings it later.
    this.takeInitData();
    uiManager.topLayer?.on('touch-start', this.onFirstTouch, this);
    reportEvent(
      'fe-game-dorrel-main-start',
      startupReportParams(['game_version', 'roomId', 'os_name', 'os_version', 'startTimes', 'duration']),
      { focus: false },
      MAIN_START_REPORT_DELAY_MS,
    );
    // A page timer: the reel start cancels the screen's timers, and a spin in the first second must
    // not lose the sound preload and the banner.
    this.startupTasks = setTimeout(() => {
      this.startupTasks = null;
      this.runStartupTasks();
    }, STARTUP_TASKS_MS);
    this.heartbeat = setInterval(() => this.sendHeartbeat(), HEARTBEAT_MS);
    this.refreshAutoLooks();
  }

  override onDestroy(): void {
    // Page timers know nothing of the component's life, so they are cleared by hand; otherwise the
    // heartbeat would go on after the screen is gone.
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    if (this.startupTasks !== null) clearTimeout(this.startupTasks);
    this.lineRepeat.stop();
    uiManager.topLayer?.off('touch-start', this.onFirstTouch, this);
  }

  // --- init data and pushes ---------------------------------------------------------------------

  takeInitData(): void {
    const parked = readReply<SlotInitData>(gameGlobal.gameInitData);
    const data = parked?.data;
    if (!data || typeof data !== 'object') return;
    // Cleared only once the data has proved usable, so unusable data stays parked, and a second
    // call from start or the event finds nothing and leaves the screen as it is.
    gameGlobal.gameInitData = null;
    // Without a stake list the status is not changed here, so a screen still in Init keeps
    // refusing spins.
    if (Array.isArray(data.bets)) {
      gameModel.bets = data.bets as number[];
      this.gameStatus = GameStatus.Ready;
    }
    gameModel.diamond = data.diamond as number;
    this.setText('diamond_bg/diamond_label', String(gameModel.diamond));
    // The saved stake can be restored only against a list with entries; with an empty list
    // betIndex is left alone and no stake is written.
    if (gameModel.bets.length > 0) {
      gameModel.betIndex = this.stake.restore(gameModel.bets);
      this.showStake();
    }
    this.refreshAutoLooks();
    this.playBling('1_daiji');
    if (data.topData !== undefined && data.topData !== null)
      EventMgr.dispatchEvent('winner_message_event', data.topData);
    gameModel.rank = data.rank as number | undefined;
    gameModel.rankAward = data.rankAward as number | undefined;
    this.rankBadge()?.updateRankLabel(gameModel.rank);
    if (isNumber(data.todayWin) && data.todayWin >= 0) this.setText('today_win_label', String(data.todayWin));
  }

  onDiamondPush(diamond: number): void {
    // Model and label change together here, unlike in settle, where the label waits for the flying
    // win.
    gameModel.diamond = diamond;
    this.setText('diamond_bg/diamond_label', String(diamond));
  }

  onWinBetAddEnd(): void {}

  // --- controls ---------------------------------------------------------------------------------

  onPlusPress(): void {
    this.stepStake('btn_plus', (i, n) => this.stake.up(i, n));
  }

  onSubPress(): void {
    this.stepStake('btn_sub', (i, n) => this.stake.down(i, n));
  }

  onPlusRelease(): void {
    this.releaseLook('btn_plus');
  }

  onSubRelease(): void {
    this.releaseLook('btn_sub');
  }

  onSpinPress(): void {
    // Auto mode is refused as well as any status but Ready, so a manual press cannot slip in
    // between two auto spins.
    if (!gameModel.isReady || gameModel.isAuto || this.gameStatus !== GameStatus.Ready) return;
    this.playEffect('btn.mp3');
    this.request(BetType.SPIN);
    this.showDisabledLooks();
    this.setBtnState('btn_spin', BtnStateType.press);
  }

  onSpinRelease(): void {
    if (gameModel.isReady) this.releaseLook('btn_spin');
  }

  onClickAuto(): void {
    // The gray node is switched on during a manual round, so auto cannot be turned on until that
    // round ends. In auto mode it is off, which leaves the button usable for stopping.
    if (!gameModel.isReady || this.at('btn_auto/gray')?.active) return;
    this.playEffect('btn.mp3');
    if (gameModel.isAuto) {
      // Cleared before orderStop, which passes the flag on to the reels: they are told to stop as
      // in a manual round. Unscheduling covers the other case, where the next auto spin is still
      // waiting.
      gameModel.isAuto = false;
      this.unschedule(this.nextAutoSpin);
      this.orderStop();
    } else if (this.gameStatus === GameStatus.Ready) {
      // Set before the request, because startReels reads the flag when the reply arrives to choose
      // the turning time.
      gameModel.isAuto = true;
      this.request(BetType.AUTO_SPIN);
    }
    this.refreshAutoLooks();
  }

  onClickMusic(): void {
    this.isMute = !this.isMute;
    this.muteState.write(this.isMute);
    this.applyMute();
  }

  onClickHelp(): void {
    // Undefined while no stake is chosen; the rule window is then opened with an undefined bet.
    const bet = gameModel.betIndex !== undefined ? gameModel.bets[gameModel.betIndex] : undefined;
    uiManager.open(ClassicSlotGameUIID.gameRule, { bet }, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  onClickRecord(): void {
    const bundle = uiManager.curGameBundle;
    if (!bundle?.hasPrefab(ClassicSlotGameUIID.gameRecord)) {
      Logger.warn('GameMain', 'the record window is not in this bundle yet');
      return;
    }
    uiManager.open(ClassicSlotGameUIID.gameRecord, {}, bundle, UILayerType.TIP_LAYER);
  }

  onClickClose(): void {
    // Reported with no delay and before the web view is asked to close.
    reportEvent(
      'fe-game-dorrel-main-onClickClose',
      startupReportParams(['roomId', 'os_name', 'os_version', 'startTimes', 'duration']),
      { focus: false },
      0,
    );
    bridge.CloseCurWebView();
  }

  // --- the round --------------------------------------------------------------------------------

  request(betType: BetType): void {
    // Leaving Ready before the send blocks further spin and stake presses. This method does not
    // check the status itself, so callers must do so first.
    this.gameStatus = GameStatus.Start;
    // With no stake chosen yet, the first entry of the list is used.
    const index = gameModel.betIndex ?? 0;
    this.setText('win_label', '0');
    this.at('winbg_spine')!.active = false;
    this.sender.send({
      bet: gameModel.bets[index],
      betIndex: index,
      betType,
      roomId: Number(globalContext.roomId),
    });
  }

  onSpinReply(raw: unknown): void {
    // The sender is told of every reply, including those the checks below turn away.
    this.sender.replied();
    Logger.log('spinRsp', safeJson(raw));
    const reply = readReply<SlotSpinResult>(raw);
    if (!reply || reply.code !== 200) {
      this.spinFailure(reply?.message);
      return;
    }
    const data = reply.data;
    // A second good reply during a run is dropped without calling spinFailure, which would set the
    // status to Ready while the reels still turn.
    if (this.rotate?.isRotate) {
      Logger.log('spinRsp_dropped', 'the reels still turn');
      return;
    }
    if (!data || typeof data !== 'object') {
      this.spinFailure(reply.message ?? 'no data');
      return;
    }
    if (!hasNineSymbols(data)) {
      Logger.error('startRun_error:', data);
      this.spinFailure(reply.message ?? 'bad reels');
      return;
    }
    // Stored before the reels start, because orderStop, settle and endOfPresentation read the
    // result from the model, not from an argument.
    gameModel.gameResultData = data;
    this.startReels(data);
  }

  spinFailure(reason: unknown): void {
    // Undoes what a press set up: Ready accepts presses again, auto ends rather than retrying, and
    // refreshAutoLooks relights the buttons that were grayed.
    this.gameStatus = GameStatus.Ready;
    gameModel.isAuto = false;
    this.refreshAutoLooks();
    reportEvent(
      'fe-game-dorrel-spinErrorRsp',
      {
        ...startupReportParams(['roomId', 'os_name', 'os_version']),
        data: failureDataText(reason, 'spinErrorRsp'),
        ...startupReportParams(['startTimes', 'duration']),
      },
      { focus: false },
      0,
    );
  }

  private startReels(data: SlotSpinResult): void {
    // Has to precede the scheduleOnce below, or it would cancel this round's own stop. It also
    // drops leftovers of the last round, such as a fly sound that has not played yet.
    this.unscheduleAllCallbacks();
    // This balance does not contain the win yet; settle adds the award. With diamond 900 and award
    // 250 the label shows 900 while the reels turn and 1150 after the win has flown.
    gameModel.diamond = data.diamond as number;
    this.setText('diamond_bg/diamond_label', String(gameModel.diamond));
    this.lineRepeat.stop();
    this.hideLines();
    // Allows orderStop to act once more, for this round.
    this.isClickStop = false;
    this.scheduleOnce(
      this.stopOrder,
      gameModel.isAuto ? GameConfig.TIME_ROTATING_AUTO : GameConfig.TIME_ROTATING,
    );
    const rotate = this.rotate!;
    rotate.closeAccelerate(GameConfig.ROTATE_STOP_TIME);
    this.gameStatus = GameStatus.RotateStarting;
    rotate.rotate(false);
    this.playMusic('rotate.mp3', false);
    this.playBling('2_gundong');
  }

  orderStop(): void {
    // The stop comes from the timer or from switching auto off, whichever is first. The flag makes
    // the later one do nothing, and unscheduling removes a timer still pending.
    if (this.isClickStop) return;
    this.unschedule(this.stopOrder);
    this.isClickStop = true;
    const data = gameModel.gameResultData;
    if (!data) return;
    if (!hasNineSymbols(data)) {
      Logger.error('StopRotate_error:', data);
      return;
    }
    this.rotate!.stop(data.reels, gameModel.isAuto, false);
  }

  private onRotateEnd(): void {
    this.audio?.stop();
    // Settling waits for a later scheduler tick instead of running inside the reels' own end
    // callback.
    if (gameModel.gameResultData) this.scheduleOnce(() => this.settle(), 0);
  }

  settle(): void {
    const data = gameModel.gameResultData;
    if (!data) return;
    // Only the model gets the award here. The balance label catches up when betFly's animation
    // finishes.
    gameModel.diamond = (data.diamond as number) + (data.award as number);
    const lines = Array.isArray(data.winLine) ? data.winLine : [];
    let delayS = 0;
    if (lines.length > 0) {
      delayS = WIN_DELAY_S;
      // Collects the cells of all won lines, with shared cells counted once. Lines [0, 1, 2] and
      // [2, 4, 6] give 0, 1, 2, 4 and 6, so refreshGrayPic is called on cells 3, 5, 7 and 8.
      const onLine = new Set<number>();
      for (const line of lines) {
        this.showWinLine(line, true);
        for (const p of line.indexs ?? []) if (isNumber(p)) onLine.add(p);
      }
      for (let p = 0; p < POSITIONS; p++)
        if (!onLine.has(p)) this.rotate!.getRotateIconFromIndex(p)?.refreshGrayPic();
      this.playBling('3_zhongjiang');
      this.rankBadge()?.playRankSpine();
    } else this.playBling('1_daiji');
    // Without a positive award the label keeps the 0 that request wrote.
    if (isNumber(data.award) && data.award > 0) this.setText('win_label', slashGroupedAmount(data.award));
    if (isNumber(data.todayWin) && data.todayWin >= 0) this.setText('today_win_label', String(data.todayWin));
    gameModel.rank = data.rank as number | undefined;
    gameModel.rankAward = data.rankAward as number | undefined;
    this.rankBadge()?.updateRankLabel(gameModel.rank);
    // The comparison only feeds the log and a report; a mismatch does not change the round.
    const check = this.selfCheck(data);
    Logger.log('settlement', check.mismatch, check.names);
    // The comparison depends on the numeric order of WinState. In the big win branch no end is
    // scheduled here: the round finishes when 'playWinEnd' calls endOfPresentation. Other results
    // end by timer, 0.2 s later if lines were won, otherwise without delay.
    if (isNumber(data.result) && data.result >= WinState.BIG_WIN) this.handOverBigWin(data);
    else this.scheduleOnce(() => this.endOfPresentation(true), delayS);
  }

  private handOverBigWin(data: SlotSpinResult): void {
    const level = data.result as WinState;
    // Waits for the win window itself: openings of other windows are ignored, and the listener
    // removes itself on the match so that sounds do not pile up over rounds.
    const onOpened = (info: UIInfo) => {
      if (info?.uiId !== ClassicSlotGameUIID.gameWin) return;
      EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, onOpened, this);
      this.playEffect('bet.mp3');
      if (level === WinState.BIG_WIN) this.playEffect('big_win.mp3');
      else if (level === WinState.SUPER_WIN || level === WinState.MEGA_WIN) {
        this.playEffect(level === WinState.SUPER_WIN ? 'super_win.mp3' : 'mega_win.mp3');
        this.playMusic('win_bgm.mp3', true);
      }
    };
    // Registered before the open call, so the event is caught even if the window opens at once.
    EventMgr.addEventListener(EventType.ONE_WIN_OPEN_COMPLE, onOpened, this);
    uiManager.open(
      ClassicSlotGameUIID.gameWin,
      { winState: level, winBet: data.award },
      uiManager.curGameBundle,
      UILayerType.TIP_LAYER,
    );
  }

  endOfPresentation(show: boolean): void {
    const data = gameModel.gameResultData;
    if (!data) return;
    // Ready is set for both modes; in auto mode the isAuto checks still keep manual presses out
    // until the next spin.
    this.gameStatus = GameStatus.Ready;
    const won = isNumber(data.result) && data.result > 0;
    if (gameModel.isAuto) {
      let delayS = GameConfig.TIME_AUTO;
      const bundle = uiManager.curGameBundle;
      // An auto round does not wait for the player to dismiss the win window. Closing it here
      // forces show to true, so the win still flies and the music still stops.
      if (bundle && uiManager.isOpen(bundle.name, ClassicSlotGameUIID.gameWin)) {
        uiManager.close(ClassicSlotGameUIID.gameWin, bundle);
        show = true;
      }
      if (won) delayS = GameConfig.TIME_AUTO_FOR_WIN!;
      this.scheduleOnce(this.nextAutoSpin, delayS);
    } else if (show) {
      // A manual round repeats its won lines until the next reel start stops them. The spin button
      // is not relit here, as its own release handler does that.
      this.lineRepeat.start(Array.isArray(data.winLine) ? data.winLine : []);
      this.at('btn_auto/gray')!.active = false;
      this.setBtnState('btn_plus', BtnStateType.light);
      this.setBtnState('btn_sub', BtnStateType.light);
    }
    if (show && won) this.betFly();
    // Ends the looping win music. The fly sound is scheduled 1.2 s ahead, so it starts after this
    // stop.
    if (show) this.audio?.stop();
  }

  private betFly(): void {
    const fly = this.at('betFly_spine')!;
    fly.active = true;
    // Stays visible after the fly has ended; the next request hides it.
    const winBg = this.at('winbg_spine')!;
    winBg.active = true;
    SpineAnimationAdapter.get(winBg).initSpineData(
      CLASSIC_EFFECTS.winBg,
      'default',
      'animation',
      true,
      null,
      true,
      uiManager.curGameBundle,
    );
    this.scheduleOnce(() => this.playEffect('bet_fly.mp3'), BET_FLY_SOUND_S);
    // Right-to-left languages use a separate animation of the same skeleton.
    const animation = LanguageData.instance.isRTL ? 'animation2' : 'animation';
    SpineAnimationAdapter.get(fly).initSpineData(
      CLASSIC_EFFECTS.betFly,
      'default',
      animation,
      false,
      () => {
        // Written at the end of the flight, so the balance appears to grow when the win lands. The
        // model already holds the sum from settle.
        this.setText('diamond_bg/diamond_label', String(gameModel.diamond));
        fly.active = false;
      },
      true,
      uiManager.curGameBundle,
    );
  }

  /** Reads each cell's picture name as its symbol and compares the reels' first three with the result. */
  selfCheck(data: SlotSpinResult): { mismatch: boolean; names: string[] } {
    const reels = (data.reels ?? []) as number[];
    const names: string[] = [];
    let mismatch = false;
    this.at('rotate_table')!.children.forEach((reel, r) => {
      const strip = reel.children[0];
      const shown = (strip?.children ?? []).map(
        (cell) => cell.getChildByName('Sprite')?.getComponent(Sprite)?.spriteFrame?.name ?? '',
      );
      // Names of all cells in the strip go into the report, though only the first three of each
      // reel are compared.
      names.push(...shown);
      shown.slice(0, 3).forEach((name, row) => {
        // Results are stored reel by reel, top to bottom: reel 1, row 2 is entry 3 * 1 + 2 = 5. A
        // picture named '4' therefore matches only if entry 5 is the number 4.
        if (Number(name) !== reels[3 * r + row]) mismatch = true;
      });
    });
    if (mismatch) {
      reportEvent(
        'fe-game-dorrel-resultData',
        {
          ...startupReportParams(['game_version', 'startTimes', 'userId', 'duration']),
          data: safeJson(data),
          showValues: names.join(','),
          isError: true,
        },
        { focus: true },
        RESULT_REPORT_DELAY_MS,
      );
    }
    return { mismatch, names };
  }

  // --- looks, lines and sounds ------------------------------------------------------------------

  private stepStake(
    button: StakeButton,
    step: (index: number | undefined, count: number) => number | undefined,
  ): void {
    // The stake is fixed from the moment a request leaves until the round is over, and throughout
    // auto play.
    if (gameModel.isAuto || this.gameStatus !== GameStatus.Ready) return;
    this.playEffect('btn.mp3');
    gameModel.betIndex = step(gameModel.betIndex, gameModel.bets.length);
    this.showStake();
    this.setBtnState(button, BtnStateType.press);
  }

  private releaseLook(button: StakeButton): void {
    // Relights only a pressed button, so one that was grayed between press and release stays gray.
    if (this.btnStates[button] === BtnStateType.press) this.setBtnState(button, BtnStateType.light);
  }

  private showStake(): void {
    const index = gameModel.betIndex;
    if (index !== undefined) this.setText('bet_label', String(gameModel.bets[index]));
  }

  setBtnState(button: StakeButton, state: BtnStateType): void {
    this.btnStates[button] = state;
    const node = this.at(button);
    if (!node) return;
    // These names serve both as child node names and as BtnStateType keys. A new look needs both,
    // and a missing child is skipped.
    for (const look of ['light', 'press', 'gray'] as const) {
      const child = node.getChildByName(look);
      if (child) child.active = BtnStateType[look] === state;
    }
  }

  private showDisabledLooks(): void {
    this.at('btn_auto/gray')!.active = true;
    this.setBtnState('btn_plus', BtnStateType.gray);
    this.setBtnState('btn_sub', BtnStateType.gray);
  }

  refreshAutoLooks(): void {
    // The looks follow the auto flag alone and not the round's status, so calling this also clears
    // the gray put on by showDisabledLooks.
    const auto = gameModel.isAuto;
    this.at('btn_auto/auto')!.active = !auto;
    this.at('btn_auto/stop')!.active = auto;
    this.at('btn_auto/gray')!.active = false;
    const look = auto ? BtnStateType.gray : BtnStateType.light;
    for (const button of ['btn_spin', 'btn_plus', 'btn_sub'] as const) this.setBtnState(button, look);
  }

  /** Shows or hides one won line: the layer wipes open, the line's picture and its cells' animations. */
  private showWinLine(line: WinLine, on: boolean): void {
    const layer = this.at('lineLayer')!;
    layer.active = true;
    // All lines share one layer, and settle shows several in a row. Stopping the running tween
    // first keeps two wipes from driving the width at once; the last call's wipe is the one that
    // plays.
    Tween.stopAllByTarget(layer);
    layer.width = 0;
    tween(layer).to(LINE_WIPE_S, { width: 750 }).start();
    // The picture is found by the line's id, so id 3 needs a child called 'img_Line3'. Without
    // one, the cells are still animated.
    const picture = layer.getChildByName('img_Line' + line.id);
    if (picture) picture.active = on;
    for (const p of line.indexs ?? []) {
      const cell = isNumber(p) ? this.rotate?.getRotateIconFromIndex(p) : null;
      if (on) cell?.playAni();
      else cell?.stopAni();
    }
  }

  private hideLines(): void {
    const layer = this.at('lineLayer');
    if (!layer) return;
    layer.active = false;
    // Pictures are switched off one by one, because showWinLine turns the whole layer on again and
    // would reveal any left active from the last round.
    for (const child of layer.children) child.active = false;
  }

  private applyMute(): void {
    // The button is updated even when there is no player yet.
    this.at('btn_music/close')!.active = this.isMute;
    if (!this.audio) return;
    this.audio.saveMuteState = this.isMute;
    this.audio.setMute(this.isMute);
  }

  private playBling(animation: string): void {
    // One skeleton serves three moments: '1_daiji' after init data or a round without lines,
    // '2_gundong' as the reels start, and '3_zhongjiang' when lines are won.
    const node = this.at('bling_spine');
    if (!node) return;
    SpineAnimationAdapter.get(node).initSpineData(
      CLASSIC_EFFECTS.bling,
      'default',
      animation,
      true,
      null,
      true,
      uiManager.curGameBundle,
    );
  }

  soundUrl(sound: Sound): string {
    // Preloading and playing both build the address here, so a preloaded sound is the one later
    // asked for.
    return `${globalContext.GameRemoteHost}/${gameGlobal.gameResName}/sound/${sound}`;
  }

  private playEffect(sound: Sound): void {
    this.audio?.playRemoteEffect(this.soundUrl(sound));
  }

  private playMusic(sound: Sound, loop: boolean): void {
    this.audio?.playRemoteMusic(this.soundUrl(sound), loop);
  }

  // --- page tasks -------------------------------------------------------------------------------

  private runStartupTasks(): void {
    // The load is not awaited, so the banner opens without waiting for the sounds.
    void FrameLoad.get(this.node)?.load(
      [...CLASSIC_SOUNDS],
      (sound) => AudioPlayerH5.preloadRemoteAudio(this.soundUrl(sound)),
      SOUND_BUDGET_MS,
    );
    uiManager.open(UIID_GAME_BANNER_VIEW, null, uiManager.curGameBundle, UILayerType.MAIN_LAYER);
  }

  private sendHeartbeat(): void {
    if (globalContext.isRTM) {
      rtmManager.sendRTM({ action: 'Dorrel:heart' });
      return;
    }
    // The time in the query makes each address different, which keeps a cached answer from
    // standing in for a real call. Both outcomes are ignored, as the interval sends the next beat
    // anyway.
    sendGuardedHttp({
      url: `${globalContext.HostAddress ?? ''}/game/dorrel/heart?_t=${Date.now()}`,
      timeoutMs: SPIN_WAIT_MS,
      onOk: () => {},
      onErr: () => {},
    });
  }

  private preloadSkins(): void {
    const language = globalContext.userInfo?.uiLang;
    // English, or no known language, needs no skin preload.
    if (!language || language === 'en') return;
    void FrameLoad.get(this.node)?.load(
      [...SKIN_FRAMES],
      (frame) => {
        const url = getBtnSkinUrl(frame);
        if (!url) return;
        // Only fetches the picture ahead of time and logs the outcome; nothing on screen is
        // changed here, and a failed load does not hold up the others.
        assetManager.loadRemote<ImageAsset>(url, { ext: '.png' }, (err) => {
          if (err) Logger.warn('preloadSkin', err);
          else Logger.log('preloadSkin_success', url);
        });
      },
      SKIN_BUDGET_MS,
    );
  }

  // --- nodes ------------------------------------------------------------------------------------

  at(path: string): Node | null {
    // Paths are relative to 'content'. Null means the node is absent or onLoad has not run;
    // callers that add '!' rely on the node being in the prefab.
    return this.content?.getChildByPath(path) ?? null;
  }

  private setText(path: string, text: string): void {
    const label = this.at(path)?.getComponent(Label);
    // A missing node or label is passed over silently, so a layout without that text does not
    // break a round.
    if (label) label.string = text;
  }

  private rankBadge(): RankBadge | null {
    const node = this.at('btn_rank');
    // The badge is recognised by its updateRankLabel method, not by class. playRankSpine is not
    // checked, so a component found here must offer both.
    const badge = node?.components.find(
      (c: Component) => typeof (c as Partial<RankBadge>).updateRankLabel === 'function',
    );
    return (badge as unknown as RankBadge | undefined) ?? null;
  }
}

function safeJson(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined or a function, and throws on circular data or
    // a BigInt. Both end as an empty string, so logging a strange reply cannot interrupt its
    // handling.
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
