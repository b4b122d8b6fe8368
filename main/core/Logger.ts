import { Director, director } from '@engine';
import { logValues, reportText } from '../../bridge/Excerpt';
import { shellSettings } from './ActivePackage';
import { globalContext } from './GlobalContext';
import { reportEvent } from './ReportSink';
import { systemFacts } from './SystemFacts';
import { TimeUtil } from './TimeUtil';

export enum LogType {
  DEBUG = 0,
  LOG = 1,
  INFO = 2,
  WARN = 3,
  ERROR = 4,
}

const QUEUE_LIMIT = 20;
const SEND_INTERVAL_MS = 1000;
const WEBGL_RELOAD_DELAY_MS = 1000;

const noop = (): void => {};

/** Levelled, tagged console lines; errors also become reports where the package says so. */
export class Logger {
  static _tag = shellSettings().logger.tag;
  static _levelType: LogType = LogType.DEBUG;
  /** Named stopwatches: name -> start on the performance clock, in ms. */
  static timers = new Map<string, number>();
  /** Error texts waiting to be reported, oldest first. */
  static _cacheLog: string[] = [];
  static _reportTimeOutIndex: ReturnType<typeof setTimeout> | 0 = 0;
  /** Wall-clock ms of the last queued report. */
  static _sendTime = 0;

  static debug(...values: unknown[]): void {
    if (Logger._levelType <= LogType.DEBUG) console.log(Logger._tag, ...logValues(values));
  }

  static log(...values: unknown[]): void {
    if (Logger._levelType <= LogType.LOG) console.log(Logger._tag, ...logValues(values));
  }

  static warn(...values: unknown[]): void {
    if (Logger._levelType <= LogType.WARN) console.warn(Logger._tag, ...logValues(values));
  }

  static error(...values: unknown[]): void {
    if (Logger._levelType <= LogType.ERROR) console.error(Logger._tag, ...logValues(values));
    if (shellSettings().logger.errorReporting !== 'console') Logger.reportError(values.map(String).join(''));
  }

  /**
   * Takes over the page's error hook (replacing the page error reporter's) and, where the package
   * asks for it, watches the game canvas for a lost WebGL context.
   */
  static init(): void {
    if (typeof window === 'undefined') return;
    window.onerror = (...args: unknown[]) => {
      const text = args.map(String).join('');
      console.error(...logValues(['window.onerror:', text]));
      if (shellSettings().logger.errorReporting !== 'console') Logger.reportError(text);
    };
    if (!shellSettings().logger.webglWatch) return;
    const canvas = typeof document !== 'undefined' ? document.getElementById('GameCanvas') : null;
    canvas?.addEventListener('webglcontextlost', (event) => {
      Logger.error('webglcontextlost', event);
      event.preventDefault();
      // Nothing restores a lost context in place: the page starts over.
      setTimeout(() => window.location.reload(), WEBGL_RELOAD_DELAY_MS);
    });
    // Our renderer draws on a 2D context, which the browser gives back by itself (the renderer then
    // redraws): the loss is reported, and the page stays.
    director.on(Director.EVENT_CONTEXT_LOST, () => Logger.error('webglcontextlost', 'contextlost'));
  }

  /**
   * Sets the level. ERROR also silences the console's log, info and warn page-wide (every script of
   * the page, for the page's life); WARN silences log and info. Nothing puts them back.
   */
  static resetLogLevel(level: LogType): void {
    Logger._levelType = level;
    if (level > LogType.WARN) {
      console.log = noop;
      console.info = noop;
      console.warn = noop;
    } else if (level === LogType.WARN) {
      console.log = noop;
      console.info = noop;
    }
  }

  /**
   * The production level: ERROR in "prod" and "preview" (or in every environment where the package
   * says so); any other environment keeps the current level. `Main` calls it at start-up.
   */
  static applyEnvLevel(env: string): void {
    const always = shellSettings().logger.errorLevelIn === 'always';
    if (always || env === 'prod' || env === 'preview') Logger.resetLogLevel(LogType.ERROR);
  }

  static startTimer(name: string): void {
    Logger.timers.set(name, performance.now());
  }

  static endTimer(name: string): void {
    const start = Logger.timers.get(name);
    if (start === undefined) return;
    Logger.timers.delete(name);
    Logger.log('[TIMER] ' + name + ': ' + (performance.now() - start).toFixed(2) + 'ms');
  }

  static setTag(tag: string): void {
    Logger._tag = tag;
  }

  static logToNative(_level: LogType, ..._values: unknown[]): void {}

  /** Reports one error text: at once, or through the queue of at most 21 waiting texts. */
  static reportError(raw: string): void {
    // The queue and the report hold an excerpt: an error may quote a whole envelope or frame.
    const text = reportText(raw);
    if (shellSettings().logger.errorReporting === 'immediate') {
      Logger.sendReport(text);
      return;
    }
    if (Logger._cacheLog.includes(text)) return;
    if (Logger._cacheLog.length > QUEUE_LIMIT) return;
    Logger._cacheLog.push(text);
    if (Logger._reportTimeOutIndex) return;
    if (Date.now() - Logger._sendTime < SEND_INTERVAL_MS) return;
    Logger.sendError();
  }

  /** The queue's send step: the oldest text now, then again a second later until the queue is empty. */
  static sendError(): void {
    const text = Logger._cacheLog.shift();
    if (text === undefined) {
      Logger.clearReportTimeOut();
      return;
    }
    Logger._sendTime = Date.now();
    Logger.sendReport(text);
    Logger._reportTimeOutIndex = setTimeout(() => Logger.sendError(), SEND_INTERVAL_MS);
  }

  static clearReportTimeOut(): void {
    if (Logger._reportTimeOutIndex) clearTimeout(Logger._reportTimeOutIndex);
    Logger._reportTimeOutIndex = 0;
  }

  private static sendReport(text: string): void {
    const settings = shellSettings().logger;
    const event = settings.errorEvent ?? globalContext.reportEventKey + '-error';
    const facts = systemFacts();
    const version = (globalThis as { Version?: string }).Version;
    let params: Record<string, unknown>;
    if (settings.reportForm === 'page') {
      params = {
        duration: TimeUtil.getDuration(),
        roomId: globalContext.roomId,
        game_main_ver: version,
        os_name: facts.os(),
        os_version: facts.osVersion(),
        errorStr: JSON.stringify(text),
      };
    } else {
      params = {
        duration: TimeUtil.getDuration(),
        webview: typeof navigator !== 'undefined' ? navigator.userAgent : undefined,
        gameId: globalContext.gameId,
        roomId: globalContext.roomId,
        game_main_ver: version,
        os_name: facts.os(),
        os_version: facts.osVersion(),
        startTimes: globalContext.startTimes,
        [settings.errorReporting === 'immediate' ? 'error' : 'errorMsg']: text,
      };
    }
    reportEvent(event, params, { focus: false }, 0, false);
  }
}
