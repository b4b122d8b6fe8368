import { EventMgr } from './EventManager';
import { gameGlobal } from './GameGlobal';
import { globalContext } from './GlobalContext';
import { Logger } from './Logger';
import { reportEvent } from './ReportSink';
import type { StartupHost } from './StartupHost';
import type {
  GameEventRoute,
  InitErrorField,
  InitHandshakeSettings,
  InitSuccessField,
} from './StartupSettings';
import { systemFacts } from './SystemFacts';
import { TimeUtil } from './TimeUtil';
import { sendGuardedHttp } from '../net/guardedHttp';

/** Local events between `Main` and the game views. */
export const GameLocalEvent = {
  /** From the main view once it has started: the handshake may begin. */
  VIEW_STARTED: 'initRTMResponseMsg',
  /** From a game view that needs the whole state again; an optional reason, only logged. */
  RESYNC: 'sendGameInitReq',
  /** From `Main`: new init data is parked in `gameGlobal.gameInitData`. */
  INIT_DATA: 'gameInitDataRsp',
  /** From the relayed-message channel: one game event. */
  GAME_EVENT: 'RTMResponseMsg',
  /** From `Main` after a failed init: -1 returns the spin button to its first state. */
  SPIN_STATUS: 'updateSpinStatus',
} as const;

/** A failed init is asked again after this long, whatever the retry period. */
export const INIT_FAILURE_RETRY_MS = 1000;
const INIT_HTTP_TIMEOUT_MS = 5000;
const INIT_REPORT_DELAY_MS = 3000;

/** A relayed request as the channel takes it. */
export interface GameRequest {
  action: string;
  params?: Record<string, unknown>;
}

/** One game event as the channel hands it on. */
export interface GameEvent {
  event: string;
  params?: Record<string, unknown> | null;
}

export interface RouterSeams {
  sendRTM(request: GameRequest): void;
  httpGet: StartupHost['httpGet'];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureText(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return 'json parse error';
  }
}

/**
 * The init handshake and the routing of game events of a relayed-message game, for its `Main`.
 *
 * The handshake asks the server for the whole game state and repeats the request on a page timer
 * until an answer arrives; the answer is parked in `gameGlobal.gameInitData` and announced with
 * "gameInitDataRsp", so that a main view that starts later still finds it. At most one retry timer is
 * armed at any time: every request, and every failure, replaces the one before.
 */
export class GameEventRouter {
  /** Page time (whole ms) of the last request; the `startTime` of the reports. */
  _sendInitTime = 0;
  _initTimeoutIndex: ReturnType<typeof setTimeout> | 0 = 0;
  /** True until the first success has been reported. */
  _isFirstInit = true;
  /** While false (and the package gates), game events are dropped. */
  _isInitRTM = false;
  /** Page time of the last "gameInitDataRsp"; null until the first. */
  _respInitTime: number | null = null;

  constructor(
    private readonly settings: InitHandshakeSettings,
    private readonly seams: RouterSeams,
  ) {}

  /** Adds the bus listeners; `Main` calls it when it is enabled. */
  initListener(): void {
    EventMgr.addEventListener(GameLocalEvent.GAME_EVENT, this.RTMResponseMsg, this);
    if (!this.settings.hearsViewRequests) return;
    EventMgr.addEventListener(GameLocalEvent.VIEW_STARTED, this.initRTMResponseMsg, this);
    EventMgr.addEventListener(GameLocalEvent.RESYNC, this.sendGameInitReq, this);
  }

  removeListener(): void {
    EventMgr.removeEventListener(GameLocalEvent.GAME_EVENT, this.RTMResponseMsg, this);
    EventMgr.removeEventListener(GameLocalEvent.VIEW_STARTED, this.initRTMResponseMsg, this);
    EventMgr.removeEventListener(GameLocalEvent.RESYNC, this.sendGameInitReq, this);
  }

  /** The handshake begins: game events pass from now on, and the first request goes out. */
  initRTMResponseMsg(): void {
    this._isInitRTM = true;
    this.sendGameInitReq(this.settings.beginReason ?? undefined);
  }

