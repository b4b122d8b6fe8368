import { director, registerClass, sys } from '@engine';
import { protocol } from '../net/proto';
import { webSocketManager } from '../net/webSocketManager';
import { AudioPlayerH5 } from '../ui/AudioPayerH5';
import type { UIInfo } from '../ui/UIInfo';
import { uiManager } from '../ui/UIManager';
import { CurrentEnvConfig, Env, Version, acceptOutsideHost } from './Environment';
import { EventMgr } from './EventManager';
import { EventType } from './EventType';
import { globalContext } from './GlobalContext';
import { Logger } from './Logger';
import { Main, TRACKER_DELAY_S } from './Main';
import { reportEvent } from './ReportSink';
import { gameSocketAddressFor, queryValue, readRoomId, startupReportParams } from './StartupSteps';
import { systemFacts } from './SystemFacts';
import { TimeUtil } from './TimeUtil';
import { UILayerType } from './UILayerType';
import { Utils } from './Utils';

const { QorvGameStateType } = protocol;
const { LoginResult } = protocol.LoginResp;

const GAME_BUNDLE = 'gameBundle';
/** Selects the entry-fee list of the create screen. */
const FEE_TYPE = 1;
export const EMPTY_USER_TEXT = 'user info is empty!';
const AUDIO_VOLUME = 0.2;

