/*
 * Collects performance records in one shared queue and empties it in sampled, timed passes.
 * Callers add finished values or bracket a stretch of work with time and timeEnd; these queue a
 * record first and then ask _report for a pass. The pass timer doubles as a lock, and the flush at
 * its end sends or logs the queue and frees the labels of the flushed records. Sampling is drawn
 * per pass, not per record, so a record whose draw fails stays queued and leaves with a later
 * pass.
 */
import type { BridgePage } from './BridgePage';
import { REPORT_PATH } from './ClientEventReports';
import { isTokenHost } from './TokenHostPolicy';

/**
 * `type` 1 means that a pass flushed the queue. It says nothing about whether the request was made
 * or arrived.
 */
export interface MonitorResult {
  type: 0 | 1;
  code: string;
}

/**
 * These result objects are shared between callers, so they must not be modified.
 */
const SUCCESS: MonitorResult = { type: 1, code: 'success' };
/**
 * Covers two cases: a pass is already under way, or the idle moment had no time left. In both, the
 * queued records stay.
 */
const WAITING: MonitorResult = { type: 0, code: 'waiting' };
const MISSING_RATE: MonitorResult = { type: 0, code: 'missing rate' };
const QUEUE_EMPTY: MonitorResult = { type: 0, code: 'queue is empty' };
const LABEL_TIME_OUT: MonitorResult = { type: 0, code: 'label_time_out' };
const LABEL_NOT_EXISTS: MonitorResult = { type: 0, code: 'label_not_exists' };
export const EMPTY_APP_ID: MonitorResult = { type: 0, code: 'empty_appId' };

/** One element of a batch's `values`. */
export interface PerformanceRecord {
  label: string;
  tags?: string[];
  [field: string]: unknown;
}

/** The body of one performance batch. */
export interface PerformanceBatch {
  event: 'FE_WEB-PERFORMANCE';
  appid: string;
  reportVolcano: true;
  reportFrom: 'h5';
  values: PerformanceRecord[];
}

export interface MonitorOptions {
  appId?: string;
  /**
   * Chooses between sending and logging at flush time. Sending also needs the IsProdEnv service to
   * agree.
   */
  isProdEnv?: boolean;
  /** Milliseconds a pass waits before it looks for an idle moment. */
  queueTime?: number;
  tags?: string[];
  /** Default time-out of a measurement, in milliseconds. */
  timeout?: number;
}

/** A sampling rate, or rates by local hour range ("0-5": rate). */
export type ReportRate = number | Record<string, number>;

export interface SlowResource {
  name: string;
  /** Milliseconds from request start to response end, as whole-number text. */
  time: string;
  isNative?: 0 | 1;
}

/**
 * Keyed by initiator type. A record passed to getResourceList replaces this one whole; a kind it
 * lacks counts as 1000 ms.
 */
export const DEFAULT_SLOW_THRESHOLDS: Readonly<Record<string, number>> = { script: 1000, link: 1000 };

/** What the monitor needs of its build. */
export interface MonitorServices {
  page: BridgePage;
  IsProdEnv(): boolean;
  GetApiHostUrl(): string;
  readUserInfo(): unknown;
}

interface OpenMeasurement {
  start: number;
  tags?: string[];
  ended: boolean;
}

// When the page has no idle callback, a 0 ms timer stands in with this much time to spare.
const IDLE_STAND_IN_MS = 50;

const ceilText = (ms: number): string => String(Math.ceil(ms));

/**
 * Queues performance records and sends them in batches: a pass waits `queueTime`, then for an idle moment
 * of the page, and sends what has been queued by then; passes never overlap.
 */
export class PerformanceMonitor {
  readonly options: Required<Pick<MonitorOptions, 'queueTime' | 'appId'>> & MonitorOptions;
  _queue: PerformanceRecord[] = [];
  /**
   * Labels in use. An entry outlives timeEnd and goes only when a record with its label is
   * flushed, so until then time refuses the same label.
   */
  readonly _rule = new Map<string, OpenMeasurement>();
  /**
   * Set from the start of a pass until its flush or its giving up, including the wait for an idle
   * moment; this keeps passes from overlapping.
   */
  _reportTimer: ReturnType<typeof setTimeout> | undefined;
  _reportRate: unknown = 1;
  /**
   * Labels that timed out and whose timeEnd has not yet been told; timeEnd removes the entry as it
   * reports it.
   */
  readonly _errorList = new Map<string, { reason: 'timeout' }>();
  /**
   * Read at the first batch that gets that far and kept once it is an object; until then each such
   * batch reads it again.
   */
  private _batchUser: unknown = null;

