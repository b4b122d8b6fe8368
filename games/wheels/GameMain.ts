/*
 * Ties a wheel game's scene to its logic. `onLoad` finds the nodes, then builds the round machine,
 * the table's chips and one drawing helper, and hands each a set of closures through which it
 * reaches nodes, sounds and the round. Local events arrive at handlers bound while the screen is
 * enabled; they pass the payload to the round or the chips, which call back into the small setters
 * here to change what is shown. The shared state is `gameModel.gameData`, read afresh at each use
 * and possibly absent. The helpers exist from `onLoad` on, the sound players from `start` on.
 */
import { Director, Label, Node, Vec3, director, touchInput, type Component, type EventTouch } from '@engine';
import bridge from '../../bridge';
import { Version } from '../../main/core/Environment';
import { EventMgr } from '../../main/core/EventManager';
import { EventType } from '../../main/core/EventType';
import { gameGlobal } from '../../main/core/GameGlobal';
import { GameLocalEvent } from '../../main/core/GameEventRouter';
import { globalContext } from '../../main/core/GlobalContext';
import { Logger } from '../../main/core/Logger';
import { systemFacts } from '../../main/core/SystemFacts';
import { reportEvent } from '../../main/core/ReportSink';
import { TimeUtil } from '../../main/core/TimeUtil';
import { UILayerType } from '../../main/core/UILayerType';
import { Utils } from '../../main/core/Utils';
import { rtmManager } from '../../main/net/rtmManager';
import { AudioPlayerH5 } from '../../main/ui/AudioPayerH5';
import { FrameLoad } from '../../main/ui/FrameLoad';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../main/ui/SpineAnimationAdapter';
import TipsMessageView, {
  UIID_TIPS_MESSAGE_VIEW,
} from '../../component-libs/TipsMessageView/TipsMessageView';
import { GameBettingStartView } from '../../component-libs/GameBettingStart/GameBettingStartView';
import { UIID_GAME_BANNER_VIEW } from '../../component-libs/GameBanner/GameBannerView';
import { uiManager } from '../../main/ui/UIManager';
import { UIView } from '../../main/ui/UIView';
import { ChipLayoutView } from './ChipLayoutView';
import { getBettingStartImgUrl, initLang } from './GameInit';
import {
  GameStatus,
  SpeedState,
  WheelLocalEvent,
  payloadOf,
  type AreaBetParams,
  type BetReply,
  type FoodBetParams,
  type OwnBet,
  type RoundResult,
} from './GameInterface';
import { gameModel } from './gameModel';
import { GameTopItem } from './GameTopItem';
import { RoundMachine } from './RoundMachine';
import { TableChips } from './TableChips';
import { RunningLight } from './RunningLight';
import { RotatingWheel } from './seventy-seven/RotatingWheel';
import { getFoodIndex } from './seventy-seven/GameDiffDuv';
import { ResultItem } from './seventy-seven/ResultItem';
import { isDigitsOnly } from './GameDiffDuv';
import type { LightStart, WheelScreen } from './WheelScreen';
import { wheel, type ScreenPaths, type WheelSettings } from './WheelSettings';
import { TodayWinView } from './settle/TodayWinView';

/** The players' level while not muted. */
export const PLAYER_VOLUME = 0.4;
/** The activity banner opens this long after start. */
const BANNER_DELAY_S = 2;
/**
 * In milliseconds, as `reportEvent` takes it, while the two delays around it are in seconds for
 * `scheduleOnce`.
 */
const START_REPORT_DELAY_MS = 2000;
/** The Lucky tips hide this long after the finger lifts. */
const LUCKY_TIPS_HIDE_S = 1;

/** What the wheel screen calls on the leaderboard's rank badge, when the badge is there. */
export interface RankBadge extends Component {
  updateRankLabel(rank: number): void;
  playRankSpine(): void;
}

/**
 * Recognises the badge by its two methods, not by its class, because an interface has no trace at
 * run time and this screen imports no badge component.
 */
function isRankBadge(component: Component): component is RankBadge {
  const badge = component as Partial<RankBadge>;
  return typeof badge.updateRankLabel === 'function' && typeof badge.playRankSpine === 'function';
}

/** A bet area's node with the index it bets on. */
export type AreaNode = Node & { foodId?: number };

/**
 * The main screen of a wheel, one component for the three: it finds its nodes, binds its buttons,
 * bet areas and local events while enabled, starts its two sound players and the start sequence, and
 * follows the host's pause, resume and minimised room. What differs between the wheels comes from the
 * running wheel's settings record.
 */
export class GameMain extends UIView implements WheelScreen {
  /** The effect player; other components of the wheel play through it. */
  static _audioPlayerEffect: AudioPlayerH5 | null = null;

  /**
   * Read once, while the component is being constructed, so the running wheel must be chosen
   * before this screen is created.
   */
  readonly settings: WheelSettings = wheel();
  _audioPlayerMusic: AudioPlayerH5 | null = null;
  /**
   * The player's own choice. The temporary mute in `pauseAudio` leaves it alone.
   */
  isMute = false;
  /**
   * Must stay below `settings`: field initialisers run from top to bottom, and this one reads the
   * record.
   */
  readonly _soundMuteStateKey: string = this.settings.muteKey;

  /**
   * This field and the node fields after it are filled by `initGameUI`. They stay null where the
   * wheel has no such path or node, so test them before use.
   */
  _diamondLabel: Label | null = null;
  _btnClose: Node | null = null;
  _btnSound: Node | null = null;
  _btnHelp: Node | null = null;
  _btnRecord: Node | null = null;
  _btnAdd: Node | null = null;
  _btnRank: Node | null = null;
  _rankBadge: RankBadge | null = null;
  _contentBet: Node | null = null;
  _contentTop: Node | null = null;
  _chipLayout: Node | null = null;
  _resultLayout: Node | null = null;
  /**
   * The chip template that `TableChips` asks for; it is itself kept hidden.
   */
  _betItem: Node | null = null;
  _beginLayer: Node | null = null;
  _timeLabel: Label | null = null;
  _todayWinView: TodayWinView | null = null;
  _bgMask: Node | null = null;
  _contentBottom: Node | null = null;
  _timeTitle: Label | null = null;
  /**
   * The big hint finger. When it exists, the cells' own fingers stay hidden, see
   * `updateItemFingerState`.
   */
  _finger: Node | null = null;
  _tipsLucky: Node | null = null;
  _tipsSuperLucky: Node | null = null;
  _lightSpine: Node | null = null;
  _wheelLayer: Node | null = null;
  _runLayer: Node | null = null;
  _stopLayer: Node | null = null;
  _recordLayer: Node | null = null;
  _contentBetMask: Node | null = null;
  _contentFire: Node | null = null;
  _contentNumBg: Node | null = null;
  /** The bet areas, each carrying its `foodId`. */
  _areaNodes: AreaNode[] = [];
  /** The fruit wheel's Lucky and Super Lucky cells. */
  _luckyNodes: Node[] = [];
  /**
   * Set by the first run of `onFirstTouch`, so that a second call does not start the music again.
   */
  private _firstTouchDone = false;
  /** The round: phases, countdown, watchdog, settle flow and inits. */
  round!: RoundMachine;
  _chipBar: ChipLayoutView | null = null;
  _bettingStart: GameBettingStartView | null = null;
  _morvan: SpineAnimationAdapter | null = null;
  /** The running light (fruit, food). */
  _light: RunningLight | null = null;
  /** The rotating wheel (seventy-seven). */
  _wheel: RotatingWheel | null = null;
  /** The chips on the table. */
  _chips!: TableChips;

