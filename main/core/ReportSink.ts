import bridge from '../../bridge';

/**
 * The seam through which the shell hands event reports to the host bridge's `ReportEvent`
 * (event name, parameters, options, delay in ms, whether the report carries the version flag).
 */
export type ReportEventFn = (
  event: string,
  params?: Record<string, unknown>,
  options?: { focus: boolean } | null,
  delayMs?: number,
  reportVn?: boolean,
) => void;

const bridgeReportEvent: ReportEventFn = (...args) => bridge.ReportEvent(...args);

let sink: ReportEventFn = bridgeReportEvent;

export function reportEvent(...args: Parameters<ReportEventFn>): void {
  sink(...args);
}

/** Replaces where reports go (a test's recorder); with no argument, the host bridge again. */
export function setReportSink(next: ReportEventFn = bridgeReportEvent): void {
  sink = next;
}