  /** Sends the init request now, over the relayed channel or (slots, `isRTM` false) over HTTP. */
  sendGameInitReq(reason?: unknown): void {
    const { settings } = this;
    if (globalContext.isRTM === false && settings.http) {
      this.sendHttpInit();
      return;
    }
    this._sendInitTime = TimeUtil.getDuration();
    this.logSend(reason);
    const request: GameRequest = settings.sendsBetVersion
      ? { action: settings.action, params: { betVersion: gameGlobal.betVersion } }
      : { action: settings.action };
    this.seams.sendRTM(request);
    this.armRetry(settings.retryMs, settings.retryReason ?? undefined);
  }

  /** The init answer of the wheels and the gift draw: the game's data. */
  gameInitDataRsp(data: unknown): void {
    gameGlobal.gameInitData = data;
    const now = TimeUtil.getDuration();
    const { throttleMs } = this.settings;
    // The data stays parked: the view takes it on the next announcement or in its own start.
    if (throttleMs > 0 && this._respInitTime !== null && now - this._respInitTime < throttleMs) return;
    this._respInitTime = now;
    EventMgr.dispatchEvent(GameLocalEvent.INIT_DATA);
    this.logAnswer(data);
    if (this.settings.successReport.firstOnly && !this._isFirstInit) return;
    this._isFirstInit = false;
    this.sendSuccessReport(data, null);
  }

  /** The init answer of the slots: the whole reply {code, data}, relayed or over HTTP. */
  onInitReply(reply: unknown): void {
    this.logAnswer(reply);
    this.cleanInitTimeout();
    if (!isRecord(reply) || reply.code !== 200) {
      this.gameInitError(reply);
      return;
    }
    gameGlobal.gameInitData = reply;
    EventMgr.dispatchEvent(GameLocalEvent.INIT_DATA);
    this.sendSuccessReport(reply.data, reply);
  }

  /** A failed init (slots): reported, and asked again a second later. */
  gameInitError(failure: unknown): void {
    this.armRetry(INIT_FAILURE_RETRY_MS, undefined);
    const report = this.settings.errorReport;
    if (report) {
      const params = this.reportFields(report.fields, (field) =>
        field === 'error' ? failureText(failure) : undefined,
      );
      reportEvent(
        globalContext.reportEventKey + '-gameInitData-error',
        params,
        { focus: false },
        INIT_REPORT_DELAY_MS,
      );
    }
    if (this.settings.failureSpinStatus) EventMgr.dispatchEvent(GameLocalEvent.SPIN_STATUS, -1);
  }

  /** One game event from the channel, routed by the package's table. */
  RTMResponseMsg(event: GameEvent): void {
    const { settings } = this;
    if (settings.logEveryEvent) Logger.log('RTMResponseMsg', event);
    if (settings.gateUntilBegun && !this._isInitRTM) return;
    const route: GameEventRoute | undefined = Object.hasOwn(settings.routes, event.event)
      ? settings.routes[event.event]
      : undefined;
    if (!route) return;
    if (!settings.catchListenerErrors) {
      this.follow(route, event.params ?? undefined);
      return;
    }
    try {
      this.follow(route, event.params ?? undefined);
    } catch (err) {
      Logger.error('game_rtmMsg_error', err);
    }
  }

  cleanInitTimeout(): void {
    if (this._initTimeoutIndex) clearTimeout(this._initTimeoutIndex);
    this._initTimeoutIndex = 0;
  }

  private follow(route: GameEventRoute, params: Record<string, unknown> | undefined): void {
    switch (route.kind) {
      case 'init':
        if (this.settings.answer === 'reply') {
          this.onInitReply(params);
        } else if (params) {
          // An init event without params is no answer: the retries go on.
          this.cleanInitTimeout();
          this.gameInitDataRsp(params);
        }
        return;
      case 'dispatch':
        if (params === undefined && this.settings.dispatchOnlyWithParams) return;
        EventMgr.dispatchEvent(route.event, params);
        return;
      case 'diamonds': {
        const diamonds = params?.diamonds;
        if (typeof diamonds === 'number' && diamonds >= 0) EventMgr.dispatchEvent(route.event, diamonds);
        return;
      }
      case 'log':
        Logger.log(route.text, params);
    }
  }