  // ---- load, enable, start, disable, destroy ----

  override onLoad(): void {
    const s = this.settings;
    if (s.setsResUrl) {
      // This writes into the wheel's settings record, and must come before anything asks
      // `soundUrl` for an address. With host `h` and resource name `g`, RES_URL becomes `h/g` and
      // AUDIO_URL `h/g/sound/`. The closing slash matters, because `soundUrl` adds the file name
      // directly.
      s.GameConfig.RES_URL = (globalContext.GameRemoteHost ?? '') + '/' + (gameGlobal.gameResName ?? '');
      s.GameConfig.AUDIO_URL = s.GameConfig.RES_URL + '/sound/';
    }
    initLang();
    this.initGameUI();
    // Built before the chips, because `TableChips` takes the round in its constructor.
    this.round = new RoundMachine(this, s);
    this._chips = new TableChips(
      {
        // A function instead of the value, so the chips see the record that is current when they
        // ask, not the one present at load.
        record: () => gameModel.gameData,
        chipLayer: () => this._contentBet,
        template: () => this._betItem,
        landing: (area) => {
          // An area outside 0 to `areaCount` - 1 has no landing node and gives null. With an
          // `areaCount` of 3, area 3 is already refused.
          const cell = area >= 0 && area < s.areaCount ? this._areaNodes[area] : null;
          // In 'world' space the chip lands on the cell's `betNode`, and null comes back if the
          // cell has none. Otherwise the cell node itself is the target.
          return s.chips.space === 'world' ? (this.cell(cell)?.betNode ?? null) : (cell ?? null);
        },
        startPoint: () => {
          // Where a wheel's scene has no `bet_create_pos`, the point 650 units above the origin of
          // `content` serves, converted from that node's own space to world space. Without
          // `content` too, it is the world origin.
          const from = this.node.getChildByPath('content/bet_create_pos');
          if (from) return from.getWorldPosition().clone();
          const content = this.node.getChildByName('content');
          return content ? content.convertToWorldSpaceAR(new Vec3(0, 650, 0)) : new Vec3();
        },
        rankButton: () => this._btnRank,
        playEffect: (file) => this.playEffect(file),
        playRankSpine: () => this._rankBadge?.playRankSpine(),
        updateRankLabel: (rank) => this.updateRankLabel(rank),
        setFireMarks: (areas) => this.setFireMarks(areas),
        changeBetAndTopLayer: (chipsOnTop) => this.changeBetAndTopLayer(chipsOnTop),
        // Closes at once, not on the next frame, and leaves the UI manager alone when the view is
        // not open.
        closeSettleView: () => {
          if (this.isSettleViewOpen()) this.closeSettleView(false);
        },
        hideBetMask: () => {
          if (this._contentBetMask) this._contentBetMask.active = false;
        },
        frameSpreader: () => FrameLoad.get(this.node),
        isValid: () => this.isValid,
      },
      s,
      this.round,
      gameModel,
    );
    // Exactly one of `_wheel` and `_light` is built. The methods that forward to them use `?.`, so
    // a call meant for the other kind of wheel does nothing.
    if (s.round.form === 'seventySeven') {
      this._wheel = new RotatingWheel(
        {
          record: () => gameModel.gameData,
          // The wheel's angle lives on the run layer node itself, with no copy kept here. Without
          // that node it reads 0 and writes are dropped.
          getAngle: () => this._runLayer?.angle ?? 0,
          setAngle: (angle) => {
            if (this._runLayer) this._runLayer.angle = angle;
          },
          playEffect: (file) => this.playEffect(file),
          audit: (state) => {
            const record = gameModel.gameData;
            // Without a round record there is no round id to file the state under, so nothing is
            // noted.
            if (record) gameModel.updateTranslation(record.roundId, state);
          },
          targetId: () => this.round._targetId,
          setDelayShowResultTime: (seconds) => (this.round._delayShowResultTime = seconds),
          settleTimer4: (seconds, run) => this.round.settleTimer(4, seconds, run),
          // Goes through the screen's own method, which passes the end on to the round.
          showResultEnd: () => this.showResultEnd(),
          slotLight: (slot, animation, done) => this.slotLight(slot, animation, done),
          slotCount: () => this._stopLayer?.children.length ?? 0,
        },
        {
          _speedMin: s.screen._speedMin ?? 2,
          _speedMiddle: s.screen._speedMiddle ?? 10,
          _speedMax: s.screen._speedMax ?? 16,
          _speedAdd: s.screen._speedAdd ?? 1.05,
          _speedSub: s.screen._speedSub ?? 0.95,
          _runAngle: s.screen._runAngle ?? 40,
          _stopDelay: s.screen._stopDelay ?? 1000,
          _showResultDelay: s.screen._showResultDelay ?? 3000,
          DefaultGameFrame: gameGlobal.DefaultGameFrame ?? 60,
        },
      );
    } else {
      // The light decides which cells are lit and when, and the screen does the drawing. Its
      // countdown and end-of-run calls go straight to the round.
      this._light = new RunningLight(
        {
          record: () => gameModel.gameData,
          lightItems: (items) => this.updateItemRunningState(items, true),
          playEffect: (file) => this.playEffect(file),
          stopCountDown: () => this.round.cleanCountDownTimeout(),
          setCountDown: (value) => this.round.updateCountDownLabel(value),
          runEnd: () => this.round.runEnd(),
        },
        {
          form: s.round.form,
          ROTATE_SPEED: s.GameConfig.ROTATE_SPEED ?? 66,
          ROTATE_SPEED_MAX: s.GameConfig.ROTATE_SPEED_MAX ?? 330,
          ROTATE_SPEED_DOWN_NUM: s.GameConfig.ROTATE_SPEED_DOWN_NUM ?? 5,
          FOOD_NUM: s.GameConfig.FOOD_NUM ?? 10,
        },
      );
    }
    // `gameModel` is a module-level object that outlasts this screen, so a flag set during an
    // earlier one is put back here.
    if (s.hasLowFps) gameModel.isLowFPS = false;
    Logger.log('gameMain_onLoad', TimeUtil.getDuration());
  }

