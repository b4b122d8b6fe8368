import { vi } from 'vitest';
import { EventMgr } from '../EventManager';
import { Logger } from '../Logger';
import { setReportSink } from '../ReportSink';

export interface RecordedReport {
  event: string;
  params: Record<string, unknown>;
  options: { focus: boolean } | null | undefined;
  delayMs: number | undefined;
}

/** Every event report from now on, in order; `setReportSink()` puts the bridge back. */
export function recordReports(): RecordedReport[] {
  const reports: RecordedReport[] = [];
  setReportSink(
    (event, params, options, delayMs) => void reports.push({ event, params: params ?? {}, options, delayMs }),
  );
  return reports;
}

/** Silences the logger and keeps its lines: the level and the values. */
export function recordLogs(): { level: 'log' | 'warn' | 'error'; values: unknown[] }[] {
  const lines: { level: 'log' | 'warn' | 'error'; values: unknown[] }[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(Logger, level).mockImplementation((...values: unknown[]) => void lines.push({ level, values }));
  }
  return lines;
}

/** Every dispatch of the named bus events from now on: [name, payload]. */
export function recordBus(names: readonly string[]): [string, unknown][] {
  const seen: [string, unknown][] = [];
  for (const name of names)
    EventMgr.addEventListener(name, (payload: unknown) => void seen.push([name, payload]));
  return seen;
}