  /** The monitor, or the failure `empty_appId` when the options leave the application id empty. */
  static create(options: MonitorOptions, services: MonitorServices): PerformanceMonitor | MonitorResult {
    // The caller's options come last, so a key present with the value undefined also overrides its
    // default.
    const merged = { queueTime: 2000, appId: '999', ...options };
    if (!merged.appId) {
      console.info('请先设置appId');
      return EMPTY_APP_ID;
    }
    return new PerformanceMonitor(merged, services);
  }

  private constructor(
    options: PerformanceMonitor['options'],
    private readonly services: MonitorServices,
  ) {
    this.options = options;
  }

  private get perf(): Performance | undefined {
    return this.services.page.performance;
  }

  start(): Promise<MonitorResult> {
    const page = this.services.page;
    if (!this.perf) return Promise.resolve(QUEUE_EMPTY);
    if (page.document?.readyState === 'complete') {
      this.queueInit();
    } else {
      // loadEventEnd is filled in only after the load handlers have finished, so the timings are
      // read one timer turn later.
      page.addEventListener?.('load', () => setTimeout(() => this.queueInit(), 0), { once: true });
    }
    return this._report();
  }

  time(label = 'default', callOptions: { tags?: string[]; timeout?: number } = {}): void {
    if (this._rule.get(label)) {
      console.warn('Rule ' + label + ' already exists.');
      return;
    }
    const measurement: OpenMeasurement = {
      start: this.now(),
      tags: this.tagsWith(callOptions.tags),
      ended: false,
    };
    this._rule.set(label, measurement);
    // `??` lets a call pass 0 to switch off the monitor's default time-out; 0 or no value means no
    // limit.
    const timeoutMs = callOptions.timeout ?? this.options.timeout;
    if (!timeoutMs) return;
    setTimeout(() => {
      // Compares the object, not just the label. If a 5000 ms measurement is ended and flushed at
      // 2000 and its label reopened at 3000, the old timer must not time out the new one.
      if (this._rule.get(label) !== measurement || measurement.ended) return;
      // Only queued: no pass starts here, so the record leaves with the next pass.
      this._queue.push({
        label,
        tags: ['err-timeout', ...(measurement.tags ?? [])],
        start: measurement.start,
      });
      this._errorList.set(label, { reason: 'timeout' });
    }, timeoutMs);
  }

  timeEnd(label = 'default'): Promise<MonitorResult> {
    // Checked before the open measurements, because a timed-out label can still be in `_rule` and
    // would otherwise queue a second record.
    if (this._errorList.get(label)) {
      this._errorList.delete(label);
      console.warn("Rule '" + label + "' has timed out.");
      return Promise.resolve(LABEL_TIME_OUT);
    }
    const measurement = this._rule.get(label);
    if (!measurement) {
      console.warn("Rule '" + label + "' does not exist.");
      return Promise.resolve(LABEL_NOT_EXISTS);
    }
    // Stays open until the next batch clears it.
    measurement.ended = true;
    this.push({ label, t: this.now() - measurement.start, start: measurement.start }, measurement.tags);
    return this._report();
  }

  add(label: string, t: unknown, callOptions: { tags?: string[] } = {}): Promise<MonitorResult> {
    this.push({ label, t }, this.tagsWith(callOptions.tags));
    return this._report();
  }

  setFirstMeaningPaintTime(): Promise<MonitorResult> {
    const perf = this.perf;
    const nav: any = perf?.getEntriesByType?.('navigation')[0] ?? (perf as any)?.timing ?? {};
    // Only the difference of the two fields counts, so it works for times relative to navigation
    // and for the older epoch-based `timing` alike. With now 500, fetchStart 1 and responseEnd
    // 20.5 the result is 480.5, rounded up to 481.
    const time = Math.ceil(this.now() + (nav.fetchStart ?? 0) - (nav.responseEnd ?? 0));
    this._queue.push({ label: 'fmp', t: [{ time }] });
    return this._report();
  }

