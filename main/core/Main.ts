import { Component, Label, Widget, director, registerClass, sys, touchInput, type Node } from '@engine';
import { RunningDataCollector } from '../net/RunningDataCollector';
import { rtmManager } from '../net/rtmManager';
import { LanguageData } from '../ui/LanguageDataSingleton';
import { uiManager } from '../ui/UIManager';
import { setNetViewHost } from '../net/NetViewHost';
import { Branch, Env, Version, queryHost } from './Environment';
import { EventMgr } from './EventManager';
import { gameGlobal } from './GameGlobal';
import { GameEventRouter } from './GameEventRouter';
import { globalContext } from './GlobalContext';
import { Logger } from './Logger';
import type { PackageDescription } from './PackageDescription';
import { currentPackage } from './PackageSetup';
import { reportEvent } from './ReportSink';
import { countStart } from './StartTimes';
import { localStore } from './LocalStore';
import { bridgeStartupHost, type StartupHost } from './StartupHost';
import type { StartupSettings } from './StartupSettings';
import {
  fallbackUserInfo,
  hostAddressOf,
  maskedUser,
  parseUserInfo,
  queryValue,
  readNumberKeys,
  readRequestHosts,
  readRoomId,
  readRtmSwitch,
  remoteHostFor,
  reportHostOf,
  startupReportParams,
} from './StartupSteps';
import { TimeUtil } from './TimeUtil';
import { UILayerNodeName, UILayerType } from './UILayerType';

/** The tracker and the running-data reporter start this long after `Main`'s start. */
export const TRACKER_DELAY_S = 6;
const TRACKER_OPTIONS = { isGame: true, isPerformance: true, isSlowReport: true, isPath: true };
export const VERSION_LABEL_NAME = 'verInfoLabel';

function isProductionEnv(): boolean {
  return Env === 'prod' || Env === 'preview';
}

/**
 * The start-up component on the root of every package's main scene. It works in three waves: its
 * load (the page address, the host's user record and the package's settings into the shared state,
 * the layers to the view manager, the first view opened), the first frame after it (the host's
 * request hosts, the start report) and its start (host events, the init handshake, and six seconds
 * later the tracker and the running-data reporter). What differs between the packages comes from
 * the package description (`startup` and `initHandshake`); the board game's `Main` adds its own steps
 * on top (GameLudoMain).
 */
export class Main extends Component {
  /** The host bridge as `Main` sees it; the unit tests put their own host here. */
  static host: StartupHost = bridgeStartupHost;
  /** The leaderboard page's language set-up (its `initLang`); the page's boot hands it over. */
  static pageInitLang: (() => void) | null = null;

  /** Index into the first views; -1 until load. */
  _gameState = -1;
  _verInfoLabel: Label | null = null;
  /** The init handshake and the game-event routing; null where the package has none. */
  router: GameEventRouter | null = null;

  protected get description(): PackageDescription {
    const description = currentPackage();
    if (!description) throw new Error('Main: no package applied (applyPackage comes first)');
    return description;
  }

  protected get startup(): StartupSettings {
    return this.description.startup;
  }

  override onLoad(): void {
    const s = this.startup;
    const description = this.description;
    this.logOnLoad();
    touchInput.setMultiTouch(false);
    if (s.frameRate !== null) director.setFrameRate(s.frameRate);
    Main.host.initEnv(this.productionFlag());
    Logger.init();
    this.applyRunningDataSettings();
    if (description.reportEventKey !== null) globalContext.reportEventKey = description.reportEventKey;
    this.writeRemoteHosts();
    if (s.iosFullScreenInset) this.fitIosFullScreen();
    this.takeVersionLabel();
    this.takeLayers();
    this.readUser();
    if (s.roomIdFallback !== null) globalContext.roomId = readRoomId(s, () => Main.host.getRoomId());
    readNumberKeys(s, 'load', gameGlobal);
    globalContext.isRTM = readRtmSwitch(s, globalContext.isRTM !== false);
    if (s.hostAddress === 'queryThenLive') globalContext.HostAddress = queryHost('host') ?? undefined;
    globalContext.gameId = description.gameId;
    if (s.startTimes.when === 'load') this.getStartTimes();
    this._gameState = 0;
    this.writeGameConf();
    this.settleLanguage();
    if (description.initHandshake) {
      this.router = new GameEventRouter(description.initHandshake, {
        sendRTM: (request) => rtmManager.sendRTM(request),
        httpGet: (...args) => Main.host.httpGet(...args),
      });
    }
    if (s.openFirstView) this.openFirstView();
    if (s.hostAddress !== 'queryThenLive') this.scheduleOnce(() => this.afterLoadFrame(), 0);
  }

  override onEnable(): void {
    if (this.startup.productionStep === 'onEnable') this.applyProductionLevel();
    this.router?.initListener();
  }