  private sendHttpInit(): void {
    const http = this.settings.http!;
    if (!globalContext.HostAddress && http.fallbackHost) globalContext.HostAddress = http.fallbackHost;
    this._sendInitTime = TimeUtil.getDuration();
    let url = (globalContext.HostAddress ?? '') + http.path + Date.now();
    if (http.withUid) url += '&uid=' + encodeURIComponent(globalContext.userInfo?.qorvId ?? '');
    // Through the guard: a status the bridge answers with neither callback (a 404) still fails the init
    // after 5500 ms, so it is reported and asked again; a reply later than that is ignored.
    sendGuardedHttp(
      {
        url,
        timeoutMs: INIT_HTTP_TIMEOUT_MS,
        onOk: (body) => this.onInitReply(body),
        onErr: (reason) => this.gameInitError(reason),
      },
      (address, _params, onOk, onErr, _method, timeoutMs) =>
        this.seams.httpGet(address, timeoutMs, onOk, onErr),
    );
  }

  private armRetry(delayMs: number, reason: string | undefined): void {
    this.cleanInitTimeout();
    this._initTimeoutIndex = setTimeout(() => {
      this._initTimeoutIndex = 0;
      this.sendGameInitReq(reason);
    }, delayMs);
  }

  private logSend(reason: unknown): void {
    switch (this.settings.sendLog) {
      case 'time':
        Logger.log('sendGameInitReq', this._sendInitTime);
        return;
      case 'reasonTime':
        Logger.log('sendGameInitReq_', reason, this._sendInitTime);
        return;
      case 'timeReason':
        Logger.log('sendGameInitReq', this._sendInitTime, reason);
    }
  }

  private logAnswer(answer: unknown): void {
    switch (this.settings.answerLog) {
      case 'data':
        Logger.log('gameInitDataRsp', answer);
        return;
      case 'json':
        Logger.log('gameInitDataRsp', failureText(answer));
        return;
      case 'elapsed':
        Logger.log('gameInitDataRsp:', TimeUtil.getDuration() - this._sendInitTime);
    }
  }

  private sendSuccessReport(data: unknown, reply: Record<string, unknown> | null): void {
    const { fields, focus } = this.settings.successReport;
    const now = TimeUtil.getDuration();
    const gameData = isRecord(data) ? data : {};
    const params = this.reportFields(fields, (field) => {
      switch (field) {
        case 'isSucceed':
          return true;
        case 'startTime':
          return this._sendInitTime;
        case 'usedTime':
          return now - this._sendInitTime;
        case 'roundId':
          return gameData.roundId;
        case 'initCoin':
          return reply && isRecord(reply.data) ? reply.data.diamond : undefined;
      }
      return undefined;
    });
    reportEvent(globalContext.reportEventKey + '-gameInitData', params, { focus }, INIT_REPORT_DELAY_MS);
  }

  /** The fields of a handshake report, in the package's order; `own` gives the report's own ones. */
  private reportFields<Field extends InitSuccessField | InitErrorField>(
    fields: readonly Field[],
    own: (field: Field) => unknown,
  ): Record<string, unknown> {
    const facts = systemFacts();
    const params: Record<string, unknown> = {};
    for (const field of fields) {
      switch (field) {
        case 'roomId':
          params.roomId = globalContext.roomId;
          break;
        case 'os_name':
          params.os_name = facts.os();
          break;
        case 'os_version':
          params.os_version = facts.osVersion();
          break;
        case 'duration':
          params.duration = TimeUtil.getDuration();
          break;
        case 'startTimes':
          params.startTimes = globalContext.startTimes;
          break;
        case 'game_version':
          params.game_version = (globalThis as { Version?: unknown }).Version;
          break;
        default:
          params[field] = own(field);
      }
    }
    return params;
  }
}