  /**
   * Values are not clamped. Text goes through parseFloat, so '0.25x' gives 0.25 and 'abc' gives
   * NaN, which never passes a draw.
   */
  setRate(rate: unknown = 1): void {
    if (rate !== null && typeof rate === 'object') this._reportRate = rate;
    else if (typeof rate === 'number') this._reportRate = rate;
    else if (typeof rate === 'string') this._reportRate = parseFloat(rate);
    else this._reportRate = 1;
  }

  /** Script and style resources that took at least their kind's threshold from fetch start to response end. */
  getResourceList(thresholds: Readonly<Record<string, number>> = DEFAULT_SLOW_THRESHOLDS): SlowResource[] {
    const entries = (this.perf?.getEntriesByType?.('resource') ?? []) as PerformanceResourceTiming[];
    return entries
      .filter((e) => {
        if (e.initiatorType !== 'script' && e.initiatorType !== 'link') return false;
        // The query is cut off first so that a versioned name such as a.js?v=1 still matches its
        // extension.
        const path = e.name.split('?')[0];
        if (!path.endsWith('.js') && !path.endsWith('.css')) return false;
        return e.responseEnd - e.fetchStart >= (thresholds[e.initiatorType] ?? 1000);
      })
      .map((e) => ({ name: e.name, time: ceilText(e.responseEnd - e.requestStart) }));
  }

  _canReport(): boolean {
    let rate: unknown = 1;
    const setting = this._reportRate;
    if (typeof setting === 'number') {
      rate = setting;
    } else if (setting !== null && typeof setting === 'object') {
      const hour = new Date().getHours();
      const keys = Object.keys(setting);
      // Walks backwards so that the last matching range wins: with "0-5" and then "3-8", hour 4
      // takes the rate of "3-8". With no match the rate stays 1.
      for (let i = keys.length - 1; i >= 0; i--) {
        const [from, to] = keys[i].split('-');
        if (!/^\d+$/.test(from ?? '') || !/^\d+$/.test(to ?? '')) continue;
        // Both ends are inclusive. A range over midnight such as "22-5" can never match and has to
        // be written as "22-23" and "0-5".
        if (Number(from) <= hour && Number(to) >= hour) {
          rate = (setting as Record<string, unknown>)[keys[i]];
          break;
        }
      }
    }
    // Math.random stays below 1, so rate 1 always passes. NaN or undefined makes the comparison
    // false.
    return (rate as number) >= Math.random();
  }

  _report(): Promise<MonitorResult> {
    // Comes before the draw, so calls during a pass do not sample again.
    if (this._reportTimer !== undefined) return Promise.resolve(WAITING);
    if (!this._canReport()) return Promise.resolve(MISSING_RATE);
    return new Promise((resolve) => {
      this._reportTimer = setTimeout(() => {
        this.whenFree(
          () => resolve(this.flush()),
          () => {
            // No time to spare: the queue waits for the pass that the next record starts.
            this._reportTimer = undefined;
            resolve(WAITING);
          },
        );
      }, this.options.queueTime);
    });
  }

  /**
   * Runs synchronously from the check to the reset, so no record can slip in between and be lost.
   */
  private flush(): MonitorResult {
    if (this._queue.length === 0) {
      this._reportTimer = undefined;
      return QUEUE_EMPTY;
    }
    if (this.options.isProdEnv) {
      this.sendBatch([...this._queue]);
    } else {
      console.log('%c性能上报\nappid:%d\n数据:%o', 'color: green;', this.options.appId, this._queue);
    }
    // Frees the labels so that they can be measured again.
    for (const record of this._queue) this._rule.delete(record.label);
    this._queue = [];
    this._reportTimer = undefined;
    return SUCCESS;
  }

  /**
   * Calls exactly one of the two callbacks, depending on whether any time remains.
   */
  private whenFree(work: () => void, noTime: () => void): void {
    const page = this.services.page;
    const run = (remainingMs: number) => (remainingMs > 0 ? work() : noTime());
    if (typeof page.requestIdleCallback === 'function') {
      page.requestIdleCallback((deadline) => run(deadline.timeRemaining()));
      return;
    }
    const askedMs = Date.now();
    // The timer's own delay is taken off the allowance: firing 20 ms late leaves 30, while 50 ms
    // or more leaves 0 and gives up the pass.
    setTimeout(() => run(Math.max(0, IDLE_STAND_IN_MS - (Date.now() - askedMs))), 0);
  }

