import { Component, registerClass, renderStats } from '@engine';
import { SwitchDevice } from '../../bridge/index';
import { globalContext } from '../core/GlobalContext';
import { Logger } from '../core/Logger';
import { reportEvent } from '../core/ReportSink';
import { systemFacts } from '../core/SystemFacts';
import { TimeUtil } from '../core/TimeUtil';
import { Utils } from '../core/Utils';
import { netViewHost } from './NetViewHost';
import { rtmManager } from './rtmManager';

const BYTES_PER_MEGABYTE = 1048576;
/** The first second of every window is not sampled. */
const SETTLE_MS = 1000;
/** A window restarts this long after a tick that saw the room minimized. */
const MINIMIZED_HOLD_MS = 2000;

/** What differs between the packages' reporters; the package's boot code sets it. */
export interface RunningDataSettings {
  /** Writes "sendRuningData:" and the record before sending it. */
  logReport: boolean;
  /** Asks the host's performance state on iOS too (the memory is never asked there). */
  askPerformanceOnIos: boolean;
}

/** One reading of the renderer's statistics. */
export interface RendererReading {
  frameRate: number;
  drawCalls: number;
  triangles: number;
  bufferBytes: number;
  textureBytes: number;
}

/** The running sample of one window: highest memory, draw calls and triangles, lowest frame rate. */
export interface RunningSample {
  bufferMemory?: number;
  textureMemory?: number;
  drawCall?: number;
  fps?: number;
  /** The views on screen when the lowest frame rate was read. */
  pageName?: string;
  fpsSaveTime?: number;
  numTris?: number;
  thermalState?: unknown;
  temperature?: unknown;
  memoryMax?: unknown;
  memoryAvailable?: unknown;
}

export interface RunningDataReport extends RunningSample {
  h5Version: unknown;
  gameId: unknown;
  userId: unknown;
  os_name: string;
  os_version: string;
  startTimes: unknown;
  duration: number;
  rtmCount: number;
  rtmError: number;
}

/** The host's answer to "getAppPerformance", passed on as the host gives it. */
export interface HostPerformance {
  thermalState?: unknown;
  temperature?: unknown;
}

/** The host's answer to "getDeviceMemory". */
export interface HostMemory {
  max?: unknown;
  available?: unknown;
}

type HighestField = 'bufferMemory' | 'textureMemory' | 'drawCall' | 'numTris';
type HostField = 'thermalState' | 'temperature' | 'memoryMax' | 'memoryAvailable';

/** A field the host left out stays out of the report. */
function copyGiven(sample: RunningSample, field: HostField, value: unknown): void {
  if (value !== undefined) sample[field] = value;
}