/** A number from a query key; absent, empty or not a number: null. */
function queryNumber(key: string): number | null {
  const value = queryValue(key);
  if (value === null) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The board game's `Main`: besides the shared start-up it opens the screen of the room's game state
 * early, connects to the game server and logs in, turns every login reply into the screen that fits
 * the room's state, and closes the game when the server or the host asks for it.
 *
 * The first-screen ids in `GameConf.preLoadPrefabs` are ordered by game state (create, waiting room,
 * board), so that the index of a screen is the state it shows.
 */
export class LudoMain extends Main {
  /** The package's one audio player; the Ludo views play through it. */
  static audioPlayerH5: AudioPlayerH5 | null = null;

  /** Set when loading stopped for an empty token: no connection is made then. */
  private _stoppedForNoUser = false;

  override onLoad(): void {
    const s = this.startup;
    this.logOnLoad();
    if (s.frameRate !== null) director.setFrameRate(s.frameRate);
    Main.host.initEnv(this.productionFlag());
    Logger.init();
    // The board game's pages also reach the view manager as a page global.
    uiManager.publishPageGlobal();
    this.applyRunningDataSettings();
    if (s.iosFullScreenInset) this.fitIosFullScreen();
    this.takeVersionLabel();
    this.writeRemoteHosts();
    globalContext.gameId = this.description.gameId;
    globalContext.isCloseGame = false;
    const screen = sys.windowPixelSize;
    globalContext.StageWidth = screen.width;
    globalContext.StageHeight = screen.height;
    if (this.description.reportEventKey !== null)
      globalContext.reportEventKey = this.description.reportEventKey;
    globalContext.WebSocketAddress = gameSocketAddressFor(Env, CurrentEnvConfig.WebSocketAddress, location);
    this.takeLayers();
    this.readUser();
    globalContext.roomId = readRoomId(s, () => Main.host.getRoomId());
    globalContext.platform = queryValue('platform') ?? Utils.platform();
    const joinType = queryNumber('joinType');
    if (joinType !== null) globalContext.joinType = joinType;
    const gameState = queryNumber('gameState');
    if (gameState !== null) this._gameState = gameState;
    this.writeGameConf();

    if (Utils.isEmpty(globalContext.userInfo?.token)) {
      // Without a token the server cannot log the user in: say so and make no connection.
      this._stoppedForNoUser = true;
      this.showCloseGameView(EMPTY_USER_TEXT);
      Main.host.closeLoadingPage();
      return;
    }
    this.readSocketAddress();
    globalContext.isFirstLogin = true;
    this.openFirstScreen();
    const matchTime = queryNumber('matchTime');
    if (matchTime !== null) globalContext.matchTime = matchTime;
    this.scheduleOnce(() => this.afterLoadFrame(), 0);
  }

  override onEnable(): void {
    EventMgr.addEventListener(EventType.NATIVE_VIEW_MINI_STATUS, this.onMiniStatus, this);
    EventMgr.addEventListener(EventType.NATIVE_ACTIVITY_STATUS_CHANGE, this.onActivityStatus, this);
    EventMgr.addEventListener(EventType.NATIVE_GAME_MUSIC_STATUS_CHANGE, this.onMusicStatus, this);
  }

  override onDisable(): void {
    EventMgr.removeEventListener(EventType.NATIVE_VIEW_MINI_STATUS, this.onMiniStatus, this);
    EventMgr.removeEventListener(EventType.NATIVE_ACTIVITY_STATUS_CHANGE, this.onActivityStatus, this);
    EventMgr.removeEventListener(EventType.NATIVE_GAME_MUSIC_STATUS_CHANGE, this.onMusicStatus, this);
  }

  override start(): void {
    this.applyProductionLevel();
    EventMgr.addEventListener(EventType.SOCKET_LOGIN_RESP, this.parseLoginResp, this);
    EventMgr.addEventListener(EventType.SOCKET_CLOSE_GAME, this.showCloseGameView, this);
    this.scheduleOnce(() => this.startTrackers(), TRACKER_DELAY_S);
    this.listenToHost();
    this.createAudioPlayer();
    if (!this._stoppedForNoUser) webSocketManager.initWebSocket();
  }

  override onDestroy(): void {
    webSocketManager.closeSocket();
    this.stopListeningToHost();
    EventMgr.destroy();
  }

  /**
   * Closes the game: the connection ends at once; with a text the user first confirms a dialog that
   * shows it, without one the views close and the host closes the game view straight away.
   */
  showCloseGameView(text?: string | null): void {
    webSocketManager.closeSocket();
    const showString = typeof text === 'string' && text !== '' ? text : null;
    const close = () => {
      uiManager.closeAllExcept();
      globalContext.isCloseGame = true;
      const facts = systemFacts();
      reportEvent('fe-game-main-closeView', {
        duration: TimeUtil.getDuration(),
        roomId: globalContext.roomId,
        os_name: facts.os(),
        os_version: facts.osVersion(),
        showString,
      });
      // Outside the host app the bridge does nothing here.
      Main.host.closeGameInRoomView(true);
    };
    if (showString === null) {
      close();
      return;
    }
    uiManager.openBundleUI(
      GAME_BUNDLE,
      this.viewId('UIID_CONFIRM_DIALOG_VIEW'),
      { showString, sureCallBack: close },
      UILayerType.TIP_LAYER,
    );
  }

  /** Every login reply (one per opening of the connection) says which screen the room needs. */
  parseLoginResp(packet: { body?: Uint8Array | null } | null | undefined): void {
    let resp: protocol.LoginResp;
    try {
      resp = protocol.LoginResp.decode(packet?.body ?? new Uint8Array(0));
    } catch (err) {
      Logger.warn('LoginResp decode failed', err);
      return;
    }
    const coin = Number(resp.gameCoin);
    if (coin >= 0) globalContext.gameCoin = coin;
    if (resp.channelId) globalContext.channelId = resp.channelId;
    if (resp.gameId) globalContext.gameId = resp.gameId;
    if (resp.roomId) globalContext.roomId = resp.roomId;
    if (resp.uid && globalContext.userInfo) globalContext.userInfo.userId = resp.uid;
    globalContext.isRoomAdmin = resp.isRoomAdmin;
    if (globalContext.isFirstLogin) {
      globalContext.isFirstLogin = false;
      this.sendLoginReport(resp);
    }
    if (resp.result === LoginResult.SUCCESS) this.setGameState(resp.gameStateType);
    else if (resp.result === LoginResult.SAMEGAMETYPE) this.showRejoinDialog();
  }

  /** Opens the screen of a game state; the same state again refreshes the open screen. */
  setGameState(state: number): void {
    const conf = uiManager.GameConf;
    if (!conf) return;
    if (state !== this._gameState) {
      uiManager.closeAllExcept();
      this._gameState = state;
    }
    if (state === QorvGameStateType.NOGAME) {
      const createId = conf.preLoadPrefabs[state];
      this.onceOpened(createId, GAME_BUNDLE, (info) => uiManager.closeAllExcept([info]));
      uiManager.openBundleUI(
        GAME_BUNDLE,
        createId,
        { isRoomAdmin: globalContext.isRoomAdmin },
        UILayerType.MAIN_LAYER,
      );
    } else if (state === QorvGameStateType.READY || state === QorvGameStateType.GAMEING) {
      // The socket manager answers the refresh by opening the same screen again with the round.
      uiManager.openBundleUI(GAME_BUNDLE, conf.preLoadPrefabs[state], null, UILayerType.MAIN_LAYER, () =>
        webSocketManager.sendRefreshGame(Number(globalContext.gameId)),
      );
    }
  }

  protected override writeGameConf(): void {
    const ids = this.description.views.GameUIID ?? {};
    uiManager.GameConf = {
      bundleName: this.startup.gameConfBundle,
      feeType: FEE_TYPE,
      preLoadPrefabs: [ids.gameCreate, ids.gameJoin, ids.gameMain],
    };
  }

  /** One frame after load: the counter, then the host's request hosts, then the start report. */
  protected override afterLoadFrame(): void {
    this.getStartTimes();
    const hosts = this.readAppRequestHost();
    if (typeof hosts?.report === 'string' && hosts.report) Main.host.setApiHostUrl(hosts.report);
    globalContext.HostAddress = typeof hosts?.live === 'string' && hosts.live ? hosts.live : undefined;
    this.sendStartReport();
  }

  /** The query key "ws": base64 of the server's address, used when its host is allowed. */
  private readSocketAddress(): void {
    const raw = queryValue('ws');
    if (raw === null) return;
    let decoded: string;
    try {
      decoded = Utils.b64_to_utf8(raw);
    } catch (err) {
      Logger.error('decode error:', err);
      return;
    }
    const address = acceptOutsideHost(decoded, 'query ws');
    if (address === null) return;
    globalContext.WebSocketAddress = address;
    Logger.log('wsStr', address);
  }

  /**
   * Opens the screen that the page address expects (only the bundle without one); once any view has
   * opened, the screens after it are preloaded.
   */
  private openFirstScreen(): void {
    const ids = uiManager.GameConf?.preLoadPrefabs ?? [];
    const first = ids[this._gameState] ?? null;
    uiManager.openBundleUI(GAME_BUNDLE, first, null, UILayerType.MAIN_LAYER, () => {
      const report = this.startup.openFirstView?.report;
      if (report) {
        reportEvent(
          report.event,
          startupReportParams(report.fields),
          { focus: report.focus },
          report.delayMs,
        );
      }
      this.onceOpened(null, null, () => {
        const later = uiManager.GameConf?.preLoadPrefabs.slice(this._gameState + 1) ?? [];
        for (const id of later) if (id) uiManager.preLoadViewPrefab(id, uiManager.curGameBundle);
      });
    });
  }

  /** One call on the next opening of the view (any view when `uiId` is null); the listener then goes. */
  private onceOpened(uiId: string | null, bundleName: string | null, then: (info: UIInfo) => void): void {
    const listener = (info: UIInfo) => {
      if (uiId !== null && (info?.uiId !== uiId || info.bundleName !== bundleName)) return;
      EventMgr.removeEventListener(EventType.ONE_WIN_OPEN_COMPLE, listener);
      then(info);
    };
    EventMgr.addEventListener(EventType.ONE_WIN_OPEN_COMPLE, listener);
  }

  private sendLoginReport(resp: protocol.LoginResp): void {
    const now = TimeUtil.getDuration();
    const sent = globalContext.sendLoginTime ?? 0;
    const facts = systemFacts();
    reportEvent(
      'fe-game-main-login',
      {
        h5Version: Version,
        gameId: globalContext.gameId,
        roomId: globalContext.roomId,
        channelId: globalContext.channelId,
        duration: now - sent,
        startTime: sent,
        lastTime: now,
        initSocketTime: sent - (globalContext.initWebSocketTime ?? 0),
        gameStateIsRight: resp.gameStateType === this._gameState,
        result: resp.result,
        os_name: facts.os(),
        os_version: facts.osVersion(),
      },
      { focus: false },
      3000,
    );
  }

  /** The user plays this game in another room: offer to go there. */
  private showRejoinDialog(): void {
    const roomId = globalContext.roomId ?? '';
    uiManager.openBundleUI(
      GAME_BUNDLE,
      this.viewId('UIID_CONFIRM_DIALOG_VIEW'),
      {
        showString: 'tips_join_again',
        sureCallBack: () => Main.host.enterRoom(roomId),
        cancelCallBack: () => {},
      },
      UILayerType.TIP_LAYER,
    );
  }

  private createAudioPlayer(): void {
    const player = this.node.addComponent(AudioPlayerH5);
    player.playOnAwake = true;
    // The board game may play before the first touch.
    player.userTouch = true;
    player.saveVolume = AUDIO_VOLUME;
    player.saveMuteState = false;
    player.setMute(false);
    LudoMain.audioPlayerH5 = player;
  }

  private onMiniStatus(value: unknown): void {
    if (value === true || value === 'true') {
      globalContext.isMiniView = true;
      this.pauseAudio();
      return;
    }
    globalContext.isMiniView = false;
    if (globalContext.isCloseGame) {
      this.showCloseGameView();
      return;
    }
    this.resumeAudio();
  }

  private onActivityStatus(value: unknown): void {
    if (value === 'pause') this.pauseAudio();
    else if (value === 'resume') this.resumeAudio();
  }

  private onMusicStatus(value: unknown): void {
    if (value === false || value === 'false' || value === 0) LudoMain.audioPlayerH5?.stop();
  }

  private pauseAudio(): void {
    const player = LudoMain.audioPlayerH5;
    if (!player) return;
    player.setMute(true);
    player.pause();
  }

  private resumeAudio(): void {
    const player = LudoMain.audioPlayerH5;
    if (!player || globalContext.isMiniView) return;
    player.setMute(player.saveMuteState);
    player.play();
  }

  private viewId(name: string): string {
    return this.description.views.GameUIID?.[name] ?? '';
  }
}

registerClass('LudoMain', LudoMain);