  /**
   * Returns without sending when the document, the production service or a device id is missing.
   * The flush clears the queue regardless, and a rejected request is swallowed, so such records
   * are not retried.
   */
  private sendBatch(values: PerformanceRecord[]): void {
    const { page } = this.services;
    if (!page.document || !this.options.appId || !this.services.IsProdEnv()) return;
    if (!this._batchUser || typeof this._batchUser !== 'object')
      this._batchUser = this.services.readUserInfo();
    const user = this._batchUser as Record<string, unknown> | null;
    if (!user || typeof user !== 'object' || !user.deviceId) return;
    const url = this.services.GetApiHostUrl() + REPORT_PATH;
    // The token goes only to a host that isTokenHost accepts for this page; otherwise the header
    // is sent empty.
    const token = user.token && isTokenHost(url, page.location?.href) ? String(user.token) : '';
    const batch: PerformanceBatch = {
      event: 'FE_WEB-PERFORMANCE',
      appid: this.options.appId,
      reportVolcano: true,
      reportFrom: 'h5',
      values,
    };
    // keepalive: the last batch may still leave while the page closes.
    void page
      .fetch?.(url, {
        method: 'POST',
        keepalive: true,
        headers: {
          'content-type': 'application/json;charset=UTF-8',
          token,
          appVersion: String(user.appVersion ?? ''),
          deviceId: String(user.deviceId),
          df: 'fe-compose-event',
        },
        body: JSON.stringify(batch),
      })
      .catch(() => undefined);
  }

  private queueInit(): void {
    this.push({ label: 'init', ...collectPerformanceTiming(this.perf) }, this.tagsWith(undefined));
  }

  private push(record: PerformanceRecord, tags: string[] | undefined): void {
    // Without tags the record is queued as it is, so the body has no `tags` field.
    this._queue.push(tags ? { ...record, tags } : record);
  }

  /** The monitor's tags, then the call's; nothing when both are empty. */
  private tagsWith(callTags: string[] | undefined): string[] | undefined {
    const tags = [...(this.options.tags ?? []), ...(callTags ?? [])];
    return tags.length > 0 ? tags : undefined;
  }

  private now(): number {
    // Without a performance object every reading is 0, and so is every measured duration.
    return this.perf?.now() ?? 0;
  }
}

/** The page-load timings of the "init" record, whole milliseconds written as text. */
export function collectPerformanceTiming(perf: Performance | undefined): Record<string, unknown> {
  if (!perf) return {};
  // If neither source exists, the differences below become NaN and are written as the text "NaN".
  const t: any = perf.getEntriesByType?.('navigation')[0] ?? (perf as any).timing ?? {};
  const paint = (name: string): number | undefined =>
    perf.getEntriesByType?.('paint').find((e) => e.name === name)?.startTime;
  // Stands in for a paint entry the browser does not provide: the time from fetch start to
  // response end.
  const fallbackPaint = t.responseEnd - t.fetchStart;
  const entries = perf.getEntries?.() ?? [];
  const enType: Record<string, { n: number; t: number | string }> = {};
  for (const entry of entries as PerformanceResourceTiming[]) {
    const kind = entry.initiatorType;
    // Entries without an initiator type are left out of the per-kind sums but still count in
    // `entry`.
    if (!kind) continue;
    const slot = enType[kind];
    // The first entry leaves a number, every later one whole-number text.
    if (!slot) enType[kind] = { n: 1, t: Math.ceil(entry.duration) };
    else enType[kind] = { n: slot.n + 1, t: ceilText(Number(slot.t) + entry.duration) };
  }
  return {
    red: ceilText(t.redirectEnd - t.redirectStart),
    cache: ceilText(t.domainLookupStart - t.fetchStart),
    dns: ceilText(t.domainLookupEnd - t.domainLookupStart),
    tcp: ceilText(t.connectEnd - t.connectStart),
    res: ceilText(t.loadEventStart - t.domContentLoadedEventEnd),
    dom: ceilText(t.domInteractive - t.responseEnd),
    le: ceilText(t.loadEventEnd - t.loadEventStart),
    ttfb: ceilText(t.responseStart - t.domainLookupStart),
    fp: ceilText(paint('first-paint') ?? fallbackPaint),
    fcp: ceilText(paint('first-contentful-paint') ?? fallbackPaint),
    fi: ceilText(t.domInteractive - t.fetchStart),
    dr: ceilText(t.domContentLoadedEventEnd - t.fetchStart),
    lp: ceilText(t.loadEventEnd - t.fetchStart),
    entry: entries.length,
    enType,
  };
}
