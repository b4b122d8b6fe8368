import type { BridgePage } from './BridgePage';
import type { ReportOptions } from './ClientEventReports';
import { DEFAULT_SLOW_THRESHOLDS, PerformanceMonitor, type MonitorServices } from './PerformanceMonitor';

export interface TrackEventOptions {
  /** Add `url_path` to every tracked event. */
  isPath?: boolean;
  /** Run a performance monitor. */
  isPerformance?: boolean;
  /** Report slow script and style resources (with `isPerformance` only). */
  isSlowReport?: boolean;
  isGame?: boolean;
  /** Set from the build's production flag, whatever the caller passed. */
  isProdEnv?: boolean;
  /** Slowness thresholds in milliseconds by initiator kind. */
  slowResOption?: Record<string, number>;
}

/** What a tracker needs of its build. */
export interface TrackerServices extends MonitorServices {
  page: BridgePage;
  ReportEvent(event: string, params?: Record<string, unknown>, options?: ReportOptions | null): void;
  isNativeAsset(params: { url: string }): unknown;
}

/** The `url_path` of a page address: with "/#/", the part after the host up to the first "?". */
export function urlPathOf(location: { href: string; origin?: string; pathname?: string }): string {
  const href = location.href;
  if (!href.includes('/#/')) return location.pathname ?? '';
  const afterHost =
    location.origin && href.startsWith(location.origin) ? href.slice(location.origin.length) : href;
  const query = afterHost.indexOf('?');
  return query < 0 ? afterHost : afterHost.slice(0, query);
}

/** A tracker: events named after its application id, the page's close event and its performance monitor. */
export class TrackEvent {
  readonly isPath: boolean;
  readonly isPerformance: boolean;
  readonly isSlowReport: boolean;
  readonly isGame: boolean;
  readonly PerformanceRef: PerformanceMonitor | Record<string, never> = {};

  constructor(
    readonly appId: string,
    options: TrackEventOptions,
    private readonly services: TrackerServices,
  ) {
    this.isPath = options.isPath === true;
    this.isPerformance = options.isPerformance === true;
    this.isSlowReport = options.isSlowReport === true;
    this.isGame = options.isGame === true;

    const page = services.page;
    const onClose = () => {
      page.removeEventListener?.('beforeunload', onClose);
      this.Report('close', this.FormatPerformanceNow());
    };
    page.addEventListener?.('beforeunload', onClose);

    if (!this.isPerformance) return;
    const monitor = PerformanceMonitor.create({ appId, isProdEnv: options.isProdEnv }, services);
    if (!(monitor instanceof PerformanceMonitor)) return;
    this.PerformanceRef = monitor;
    if (!options.isProdEnv) monitor.setRate(1);
    if (this.isSlowReport) {
      const slow = monitor.getResourceList(options.slowResOption ?? DEFAULT_SLOW_THRESHOLDS);
      if (slow.length > 0) {
        setTimeout(() => {
          for (const entry of slow) {
            const answer = services.isNativeAsset({ url: entry.name }) as { status?: unknown } | null;
            entry.isNative = answer && typeof answer === 'object' && answer.status ? 1 : 0;
          }
          void monitor.add('slow-res', slow);
        }, 1000);
      }
    }
    void monitor.start();
  }

  Report(name: string, params?: Record<string, unknown>): void {
    this.track(this.ReportKey(name), params);
  }

  ReportKey(name: string): string {
    return `${this.appId}_${name}`;
  }

  track(name: string, params: Record<string, unknown> = {}): void {
    const event = name.includes('fe_') ? name : `fe_${name}`;
    const location = this.services.page.location;
    const withPath = this.isPath && location ? { ...params, url_path: urlPathOf(location) } : params;
    this.services.ReportEvent(event, withPath);
  }

  /** {duration: milliseconds since page start as whole-number text}, then the fields of `extra`. */
  FormatPerformanceNow(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return { duration: String(Math.round(this.services.page.performance?.now() ?? 0)), ...extra };
  }
}

/** One tracker per application id for the page's life; later options for a known id are ignored. */
export function createTrackerRegistry(services: TrackerServices) {
  const trackers = new Map<string, TrackEvent>();
  return function createTrackEvent(appId: string, options: TrackEventOptions = {}): TrackEvent {
    const settled = { ...options, isProdEnv: services.IsProdEnv() };
    const known = trackers.get(appId);
    if (known) return known;
    const tracker = new TrackEvent(appId, settled, services);
    trackers.set(appId, tracker);
    return tracker;
  };
}