  override start(): void {
    const s = this.startup;
    this.scheduleOnce(() => this.startTrackers(), TRACKER_DELAY_S);
    if (s.runningData?.when === 'frameAfterStart') this.scheduleOnce(() => this.addRunningData(), 0);
    this.listenToHost();
    if (s.productionStep === 'start') this.applyProductionLevel();
    const begin = this.description.initHandshake?.begin;
    if (begin === 'start') this.router?.initRTMResponseMsg();
    if (
      begin === 'frameAfterStart' ||
      s.hostAddress === 'queryThenLive' ||
      s.startReport.when === 'frameAfterStart'
    ) {
      this.scheduleOnce(() => this.afterStartFrame(), 0);
    }
  }

  override onDisable(): void {
    this.router?.removeListener();
  }

  override onDestroy(): void {
    this.router?.cleanInitTimeout();
    this.stopListeningToHost();
    EventMgr.destroy();
  }

  /** Reads the start-times record of the package into `startTimes` (1 on any failure). */
  getStartTimes(): void {
    const key = this.description.storage.startTimesKey;
    // Read inside the counter's own guard: where the page refuses storage the count is 1, and logged.
    const count = countStart(key, Version, localStore.direct());
    globalContext.startTimes = count.times;
    if (count.failure === undefined) return;
    if (this.startup.startTimes.failureAs === 'error') Logger.error('getStartTimes', key, count.failure);
    else Logger.log('getStartTimes', key, count.failure);
  }

  /** A host client event: forwarded onto the bus under its own name where the package does so. */
  clientEvent(name: unknown, data?: unknown): void {
    if (!this.description.forwardsHostEvents) {
      Logger.warn('clientEvent=====>', name, data);
      return;
    }
    if (typeof name === 'string' && this.startup.hostEvents.includes(name))
      EventMgr.dispatchEvent(name, data);
  }

  qorvAsyncJSBridgeCallback(value: unknown): void {
    Logger.log('qorvAsyncJSBridgeCallback', value);
  }

  /** The free-spin slot's late host lookup: the host's live host replaces the query key's. */
  getHostUrl(): void {
    const hosts = this.readAppRequestHost();
    if (!hosts) return;
    const report = reportHostOf(this.startup, hosts);
    if (report) Main.host.setApiHostUrl(report);
    const live = typeof hosts.live === 'string' && hosts.live !== '' ? hosts.live : undefined;
    if (live) globalContext.HostAddress = live;
  }

  protected logOnLoad(): void {
    const values: unknown[] = ['main_onLoad', TimeUtil.getDuration(), Env, Branch, Version];
    if (this.startup.logDebugFlag) values.push(sys.isDebug);
    Logger.log(...values);
  }

  protected productionFlag(): boolean {
    switch (this.startup.productionFlag) {
      case 'always':
        return true;
      case 'prodEnv':
        return Env === 'prod';
      case 'notDebugBuild':
        return !sys.isDebug;
    }
  }

  /** The reporter's differences between the packages, read by the reporter that start adds. */
  protected applyRunningDataSettings(): void {
    const running = this.startup.runningData;
    RunningDataCollector.settings = {
      logReport: running?.logReport ?? false,
      askPerformanceOnIos: running?.askPerformanceOnIos ?? false,
    };
  }

  protected writeRemoteHosts(): void {
    const s = this.startup;
    const page = typeof location !== 'undefined' ? location : { host: '', origin: '' };
    const remote = remoteHostFor(s, Env, page);
    if (remote === undefined) return;
    globalContext.GameRemoteHost = remote;
    if (s.audioRemoteHost) globalContext.AudioRemoteHost = remote + '/' + gameGlobal.gameResName + '/sound';
  }

  /** On the iOS host's full-screen web view the root keeps the home bar's height free. */
  protected fitIosFullScreen(): void {
    const agent = sys.userAgent;
    if (!agent.includes('qorv/') || !agent.includes('deviceType/1')) return;
    globalContext.isIOSFullScreen = true;
    const widget = this.node.getComponent(Widget);
    if (widget) widget.bottom = globalContext.IOSFullScreenHeight ?? 88;
  }

  protected takeVersionLabel(): void {
    this._verInfoLabel = this.node.getChildByName(VERSION_LABEL_NAME)?.getComponent(Label) ?? null;
  }

  protected takeLayers(): void {
    const layer = (type: UILayerType): Node | null => this.node.getChildByName(UILayerNodeName[type]);
    uiManager.backgroundLayer = layer(UILayerType.BACKGROUND_LAYER);
    uiManager.mainUILayer = layer(UILayerType.MAIN_LAYER);
    uiManager.tipLayer = layer(UILayerType.TIP_LAYER);
    uiManager.topLayer = layer(UILayerType.TOP_LAYER);
    // The channel opens its dialogs through the view manager, which sits above it.
    setNetViewHost(uiManager);
  }