  /** Finds the screen's nodes; an absent one leaves its field empty. */
  initGameUI(): void {
    const p = this.settings.paths;
    // The type limits `key` to the known path names, while a wheel may leave any path out. An
    // unset path gives null without a search.
    const node = (key: keyof ScreenPaths): Node | null => {
      const path = p[key];
      return path ? this.node.getChildByPath(path) : null;
    };
    const label = (key: keyof ScreenPaths): Label | null => node(key)?.getComponent(Label) ?? null;
    this._diamondLabel = label('diamondLabel');
    this._btnClose = node('btnClose');
    this._btnSound = node('btnSound');
    this._btnHelp = node('btnHelp');
    this._btnRecord = node('btnRecord');
    this._btnAdd = node('btnAdd');
    this._btnRank = node('btnRank');
    // Searches all components on the rank button for one with the badge's methods. Without one the
    // field is null and rank updates are ignored.
    this._rankBadge = this._btnRank?.__components.find(isRankBadge) ?? null;
    this._contentBet = node('contentBet');
    this._contentTop = node('contentTop');
    this._chipLayout = node('chipLayout');
    this._resultLayout = node('resultLayout');
    this._betItem = node('betItem');
    this._beginLayer = node('beginLayer');
    this._timeLabel = label('timeLabel');
    this._todayWinView = node('todayWin')?.getComponent(TodayWinView) ?? null;
    this._bgMask = node('bgMask');
    this._contentBottom = node('contentBottom');
    this._timeTitle = label('timeTitle');
    this._finger = node('finger');
    this._tipsLucky = node('tipsLucky');
    this._tipsSuperLucky = node('tipsSuperLucky');
    this._lightSpine = node('lightSpine');
    this._wheelLayer = node('wheelLayer');
    this._runLayer = node('runLayer');
    this._stopLayer = node('stopLayer');
    this._recordLayer = node('recordLayer');
    this._contentBetMask = node('contentBetMask');
    this._contentFire = node('contentFire');
    this._contentNumBg = node('contentNumBg');
    this._chipBar = this._chipLayout?.getComponent(ChipLayoutView) ?? null;
    // The chip bar has no player of its own here; it is given the screen's, so its sounds follow
    // the same mute state.
    if (this._chipBar) this._chipBar.playEffect = (file) => this.playEffect(file);

    const cells = this._contentTop?.children ?? [];
    this._areaNodes = cells.slice(0, this.settings.areaCount);
    // `onClickBetItem` reads this number back from the tapped node, so the order of the children
    // under `contentTop` decides which item a tap bets on.
    this._areaNodes.forEach((area, index) => (area.foodId = index));
    // Children 8 and 9 of the same container. `onTouchStartLucky` tells the two apart by node
    // name, so order and names must agree.
    this._luckyNodes = this.settings.luckyTips ? cells.slice(8, 10) : [];

    // From here on the screen takes its waiting look: chips, results, tips and the bottom layer
    // hidden, the background mask shown. `updateItemContent` or `cleanItemContent` shows the table
    // layers again.
    if (this._contentBet) this._contentBet.active = false;
    if (this._resultLayout) this._resultLayout.active = false;
    if (this._betItem) this._betItem.active = false;
    if (this._contentBetMask) this._contentBetMask.active = false;
    if (this._tipsLucky) this._tipsLucky.active = false;
    if (this._tipsSuperLucky) this._tipsSuperLucky.active = false;
    if (this._contentBottom) this._contentBottom.active = false;
    if (this._contentTop && this.settings.areasHiddenUntilInit) this._contentTop.active = false;
    if (this._bgMask) this._bgMask.active = true;
    const content = this.node.getChildByName('content');
    for (const name of ['test_send', 'test_edit']) content?.getChildByName(name)?.destroy();
    // The record windows come with the leaderboards; until the bundle carries one, the button rests.
    if (this._btnRecord) this._btnRecord.active = this.bundleHas(this.settings.recordView);
  }