/** Megabytes, cut (not rounded) to two decimals. */
export function toMegabytes(bytes: number): number {
  return Math.floor((bytes * 100) / BYTES_PER_MEGABYTE) / 100;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRenderer(): RendererReading {
  const { frameRate, drawCalls, triangles, bufferBytes, textureBytes } = renderStats;
  return { frameRate, drawCalls, triangles, bufferBytes, textureBytes };
}

/**
 * Watches the running game and reports every 15 s how it does: the lowest frame rate and the views
 * open at that moment, the peak draw calls, triangles and graphics memory, the device's thermal and
 * memory state as the host tells it, and the rate of relayed messages and of dropped updates.
 */
export class RunningDataCollector extends Component {
  /** Report period. */
  static sendHZ = 15000;
  /** Relayed updates the game views dropped since the last report; they add to it themselves. */
  static rtmError = 0;
  static settings: RunningDataSettings = { logReport: false, askPerformanceOnIos: false };
  /** A synchronous host action without parameters: its decoded answer, null or nothing; throws on failure. */
  static askHost: (method: string) => unknown = (method) => SwitchDevice({ method }, true);

  /** The last frame-rate reading. */
  curFrame = 0;
  curSaveData: RunningSample | null = null;
  /** Wall-clock ms at which the current window began. */
  _sendTime = 0;

  override start(): void {
    this._sendTime = Date.now();
    this.schedule(this.afterDraw, 1);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** The 1-second sampler. */
  afterDraw(): void {
    const now = Date.now();
    if (globalContext.isMiniView) {
      // The host has minimized the room: nothing is sampled, and the window starts afresh.
      this._sendTime = now + MINIMIZED_HOLD_MS;
      this.curSaveData = null;
      return;
    }
    if (now - this._sendTime < SETTLE_MS) return;

    const reading = readRenderer();
    this.curFrame = reading.frameRate;
    const sample = (this.curSaveData ??= {});
    this.keepHighest(sample, 'bufferMemory', toMegabytes(reading.bufferBytes));
    this.keepHighest(sample, 'textureMemory', toMegabytes(reading.textureBytes));
    this.keepHighest(sample, 'drawCall', reading.drawCalls);
    // A stored zero always gives way to the next reading, for the lowest value as for the highest.
    if (!sample.fps || sample.fps > reading.frameRate) {
      sample.fps = reading.frameRate;
      sample.pageName = netViewHost()?.getIsOpenUIName() ?? '';
      sample.fpsSaveTime = TimeUtil.getDuration();
    }
    this.keepHighest(sample, 'numTris', reading.triangles);

    if (now - this._sendTime < RunningDataCollector.sendHZ) return;
    this.addHostState(sample);
    this.sendRuningData(sample);
    this.curSaveData = null;
  }

  sendRuningData(sample: RunningSample): void {
    const now = Date.now();
    // Usually a little above 1: the sampler runs once a second, not on the period's edge.
    const periods = (now - this._sendTime) / RunningDataCollector.sendHZ;
    const rtmCount = Math.round((rtmManager.respCount - rtmManager.reqCount) / periods);
    const rtmError = Math.round(RunningDataCollector.rtmError / periods);
    this._sendTime = now;

    const facts = systemFacts();
    const report: RunningDataReport = {
      h5Version: (globalThis as { Version?: unknown }).Version,
      gameId: globalContext.gameId,
      userId: globalContext.userInfo?.qorvId,
      os_name: facts.os(),
      os_version: facts.osVersion(),
      startTimes: globalContext.startTimes,
      duration: TimeUtil.getDuration(),
      rtmCount,
      rtmError,
      ...sample,
    };
    if (RunningDataCollector.settings.logReport) Logger.log('sendRuningData:', report);
    rtmManager.respCount = 0;
    rtmManager.reqCount = 0;
    RunningDataCollector.rtmError = 0;
    reportEvent(globalContext.reportEventKey + '-runningData', { ...report }, { focus: true }, 0, true);
  }

  /** The host's thermal state {thermalState, temperature}, or nothing. */
  getAppPerformance(): HostPerformance | null {
    if (Utils.isIos() && !RunningDataCollector.settings.askPerformanceOnIos) return null;
    const answer = RunningDataCollector.askHost('getAppPerformance');
    return isRecord(answer) ? (answer as HostPerformance) : null;
  }

  /** The device's memory {max, available}, or nothing; never asked on iOS. */
  getDeviceMemory(): HostMemory | null {
    if (Utils.isIos()) return null;
    const answer = RunningDataCollector.askHost('getDeviceMemory');
    return isRecord(answer) ? (answer as HostMemory) : null;
  }

  private keepHighest(sample: RunningSample, field: HighestField, value: number): void {
    const stored = sample[field];
    if (!stored || stored < value) sample[field] = value;
  }

  /**
   * The host's thermal and memory state. One guard covers both questions: whatever fails, the report
   * still goes out, with what the host gave before the failure.
   */
  private addHostState(sample: RunningSample): void {
    try {
      const performance = this.getAppPerformance();
      if (performance) {
        copyGiven(sample, 'thermalState', performance.thermalState);
        copyGiven(sample, 'temperature', performance.temperature);
      }
      const memory = this.getDeviceMemory();
      if (memory) {
        copyGiven(sample, 'memoryMax', memory.max);
        copyGiven(sample, 'memoryAvailable', memory.available);
      }
    } catch (err) {
      Logger.warn('getAppPerformance', err);
    }
  }
}

registerClass('RunningDataCollector', RunningDataCollector);