  /** The host's record, else the one built from the page address; then the language it names. */
  protected readUser(): void {
    const s = this.startup;
    const hostUser = parseUserInfo(Main.host.getUserInfo());
    const user = hostUser ?? fallbackUserInfo(s.fallbackUser);
    Logger.log('userInfo', maskedUser(user), hostUser ? 'host' : 'query');
    if (s.queryLanguage) {
      const lang = queryValue('uiLang');
      if (lang !== null) user.uiLang = lang;
    }
    if (user.uiLang) user.uiLang = user.uiLang.toLowerCase();
    globalContext.userInfo = user;
  }

  protected writeGameConf(): void {
    const first = this.description.views.GameUIID?.gameMain;
    uiManager.GameConf = {
      bundleName: this.startup.gameConfBundle,
      preLoadPrefabs: this.startup.openFirstView && first ? [first] : [],
    };
  }

  protected settleLanguage(): void {
    const s = this.startup;
    const code = globalContext.userInfo?.uiLang ?? '';
    if (s.language === 'init') LanguageData.instance.init(code);
    else if (s.language === 'initOrEnglish') LanguageData.instance.init(code || 'en');
    else if (s.language === 'pageInitLang') Main.pageInitLang?.();
  }

  /** Opens the game bundle and its first view; the callback runs once the opening has begun. */
  protected openFirstView(): void {
    const first = uiManager.GameConf?.preLoadPrefabs[this._gameState] ?? null;
    const report = this.startup.openFirstView?.report ?? null;
    const begin = this.description.initHandshake?.begin;
    const done =
      report || begin === 'openCallback'
        ? () => {
            if (begin === 'openCallback') this.router?.initRTMResponseMsg();
            if (report) {
              const params = startupReportParams(report.fields, { gameStartPage: first ?? undefined });
              reportEvent(report.event, params, { focus: report.focus }, report.delayMs);
            }
          }
        : null;
    uiManager.openBundleUI(this.startup.gameConfBundle, first, null, UILayerType.MAIN_LAYER, done);
  }

  /** One frame after load: the host's request hosts, the counter where it runs late, the start report. */
  protected afterLoadFrame(): void {
    const s = this.startup;
    readNumberKeys(s, 'nextFrame', gameGlobal);
    const hosts = this.readAppRequestHost();
    const report = reportHostOf(s, hosts);
    if (report) Main.host.setApiHostUrl(report);
    globalContext.HostAddress = hostAddressOf(s, hosts);
    if (s.startTimes.when === 'nextFrame') this.getStartTimes();
    if (s.startReport.when === 'nextFrame') this.sendStartReport();
  }

  /** One frame after start (free-spin slot): the late host lookup, the first init request, the start report. */
  protected afterStartFrame(): void {
    const s = this.startup;
    if (s.hostAddress === 'queryThenLive') this.getHostUrl();
    if (this.description.initHandshake?.begin === 'frameAfterStart') this.router?.initRTMResponseMsg();
    if (s.startReport.when === 'frameAfterStart') this.sendStartReport();
  }

  protected readAppRequestHost(): Record<string, unknown> | null {
    const hosts = readRequestHosts(Main.host.getAppRequestHost());
    globalContext.appRequestHost = hosts;
    Logger.log('getAppRequestHost:', hosts);
    return hosts;
  }

  protected sendStartReport(): void {
    const report = this.startup.startReport;
    reportEvent(report.event, startupReportParams(report.fields), { focus: report.focus }, report.delayMs);
  }

  protected startTrackers(): void {
    Main.host.createTrackEvent(this.description.trackerId, TRACKER_OPTIONS);
    if (this.startup.runningData?.when === 'afterSixSeconds') this.addRunningData();
  }

  protected addRunningData(): void {
    if (this.startup.runningData?.onlyIfAbsent && this.node.getComponent(RunningDataCollector)) return;
    this.node.addComponent(RunningDataCollector);
  }

  /** Production keeps only error lines (page-wide); elsewhere the version label says what runs. */
  protected applyProductionLevel(): void {
    Logger.applyEnvLevel(Env);
    const label = this._verInfoLabel;
    if (!label) return;
    if (this.startup.versionLabel === 'showOutsideProduction' && !isProductionEnv()) {
      label.node.active = true;
      label.string = 'evn:' + Env + '_ver:' + Version + ' _b:' + Branch;
    } else {
      label.node.active = false;
    }
  }

  protected listenToHost(): void {
    Main.host.addEventListener('clientEvent', this.clientEvent, this);
    if (this.startup.hostAsyncCallback) {
      Main.host.addEventListener('QorvAsyncJSBridgeCallback', this.qorvAsyncJSBridgeCallback, this);
    }
  }

  protected stopListeningToHost(): void {
    Main.host.removeEventListener('clientEvent', this.clientEvent, this);
    Main.host.removeEventListener('QorvAsyncJSBridgeCallback', this.qorvAsyncJSBridgeCallback, this);
  }
}

registerClass('Main', Main);