  /**
   * What is hung on the Lucky cells and on `EventMgr` here must be taken off in `onDisable` with
   * the same function and target, or enabling again would make each event run twice.
   */
  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
    this.addClickEventHandle(this._btnSound, this.onClickSound);
    this.addClickEventHandle(this._btnHelp, this.onClickHelp);
    this.addClickEventHandle(this._btnRecord, this.onClickRecordButton);
    this.addClickEventHandle(this._btnAdd, this.onClickAddBet);
    for (const area of this._areaNodes) this.addClickEventHandle(area, this.onClickBetItem);
    for (const cell of this._luckyNodes) {
      cell.on(Node.EventType.TOUCH_START, this.onTouchStartLucky, this);
      cell.on(Node.EventType.TOUCH_END, this.onTouchEndLucky, this);
      // A cancelled touch counts as an end, so a finger that slides off the cell also lets the
      // tips go away.
      cell.on(Node.EventType.TOUCH_CANCEL, this.onTouchEndLucky, this);
    }
    for (const [event, handler] of this.localEvents()) EventMgr.addEventListener(event, handler, this);
  }

  override start(): void {
    super.start();
    this.startSequence();
  }

  override onDisable(): void {
    super.onDisable();
    // `localEvents` builds a new list on each call, but its entries are the class's own methods
    // and so the same functions every time. Arrow functions in that list would not match and would
    // stay registered.
    for (const [event, handler] of this.localEvents()) EventMgr.removeEventListener(event, handler, this);
    for (const cell of this._luckyNodes) {
      cell.off(Node.EventType.TOUCH_START, this.onTouchStartLucky, this);
      cell.off(Node.EventType.TOUCH_END, this.onTouchEndLucky, this);
      cell.off(Node.EventType.TOUCH_CANCEL, this.onTouchEndLucky, this);
    }
  }

  override onDestroy(): void {
    // Drops the delayed preload, the banner and the tips timer, whose callbacks would otherwise
    // touch a destroyed screen.
    this.unscheduleAllCallbacks();
    // The watchdog goes too: an init exchange for a screen that is gone helps nobody.
    this.round?.destroy();
    // Stops the running light's pending timers. On the seventy-seven wheel there is no light and
    // this does nothing.
    this.cleanTimeoutRunning();
  }

  /** Fruit and food take an init that was parked before the screen started. */
  override updateUIView(): void {
    if (this.settings.round.initOnStart) this.round.gameInitDataRsp();
  }

  /** The local events the screen hears while enabled, with their handlers. */
  private localEvents(): [string, (payload?: unknown) => void][] {
    // Both settings name the same kind of news, other players' bets, but under another event. The
    // one flag picks event and handler together, so they cannot be mismatched.
    const areaEvent = this.settings.roundAudit ? WheelLocalEvent.CHIP_VIEW : WheelLocalEvent.AREA_STATE;
    const areaHandler = this.settings.roundAudit ? this.updateChipView : this.updateBetAreaState;
    return [
      [WheelLocalEvent.INIT_DATA, this.gameInitDataRsp],
      [WheelLocalEvent.STATE, this.updateGameState],
      [WheelLocalEvent.BET, this.updateSpinData],
      [WheelLocalEvent.DIAMOND, this.updateDiamondData],
      [areaEvent, areaHandler],
      [WheelLocalEvent.RANK, this.updateRank],
      [EventType.NATIVE_ACTIVITY_STATUS_CHANGE, this.activeStatueChange],
      [EventType.NATIVE_VIEW_MINI_STATUS, this.viewMiniStatusChange],
    ];
  }

  // ---- start sequence ----

  startSequence(): void {
    const start = this.settings.start;
    // The players must exist before the mute state is applied below, since `updatePlayerMuteState`
    // only reaches players already made.
    this.initAudioPlayer();
    // Only a stored '1' means muted. With nothing stored, or storage that cannot be read, the
    // sound starts on.
    this.isMute = readStorage(this._soundMuteStateKey) === '1';
    this.updatePlayerMuteState(this.isMute);
    this.updateSoundBtnState();
    // A delay of 0 preloads within this same call instead of waiting for the scheduler.
    if (start.preloadDelayS > 0) this.scheduleOnce(() => this.preloadSounds(), start.preloadDelayS);
    else this.preloadSounds();
    uiManager.topLayer?.once(Node.EventType.TOUCH_START, this.onFirstTouch, this);
    // Android also gets page show and hide from the director. On other platforms the pause and
    // resume come only from the host's local events.
    if (Utils.isAndroid()) {
      director.on(Director.EVENT_SHOW, this.onPageShow, this);
      director.on(Director.EVENT_HIDE, this.onPageHide, this);
    }
    this.sendStartReport();
    if (start.banner) {
      this.scheduleOnce(
        () => uiManager.open(UIID_GAME_BANNER_VIEW, null, uiManager.curGameBundle, UILayerType.MAIN_LAYER),
        BANNER_DELAY_S,
      );
    }
    // Sent last, so that listeners find the players made and the mute state applied.
    EventMgr.dispatchEvent(GameLocalEvent.VIEW_STARTED);
  }

  initAudioPlayer(): void {
    // Called twice, which puts two components on the same node: one for music and one for effects,
    // so each can play without replacing the other's sound.
    const make = (): AudioPlayerH5 => {
      const player = this.node.addComponent(AudioPlayerH5);
      player.saveVolume = PLAYER_VOLUME;
      player.volume = PLAYER_VOLUME;
      player.playOnAwake = true;
      player.userTouch = true;
      return player;
    };
    // Static, so it points at the player of the screen started last and keeps pointing there after
    // that screen is destroyed. `players` therefore checks `isValid`.
    GameMain._audioPlayerEffect = make();
    this._audioPlayerMusic = make();
  }

  /** The sound folder's address of a file. */
  soundUrl(file: string): string {
    // The two roots join differently. AUDIO_URL must bring its own closing slash, so `h/g/sound/`
    // and `a.mp3` give `h/g/sound/a.mp3`, while the remote host gets the slash added.
    if (this.settings.soundRoot === 'audioUrl') return (this.settings.GameConfig.AUDIO_URL ?? '') + file;
    return (globalContext.AudioRemoteHost ?? '') + '/' + file;
  }

  /** Plays one effect on the effect player. */
  playEffect(file: string): void {
    // Before `start` there is no effect player, and the sound is skipped silently.
    GameMain._audioPlayerEffect?.playRemoteEffect(this.soundUrl(file));
  }

  private preloadSounds(): void {
    const start = this.settings.start;
    if (start.music) {
      AudioPlayerH5.preloadRemoteAudio(this.soundUrl(start.music), () => {
        // The audio arrives later: by then the screen may be destroyed, or a real touch may
        // already have started the music.
        if (!this.isValid || this._audioPlayerMusic?.playing) return;
        const top = uiManager.topLayer;
        // Emitted on the layer where `startSequence` listens for the first touch, so that the
        // music can begin through `onFirstTouch` without a tap.
        if (top) touchInput.emitTouchStart(top);
      });
    }
    const effects = start.effects.map((file) => this.soundUrl(file));
    const spread = FrameLoad.get(this.node);
    // With a `FrameLoad` on the node, the preloading is handed to it. Without one, every request
    // is made at once, and the promise resolves when they have been asked for, not when the files
    // have arrived.
    const asked = spread
      ? spread.load(effects, (url) => AudioPlayerH5.preloadRemoteAudio(url))
      : Promise.resolve(effects.forEach((url) => AudioPlayerH5.preloadRemoteAudio(url)));
    // The settlement view is preloaded once the bundle carries it.
    void asked.then(() => {
      const settle = this.settings.GameUIID.gameSettle;
      // The promise may resolve after the screen is gone, hence the check before the bundle is
      // asked.
      if (this.isValid && settle && this.bundleHas(settle))
        uiManager.preLoadViewPrefab(settle, uiManager.curGameBundle);
    });
  }

  /** The first touch anywhere: sound may play from now on, and the music starts. */
  onFirstTouch(event?: EventTouch): void {
    // The listener sits on the top layer and would otherwise swallow the touch. This lets the same
    // tap still reach the button or bet area beneath it.
    if (event) event.preventSwallow = true;
    if (this._firstTouchDone) return;
    this._firstTouchDone = true;
    for (const player of this.players()) player.userTouch = true;
    // A restored page or room may have started the music before any touch, and then it is left
    // running.
    if (!this._audioPlayerMusic?.playing) this.playBackMusic();
  }

  playBackMusic(): void {
    const music = this.settings.start.music;
    // A wheel without a music file simply stays without music.
    if (music) this._audioPlayerMusic?.playRemoteMusic(this.soundUrl(music), true);
  }

  private onPageShow(): void {
    // The flag must be cleared before `resumeAudio`, which returns at once while it is set.
    globalContext.isMiniView = false;
    this.resumeAudio();
  }

  private onPageHide(): void {
    globalContext.isMiniView = true;
    this.pauseAudio();
  }

  private sendStartReport(): void {
    const start = this.settings.start;
    const params: Record<string, unknown> = { game_version: Version };
    // Sent only for the wheels whose settings ask for it; for the others the key is absent, not
    // undefined.
    if (start.withStartTimes) params.startTimes = globalContext.startTimes;
    Object.assign(params, {
      roomId: globalContext.roomId,
      userId: globalContext.userInfo?.qorvId,
      os_name: systemFacts().os(),
      os_version: systemFacts().osVersion(),
      duration: TimeUtil.getDuration(),
    });
    reportEvent(start.startReport, params, { focus: false }, START_REPORT_DELAY_MS);
  }

  // ---- sound ----

  private players(): AudioPlayerH5[] {
    // Gives the players that exist and are alive: none before `initAudioPlayer`, at most two after
    // it. The callers can loop without their own checks.
    return [GameMain._audioPlayerEffect, this._audioPlayerMusic].filter(
      (player): player is AudioPlayerH5 => !!player && player.isValid,
    );
  }

  updatePlayerMuteState(flag: boolean): void {
    for (const player of this.players()) {
      // Two things are set: `saveMuteState` remembers the player's choice for later, and `setMute`
      // applies it now. `resumeAudio` needs the remembered value, because a pause mutes every
      // player.
      player.saveMuteState = flag;
      player.setMute(flag);
    }
  }

  updateSoundBtnState(): void {
    const button = this._btnSound;
    if (!button) return;
    const mark = this.settings.muteMark;
    // The crossed-out mark is either the button's first child or a child found by name, as the
    // wheel's settings say. It is shown while muted.
    const markNode = mark === 'firstChild' ? button.children[0] : button.getChildByName(mark.child);
    if (markNode) markNode.active = this.isMute;
  }

  pauseAudio(): void {
    for (const player of this.players()) {
      // Mutes without touching `saveMuteState`. With sound on, a pause sets the mute to true and
      // the following `resumeAudio` sets it back to false; with sound off it is true both times.
      player.setMute(true);
      player.pause();
    }
  }

  resumeAudio(): void {
    // Several sources can ask for a resume. While the room is marked as minimised, the request is
    // dropped, so the sound does not return behind a hidden room.
    if (globalContext.isMiniView) return;
    for (const player of this.players()) {
      player.setMute(player.saveMuteState);
      player.play();
    }
  }

  /** The host room minimised (true) or restored. */
  viewMiniStatusChange(value?: unknown): void {
    Logger.log('viewMiniStatusChange', value);
    // The value may come as a boolean or as text. Anything else, a missing value included, counts
    // as restored.
    if (value === true || value === 'true') {
      globalContext.isMiniView = true;
      this.pauseAudio();
    } else {
      globalContext.isMiniView = false;
      this.resumeAudio();
    }
  }

  /** The host app paused ("pause") or resumed ("resume"). */
  activeStatueChange(value?: unknown): void {
    Logger.log('activeStatueChange', value);
    if (value === 'pause') {
      // Where this setting is on, an app resume also clears the minimised mark and the sound
      // returns. Where it is off, the mark belongs to the room event alone, and an app resume in a
      // minimised room stays silent.
      if (this.settings.activityWritesMiniView) globalContext.isMiniView = true;
      this.pauseAudio();
    } else if (value === 'resume') {
      if (this.settings.activityWritesMiniView) globalContext.isMiniView = false;
      this.resumeAudio();
    }
  }

  // ---- buttons ----

  onClickClose(): void {
    // Reported before the close and with a delay of 0, because closing the web view ends the page
    // that would send it.
    reportEvent(
      this.settings.closeReport,
      {
        roomId: globalContext.roomId,
        os_name: systemFacts().os(),
        os_version: systemFacts().osVersion(),
        duration: TimeUtil.getDuration(),
      },
      { focus: false },
      0,
    );
    bridge.CloseCurWebView();
  }

  onClickSound(): void {
    this.isMute = !this.isMute;
    this.updateSoundBtnState();
    // Updates the remembered state as well as the current one, so a choice made now survives the
    // next pause and resume.
    this.updatePlayerMuteState(this.isMute);
    // Stored as '1' or '0'; `startSequence` compares with '1' on the next start.
    writeStorage(this._soundMuteStateKey, this.isMute ? '1' : '0');
  }

  onClickHelp(): void {
    uiManager.open(this.settings.GameUIID.gameRule, {}, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  /** The record button: `onClicRecord` (fruit, food) or `onClickBetRecord` (seventy-seven). */
  onClickRecordButton(): void {
    if (this.settings.recordHandler === 'onClicRecord') this.onClicRecord();
    else this.onClickBetRecord();
  }

  onClicRecord(): void {
    this.openRecord();
  }

  onClickBetRecord(): void {
    this.openRecord();
  }

  private openRecord(): void {
    const view = this.settings.recordView;
    // The button may be visible or tapped through another path while the bundle has no such view,
    // so the check is made again at each opening.
    if (!this.bundleHas(view)) return;
    uiManager.open(view, null, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  onClickAddBet(): void {
    // The charge request travels only over RTM, and without it the tap has no effect.
    if (!globalContext.isRTM) return;
    rtmManager.sendRTM({ action: this.settings.messages.actions.charge });
  }

  // ---- fruit Lucky tips ----

  onTouchStartLucky(event: EventTouch): void {
    // A hide left over from the last touch could fall due within its one second and take away the
    // tips that are about to open.
    this.unschedule(this.hideLuckyTips);
    // Closes both, so that moving from one Lucky cell to the other never leaves two tips open.
    this.hideLuckyTips();
    // `currentTarget` is the cell that carries the listener, while `target` could be a child under
    // the finger, whose name would not match.
    const target = event.currentTarget as Node | null;
    // Only the cell named `item_8` opens the Lucky tips. The other one gets the Super Lucky tips.
    const tips = target?.name === 'item_8' ? this._tipsLucky : this._tipsSuperLucky;
    if (tips) tips.active = true;
  }

  onTouchEndLucky(): void {
    this.unschedule(this.hideLuckyTips);
    // The method itself is passed, not an arrow function, because `unschedule` finds the timer by
    // that same function. Removing the old timer first restarts the second from the latest lift.
    this.scheduleOnce(this.hideLuckyTips, LUCKY_TIPS_HIDE_S);
  }

  hideLuckyTips(): void {
    if (this._tipsLucky) this._tipsLucky.active = false;
    if (this._tipsSuperLucky) this._tipsSuperLucky.active = false;
  }

  // ---- the round's local events ----

  gameInitDataRsp(): void {
    // This handler and the ones after it only pass on. They are methods of the screen because
    // `EventMgr` is given the screen as target, and the round machine is not registered there
    // itself.
    this.round.gameInitDataRsp();
  }

  updateGameState(payload?: unknown): void {
    this.round.updateGameState(payload);
  }

  updateDiamondData(payload?: unknown): void {
    this.round.updateDiamondData(payload);
  }

  updateRank(payload?: unknown): void {
    this.round.updateRank(payload);
  }

  /** Fruit and food: other players' chips. */
  updateBetAreaState(payload?: unknown): void {
    this._chips.updateBetAreaState(payload);
  }

  /** Seventy-seven: other players' chips and the fire marks. */
  updateChipView(payload?: unknown): void {
    this._chips.updateChipView(payload);
  }

  // ---- the screen's own elements ----

  updateDiamond(): void {
    const record = gameModel.gameData;
    // Draws the number from the record, so callers must write the record first, as
    // `updateSpinData` does.
    if (record && this._diamondLabel) this._diamondLabel.string = String(record.diamond);
  }

  updateTimeTitle(key: string): void {
    if (this._timeTitle) this._timeTitle.string = Utils.getI18nString(key);
  }

  setCountDownText(text: string): void {
    if (this._timeLabel) this._timeLabel.string = text;
  }

  showBettingStart(show: boolean): void {
    const layer = this._beginLayer;
    // Wheels without a betting-start picture leave this layer untouched, for hiding as well as
    // showing.
    if (!layer || !this.settings.bettingStartImg) return;
    layer.active = show;
    if (!show) return;
    // Looked up at the first showing and kept from then on, so the picture is preloaded once.
    // While the view is not found, the search is repeated at each showing.
    if (!this._bettingStart) {
      this._bettingStart =
        layer.getChildByName('GameBettingStart')?.getComponent(GameBettingStartView) ?? null;
      this._bettingStart?.preloadImg(getBettingStartImgUrl());
    }
    const pop = this._bettingStart;
    // Without the view nothing would ever end the presentation, so the layer just shown is hidden
    // again at once.
    if (!pop) {
      layer.active = false;
      return;
    }
    pop.playBettingStart(() => {
      // The animation may end after the screen has been destroyed, and then the layer may no
      // longer be touched.
      if (layer.isValid) layer.active = false;
    });
  }

  playMorvanBabySpine(name: string): void {
    // Found at the first use and then kept. While the node is missing, each call looks again and
    // otherwise does nothing.
    if (!this._morvan) {
      const node = this._contentBottom?.getChildByName('morvan');
      this._morvan = node ? SpineAnimationAdapter.get(node) : null;
    }
    this._morvan?.setAnimation(name, true);
  }

  playLightSpine(name: string): void {
    if (this._lightSpine) SpineAnimationAdapter.get(this._lightSpine).setAnimation(name, true);
  }

  setMask(shown: boolean): void {
    // The background mask takes precedence. The bet mask is switched here only on a wheel that has
    // no `bgMask`.
    const mask = this._bgMask ?? this._contentBetMask;
    if (mask) mask.active = shown;
  }

  setRecordLayer(shown: boolean): void {
    if (this._recordLayer) this._recordLayer.active = shown;
  }

  hideBetLayers(): void {
    for (const node of [this._contentBet, this._contentBetMask, this._betItem]) if (node) node.active = false;
  }

  setGroupBottom(foodId: number, shown: boolean): void {
    // These nodes carry a prefix: foodId 3 is `item_3`. The light cells in the same container are
    // named by the bare number, `3`.
    const node = this._contentBottom?.getChildByName('item_' + foodId);
    if (node) node.active = shown;
  }

  updateRankLabel(rank: number): void {
    this._rankBadge?.updateRankLabel(rank);
  }

  // ---- the settlement view and today's win ----

  isSettleViewOpen(): boolean {
    const bundle = uiManager.curGameBundle;
    // Without a current bundle the view counts as closed.
    return !!bundle && uiManager.isOpen(bundle.name, this.settings.GameUIID.gameSettle);
  }

  closeSettleView(nextFrame: boolean): void {
    const close = () => uiManager.close(this.settings.GameUIID.gameSettle, uiManager.curGameBundle);
    // A delay of 0 still waits for the scheduler's next tick, so the view is closed after the
    // running call has finished.
    if (nextFrame) this.scheduleOnce(close, 0);
    else close();
  }

  /** The settlement: sounds, view and the result's countdown. */
  openGameSettleView(result?: RoundResult | null): void {
    this.round.openGameSettleView(result);
  }

  /** Opens the settlement view once the bundle carries it. */
  openSettleView(result: RoundResult): void {
    const view = this.settings.GameUIID.gameSettle;
    if (this.bundleHas(view)) uiManager.open(view, result, uiManager.curGameBundle, UILayerType.MAIN_LAYER);
  }

  /** The today's-win panel's number; the panel keeps the values its wheel does not show. */
  updateTodayWin(todayWin: number): void {
    this._todayWinView?.updateTodayWin(todayWin);
  }

  // ---- bet areas ----

  private cell(area: Node | undefined | null): GameTopItem | null {
    return area?.getComponent(GameTopItem) ?? null;
  }

  /** The player's own entry of an item in the round record. */
  getBetData(foodId: number): OwnBet | undefined {
    // Returns the entry of the record itself, not a copy; `applyOwnTotal` relies on this to write
    // the new total. It is undefined without a record or without a bet on the item.
    return gameModel.gameData?.betData?.find((bet) => bet.foodId === foodId);
  }

  /** Own totals and fire marks from the record, the table cleared, the areas shown (fruit, food). */
  updateItemContent(): void {
    const record = gameModel.gameData;
    const cells = this._contentTop?.children ?? [];
    // FOOD_NUM can cover more cells than can be bet on. The loop also stops at the cells that
    // exist: with FOOD_NUM 10 and 12 cells, cells 0 to 9 are reset, and with 8 cells only 0 to 7.
    const count = this.settings.GameConfig.FOOD_NUM ?? this.settings.areaCount;
    if (record) {
      for (let k = 0; k < Math.min(count, cells.length); k++) {
        const own = this.getBetData(k);
        // An item without an own bet passes 0, which hides its badge and still clears the covers
        // left by the light.
        this.updateItemTop(cells[k], own?.bet ?? 0);
        this.updateItemFire(cells[k], false);
        this.updateItemBottom(this._contentBottom?.getChildByName(String(k)) ?? null);
      }
      this.putAllBetNodes();
    }
    // No area has index -1, so this hides every finger.
    this.updateItemFingerState(-1);
    // Runs even without a record, so the layers hidden at load become visible in either case.
    for (const node of [this._contentBottom, this._contentBet, this._contentTop])
      if (node) node.active = true;
  }

  /** Seventy-seven: totals, number backgrounds and fire marks of the three areas; the one-of-two area taken back. */
  initContentTop(): void {
    const cells = this._contentTop?.children ?? [];
    for (let k = 0; k < this.settings.areaCount; k++) {
      const fire = this._contentFire?.children[k];
      if (fire) fire.active = false;
      const total = this.getBetData(k)?.bet ?? 0;
      const background = this._contentNumBg?.children[k];
      // The background belongs to the number, so an area without an own bet shows neither fire nor
      // background.
      if (background) background.active = total > 0;
      this.cell(cells[k])?.updateBetLabel(total);
      // Areas 1 and 2 exclude each other. Restoring the choice from the record keeps the rule
      // after a new init: with 0 on area 1 and 500 on area 2, `_betFoodId` becomes 2, and a tap on
      // area 1 is refused. With no bet on either, the value is left as it was.
      if ((k === 1 || k === 2) && total > 0) this.round._betFoodId = k;
    }
  }

  /** Seventy-seven: the table's chips back to the pool, the chip and area layers shown. */
  cleanItemContent(): void {
    if (gameModel.gameData) this.putAllBetNodes();
    for (const node of [this._contentBet, this._contentTop]) if (node) node.active = true;
  }

  /** Chips above the cells (true) or the cells above the chips. */
  changeBetAndTopLayer(chipsOnTop: boolean): void {
    const chips = this._contentBet;
    const cells = this._contentTop;
    // Sibling indexes can be compared and swapped only under the same parent.
    if (!chips || !cells || chips.parent !== cells.parent) return;
    const cellsAbove = cells.getSiblingIndex() > chips.getSiblingIndex();
    // The two values are equal exactly when the order is wrong: cells above while chips are wanted
    // on top, or chips above while cells are. In the other cases there is nothing to do.
    if (cellsAbove !== chipsOnTop) return;
    // Both indexes are read before either node moves, because the first move shifts the nodes
    // between. With chips at 3 and cells at 5, chips go to 5, cells slip to 4 and are then set to
    // 3; the node between stays at 4.
    const [a, b] = [chips.getSiblingIndex(), cells.getSiblingIndex()];
    chips.setSiblingIndex(b);
    cells.setSiblingIndex(a);
  }

  /** A cell's own-total badge: shown with the amount above 0, hidden at 0; the light's covers off. */
  updateItemTop(area: Node | null | undefined, amount = 0): void {
    const item = this.cell(area);
    if (!item) return;
    if (item.runned) item.runned.active = false;
    if (item.running) {
      item.running.active = false;
      if (item.maskGray) item.maskGray.active = false;
    }
    const badge = item.youChip;
    if (!badge) return;
    if (amount > 0) {
      badge.active = true;
      item.updateYouChipLabel(amount);
      // The light greys the badge of an unlit cell; a freshly shown total must not inherit that.
      if (item.youChipGray) item.youChipGray.active = false;
    } else {
      badge.active = false;
    }
  }

  /** Fruit and food: a cell's fire mark; seventy-seven: the marks of the listed areas. */
  updateItemFire(area: Node | null | readonly number[], on = false): void {
    // In the list form `on` plays no part. With three marks, the list [0, 2] shows marks 0 and 2
    // and hides mark 1.
    if (Array.isArray(area)) {
      (this._contentFire?.children ?? []).forEach((fire, k) => (fire.active = area.includes(k)));
      return;
    }
    const fire = this.cell(area as Node | null)?.getFire();
    if (fire) fire.active = on;
  }

  /** Food: a light cell's light (its first child) off. */
  updateItemBottom(bottom: Node | null): void {
    const light = bottom?.children[0];
    if (light) light.active = false;
  }

  /** The hint finger on an area, every other finger hidden; fruit: the big finger at the area's (80, -40). */
  updateItemFingerState(index: number): void {
    const cells = this._areaNodes;
    cells.forEach((area, k) => {
      const finger = this.cell(area)?.getFinger();
      // The cells' own fingers serve only on a wheel without the big one, so two hints never show
      // together.
      if (finger) finger.active = !this._finger && k === index;
    });
    const big = this._finger;
    if (!big) return;
    const area = cells[index];
    // An index outside the areas, such as -1, finds no area and hides the big finger.
    big.active = !!area;
    if (!area || !big.parent) return;
    // The offset is in the area's own space and converted from there, so it follows the area's
    // position and scale.
    big.setWorldPosition(area.convertToWorldSpaceAR(new Vec3(80, -40, 0)));
  }

  updateChipLayout(): void {
    this._chipBar?.updateChipLayout();
  }

  // ---- bets ----

  /** A tap on a bet area in `Ready`: the bet action, and the own chip when the balance covers it. */
  onClickBetItem(event?: EventTouch): void {
    const record = gameModel.gameData;
    const area = (event?.currentTarget ?? null) as AreaNode | null;
    // A tap outside the Ready phase, or before a record with its bet amounts is there, is dropped
    // without any message.
    if (!record || record.state !== GameStatus.Ready || !area || !record.bets) return;
    const index = this._chipBar?.chipSelectIndex ?? 0;
    const amount = record.bets[index];
    // Written as a negation so that it also catches undefined, which is what a chip index beyond
    // the list of amounts gives.
    if (!(amount > 0)) return;
    const foodId = area.foodId ?? 0;
    const bets = this.settings.bets;
    if (bets.request === 'areas' && (foodId === 1 || foodId === 2)) {
      // After a first bet on area 1, a tap on area 2 only opens the tips and sends nothing, while
      // a second tap on area 1 goes through. Area 0 is outside the rule and can be combined with
      // either.
      if (this.round._betFoodId > 0 && this.round._betFoodId !== foodId) {
        const args: Partial<TipsMessageView['_data']> = { showString: 'choose_one_fruit_tips' };
        uiManager.open(UIID_TIPS_MESSAGE_VIEW, args, uiManager.curGameBundle, UILayerType.TIP_LAYER);
        return;
      }
      // Noted before the request goes out, so a quick tap on the other area is refused without
      // waiting for the reply.
      this.round._betFoodId = foodId;
    }
    const fly = () => {
      // Only the flying chip depends on the balance; the request below is sent in any case. The
      // balance is not reduced here, it changes when `updateSpinData` takes it from the reply.
      const chip = this._chipBar?.getSelectChipNode();
      if (record.diamond >= amount && chip)
        this.showBetToTable(index, foodId, chip.getWorldPosition(), 0, true);
    };
    // The wheel's settings decide whether the chip leaves before or after the request. Exactly one
    // of the two calls runs.
    if (bets.flightFirst) fly();
    this.sendSpinReq(this.betRequest(record.roundId, foodId, index, amount));
    if (!bets.flightFirst) fly();
  }

  private betRequest(
    roundId: number,
    foodId: number,
    index: number,
    amount: number,
  ): FoodBetParams | AreaBetParams {
    const betVersion = gameGlobal.betVersion ?? 0;
    // The two request shapes differ. For foodId 2, chip index 1 and amount 100, 'areas' sends
    // `foodId: 2, index: 1, bet: 100`, and the other form sends `betData: [{ foodId: 2, bets:
    // [100] }]` without the chip index.
    if (this.settings.bets.request === 'areas') return { roundId, foodId, index, bet: amount, betVersion };
    return { roundId, betVersion, betData: [{ foodId, bets: [amount] }] };
  }

  sendSpinReq(params: FoodBetParams | AreaBetParams): void {
    if (this.settings.bets.logSend) Logger.log('sendSpinReq', params);
    if (!globalContext.isRTM) return;
    rtmManager.sendRTM({ action: this.settings.messages.actions.bet, params: params as never });
  }

  /** The bet reply: the balance, and the own totals it carries. */
  updateSpinData(payload?: unknown): void {
    const reply = payloadOf<BetReply>('updateSpinData', payload, Logger.warn);
    if (!reply) return;
    // Any code but 0 is a refusal: it is logged, and the balance and totals stay as they were.
    if (reply.code !== 0) {
      Logger.warn('bet error', reply.message);
      return;
    }
    const record = gameModel.gameData;
    if (record) {
      record.diamond = reply.diamond as number;
      // On the 'areas' wheel the reply may carry the round id, which then replaces the one in the
      // record and goes out with the next bet.
      if (this.settings.bets.request === 'areas' && typeof reply.roundId === 'number')
        record.roundId = reply.roundId;
    }
    this.updateDiamond();
    const entries = Array.isArray(reply.betData) ? reply.betData : [];
    // Takes an index because `loadForLen` counts through the entries. The list is fixed in this
    // call, so a later reply cannot change what is still to be applied.
    const apply = (i: number) => this.applyOwnTotal(entries[i]);
    const spread = this.settings.bets.spreadReply ? FrameLoad.get(this.node) : null;
    if (spread) void spread.loadForLen(entries.length, apply, 8);
    else for (let i = 0; i < entries.length; i++) apply(i);
  }

  private applyOwnTotal(entry: OwnBet | undefined): void {
    // Skips missing entries and totals of 0 or less, so a reply never clears a total that is
    // already shown.
    if (!entry || !(entry.bet > 0)) return;
    const cells = this._contentTop?.children ?? [];
    if (this.settings.bets.request === 'areas') {
      // Here the reply's foodId must be translated into an area index; on the other wheels it is
      // the cell index itself.
      const area = getFoodIndex(entry.foodId);
      this.cell(cells[area])?.updateBetLabel(entry.bet);
      const background = this._contentNumBg?.children[area];
      if (background) background.active = true;
    } else {
      const area = cells[entry.foodId];
      // An id without a cell ends here, before the record is touched.
      if (!area) return;
      this.updateItemTop(area, entry.bet);
    }
    const own = this.getBetData(entry.foodId);
    // The reply carries the total so far, not an increase, so it replaces the old number. Writing
    // it to the record lets a later redraw from there show the same total.
    if (own) own.bet = entry.bet;
  }

  // ---- the drawing: the light (fruit, food) and the wheel (seventy-seven) ----

  startRunning(start: LightStart): void {
    this._light?.start(start);
  }

  stopRunning(): void {
    this._light?.stopRunning();
  }

  cleanTimeoutRunning(): void {
    this._light?.cleanTimeoutRunning();
  }

  /** Lights exactly the listed cells: food the light cells under `content_bottom`, fruit the ring's cells. */
  updateItemRunningState(foodIds: readonly number[], _lit = true): void {
    const cells = this._contentTop?.children ?? [];
    // The presence of the bottom layer selects the food wheel's way of drawing; without it the
    // ring's cells are lit.
    if (this._contentBottom) {
      for (let k = 0; k < 8; k++) {
        const lit = foodIds.includes(k);
        const light = this._contentBottom.getChildByName(String(k))?.children[0];
        if (light) light.active = lit;
        const item = this.cell(cells[k]);
        // `runned` is the cover of a cell that is not lit. For the list [2], light 2 goes on, and
        // the covers of the other seven cells are shown.
        if (item?.runned) item.runned.active = !lit;
        // The grey is applied only over a badge that is showing, since cells without an own bet
        // have nothing to dim.
        if (item?.youChip?.active && item.youChipGray) item.youChipGray.active = !lit;
      }
      return;
    }
    cells.forEach((area, k) => {
      const item = this.cell(area);
      const lit = foodIds.includes(k);
      if (item?.running) item.running.active = lit;
      // Light and grey mask are opposites, so even an empty list has an effect: it greys every
      // cell. `updateItemTop` takes the mask off again.
      if (item?.maskGray) item.maskGray.active = !lit;
    });
  }

  updateResultLayout(): void {
    const results = gameModel.gameData?.lotteryResult;
    const row = this._resultLayout;
    // Without a list of results the row keeps its present state.
    if (!row || !Array.isArray(results)) return;
    row.children.forEach((cell, k) => {
      // The row has a fixed set of cells. With 10 cells and 7 results, cells 7 to 9 are hidden;
      // results beyond the last cell are not shown.
      if (k >= results.length) {
        cell.active = false;
        return;
      }
      if (this.settings.history === 'slots') {
        const icon = cell.getComponent(ResultItem);
        if (!icon) return;
        cell.active = true;
        // The result is translated to its picture number first, so the path uses the area index
        // and not the raw result.
        icon.foodImage?.loadSpriteFrame(
          'res/ui/item/' + getFoodIndex(results[k]),
          null,
          null,
          null,
          uiManager.curGameBundle,
        );
        return;
      }
      // A result names a picture path only as one of the wheel's items 0-9.
      const result = results[k];
      // A 12, or text that is not a number, hides its own cell and logs a warning, while the rest
      // of the row is still drawn.
      if (!isDigitsOnly(result) || result > 9) {
        Logger.warn('updateResultLayout_error result', result);
        cell.active = false;
        return;
      }
      cell.active = true;
      const img = cell.getChildByName('img');
      if (img)
        ImageAdapter.get(img).loadSpriteFrame(
          'res/ui/item/' + result,
          null,
          null,
          null,
          uiManager.curGameBundle,
        );
    });
    // Shown only after the cells are set, so no leftovers of the last list appear.
    row.active = true;
  }

  initRunLayer(): void {
    // This and the following calls reach only the rotating wheel; on the fruit and food wheels
    // they do nothing.
    this._wheel?.initRunLayer();
  }

  hideStopLightSpineAll(): void {
    this._wheel?.hideStopLightSpineAll();
  }

  startRun(): void {
    this._wheel?.startRun();
  }

  decelerationRun(): void {
    this._wheel?.decelerationRun();
  }

  showResult(): void {
    this._wheel?.showResult();
  }

  /** The wheel's result presentation has ended. */
  showResultEnd(): void {
    this.round.showResultEnd();
  }

  cleanStopLightTimeout(): void {
    this._wheel?.cleanStopLightTimeout();
  }

  isWheelAccelerating(): boolean {
    // On a wheel without the rotating part there is no speed state, and the answer is false.
    return this._wheel?._speedState === SpeedState.Acceleration;
  }

  /** The wheel turns on the engine's frames. */
  override update(): void {
    this._wheel?.update();
  }

  /** Slot k's light: shown playing the animation once (then "animation2" after "animation"), or hidden. */
  private slotLight(slot: number, animation: 'animation' | 'animation2' | null, done?: () => void): void {
    const node = this._stopLayer?.children[slot];
    // For a slot that does not exist, `done` is not called either.
    if (!node) return;
    // Null means hide. The node must be active before its animation is set below.
    node.active = animation !== null;
    if (!animation) return;
    const spine = SpineAnimationAdapter.get(node);
    if (animation === 'animation2') {
      spine.setAnimation('animation2', false);
      return;
    }
    spine.setAnimation('animation', false, () => {
      // The second animation is started before `done` runs, so the slot is already in its
      // after-state when the caller goes on. `done` is called only on this path, not for
      // 'animation2' or a hide.
      spine.setAnimation('animation2', false);
      done?.();
    });
  }

  // ---- the table's chips ----

  updateBetTable(): void {
    this._chips.updateBetTable();
  }

  showBetToCup(): void {
    this._chips.showBetToCup();
  }

  /** One chip from a point to an area. */
  showBetToTable(
    betId: number,
    foodId: number,
    fromWorldPos: Vec3,
    delay: number,
    isPlayEffect: boolean,
  ): void {
    // Bundles the positional arguments into the one object that the chips take.
    this._chips.showBetToTable({ betId, foodId, fromWorldPos, delay, isPlayEffect });
  }

  /** Every chip on the table back to the pool. */
  putAllBetNodes(): void {
    this._chips.clearTable();
  }

  /** The fire marks of the listed areas shown, the others hidden. */
  private setFireMarks(areas: readonly number[]): void {
    // With 'world' chips the marks are children of one fire layer and are set from the whole list;
    // otherwise each cell owns its mark and is set one by one.
    if (this.settings.chips.space === 'world') {
      this.updateItemFire(areas);
      return;
    }
    const cells = this._contentTop?.children ?? [];
    const count = this.settings.GameConfig.FOOD_NUM ?? this.settings.areaCount;
    // Goes through the unlisted cells as well, because those must have their marks switched off.
    for (let k = 0; k < Math.min(count, cells.length); k++) this.updateItemFire(cells[k], areas.includes(k));
  }

  // ---- helpers ----

  /** Whether the game bundle carries the view's layout. */
  protected bundleHas(path: string | undefined): boolean {
    // False for a missing path and while no bundle is current, so callers can ask at any time.
    return !!path && !!uiManager.curGameBundle?.hasPrefab(path);
  }
}

function readStorage(key: string): string | null {
  try {
    // Where the browser blocks storage, merely reaching for `localStorage` can throw, so the test
    // sits inside the `try`. Null then reads as not muted.
    return typeof localStorage !== 'undefined' ? localStorage.getItem(key) : null;
  } catch {
    return null;
  }
}

function writeStorage(key: string, value: string): void {
  try {
    // Writing can fail when storage is blocked or full. The failure is only logged; the mute
    // choice still holds for this session but is not remembered.
    if (typeof localStorage !== 'undefined') localStorage.setItem(key, value);
  } catch (err) {
    Logger.warn('writeStorage_error', key, err);
  }
}
