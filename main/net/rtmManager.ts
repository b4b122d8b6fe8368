import ombrik from '../../bridge/index';
import { EventMgr } from '../core/EventManager';
import { globalContext } from '../core/GlobalContext';
import { Logger } from '../core/Logger';
import { UILayerType } from '../core/UILayerType';
import { Utils } from '../core/Utils';
import { netViewHost } from './NetViewHost';
import { RTMLocalEvent, RTMSystemEvent } from './RTMEventName';
import {
  cleanEnvelopeText,
  readFirstEvent,
  type RTMEvent,
  type RTMParams,
  type RTMRequest,
} from './RTMEnvelope';

declare global {
  /** The page-level entry point through which the host app delivers envelopes (JSON text). */
  var RTMResponseMsg: ((text: unknown) => void) | undefined;
}

const GAME_BUNDLE = 'gameBundle';
const GAME_ERROR_VIEW = 'component-libs/gameError/prefab/gameError';
const CONFIRM_DIALOG_VIEW = 'component-libs/ConfirmDialog/prefab/ConfirmDialog';
/** Fields of a support sync that replace the stored ones; `action` among them only when sent. */
const SUPPORT_SYNC_FIELDS = ['type', 'initLevel', 'afterLevel', 'action'] as const;

/** Hands one request to the host app, which relays it to the game server. */
export type RTMSend = (request: RTMRequest) => void;

/**
 * The relayed-message channel: requests go to the game server through the host app, and the host app
 * delivers the server's events as envelopes through the page-level `RTMResponseMsg`. Only the first
 * event of an envelope of the running game counts; system events are handled here, every other event
 * goes to `Main` as the local event "RTMResponseMsg".
 */
export class RTMManager {
  /** Requests handed to the host since the last running-data report. */
  reqCount = 0;
  /** Game events handed on since the last running-data report (system events are not counted). */
  respCount = 0;
  /** 1 while the cleaned copy of a text that did not parse is being handled. */
  _errorTimes: 0 | 1 = 0;

  constructor(private readonly send: RTMSend) {}

  /** Installs the page-level entry point for the host app; it stays for the page's life. */
  initRTM(): void {
    globalThis.RTMResponseMsg = (text: unknown) => this.RTMResponseMsg(text);
  }

  /** After a system error the channel is closed both ways: the request is dropped uncounted. */
  sendRTM(request: RTMRequest): void {
    if (globalContext.systemError) return;
    this.reqCount++;
    this.send(request);
  }

  /** Called by the host app with an envelope as JSON text. Nothing it does throws back into the host. */
  RTMResponseMsg(text: unknown): void {
    if (globalContext.systemError) return;
    if (text === undefined || text === null || text === '') return;
    try {
      if (typeof text !== 'string') {
        this.logError(text, 'envelope is not text');
        return;
      }
      this.receive(text);
    } catch (err) {
      this.logError(text, err);
    }
  }

  /**
   * Only a text that fails to parse gets the cleaned second pass. A failure while the event is handled
   * (a listener that throws, an undecodable notice) is logged once and the event is not handed on
   * again: a bet or balance answer must not be applied twice.
   */
  private receive(text: string): void {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      if (this._errorTimes !== 0) {
        this._errorTimes = 0;
        this.logError(text, err);
        return;
      }
      this._errorTimes = 1;
      try {
        this.receive(cleanEnvelopeText(text));
      } finally {
        this._errorTimes = 0;
      }
      return;
    }
    const reading = readFirstEvent(value, globalContext.gameId);
    if (reading.kind === 'ignored') return;
    if (reading.kind === 'malformed') {
      this.logError(text, reading.reason);
      return;
    }
    try {
      this.handle(reading.event);
    } catch (err) {
      this.logError(text, err);
    }
  }

  private handle(event: RTMEvent): void {
    const params = event.params ?? undefined;
    switch (event.event) {
      case RTMSystemEvent.SYSTEM_ERROR:
        this.onSystemError();
        return;
      case RTMSystemEvent.PUSH_NOTICE:
        this.onPushNotice(params);
        return;
      case RTMSystemEvent.DAILY_BACK_INFO:
        globalContext.treasureBoxData = params;
        EventMgr.dispatchEvent(RTMLocalEvent.TREASURE_BOX, params);
        return;
      case RTMSystemEvent.DAILY_BACK_REWARD:
        this.onDailyBackReward(params);
        return;
      case RTMSystemEvent.SUPPORT_H5_SYNC:
        this.onSupportSync(params);
        return;
      default:
        this.respCount++;
        EventMgr.dispatchEvent(RTMLocalEvent.RESPONSE, event);
    }
  }

  /** Closes the channel for the page's life, so the dialog opens once however many errors follow. */
  private onSystemError(): void {
    globalContext.systemError = true;
    this.openDialog(GAME_ERROR_VIEW, null);
  }

  private onPushNotice(params: RTMParams | undefined): void {
    const msg = params?.msg;
    if (Utils.isEmpty(msg)) return;
    if (typeof msg !== 'string') throw new TypeError('push notice msg is not text');
    const showString = Utils.b64_to_utf8(msg);
    this.openDialog(CONFIRM_DIALOG_VIEW, { showString, sureBtnSting: 'OK', sureCallBack: () => {} });
  }

  private onDailyBackReward(params: RTMParams | undefined): void {
    const infos = params?.gameRewardInfos;
    if (!Array.isArray(infos) || infos.length === 0) return;
    EventMgr.dispatchEvent(RTMLocalEvent.DAILY_BACK_REWARD, infos[0]);
  }

  /**
   * The first sync becomes the record (a copy, so later merges leave the listeners' object alone);
   * later ones replace the fields they carry and keep those they lack.
   */
  private onSupportSync(params: RTMParams | undefined): void {
    const record = globalContext.gameSupportData;
    if (!record) {
      globalContext.gameSupportData = params ? { ...params } : undefined;
    } else if (params) {
      for (const field of SUPPORT_SYNC_FIELDS) {
        if (params[field] !== undefined) record[field] = params[field];
      }
    }
    EventMgr.dispatchEvent(RTMLocalEvent.SUPPORT_H5_SYNC, params);
  }

  private openDialog(uiId: string, args: unknown): void {
    const views = netViewHost();
    if (!views) {
      Logger.warn('RTMResponseMsg_noViewHost', uiId);
      return;
    }
    views.openBundleUI(GAME_BUNDLE, uiId, args, UILayerType.TOP_LAYER);
  }

  private logError(argument: unknown, err: unknown): void {
    try {
      Logger.error('RTMResponseMsg_error', typeof argument, argument, err);
    } catch {
      // The host's call must return whatever the logger does.
    }
  }
}

/**
 * The page's one channel. Its entry point is installed as soon as this module loads, so that the host
 * app can deliver envelopes before the scene's `Main` runs (they are ignored until `Main` sets the game id).
 */
export const rtmManager = new RTMManager((request) => ombrik.RTMRequestMsg(request));
rtmManager.initRTM();
