import { globalContext } from '../../../main/core/GlobalContext';
import { reportEvent } from '../../../main/core/ReportSink';
import { systemFacts } from '../../../main/core/SystemFacts';
import { TimeUtil } from '../../../main/core/TimeUtil';
import { Utils } from '../../../main/core/Utils';

/** The parameters most of the game's reports carry. */
export function ludoReportParams(): Record<string, unknown> {
  const facts = systemFacts();
  return {
    duration: Math.round(TimeUtil.getDuration()),
    roomId: globalContext.roomId,
    os_name: facts.os(),
    os_version: facts.osVersion(),
  };
}

/** Reports a user action with the usual parameters, no options, after `delayMs`. */
export function reportLudo(event: string, delayMs = 0, reportVn?: boolean): void {
  if (reportVn === undefined) reportEvent(event, ludoReportParams(), null, delayMs);
  else reportEvent(event, ludoReportParams(), null, delayMs, reportVn);
}

/** The host app's version as a number (NaN when it is not one). */
export function appVersionNumber(): number {
  return Number(globalContext.userInfo?.appVersion);
}

/** Whether the host app is at least the version of its platform (Android counts Linux). */
export function hostAtLeast(android: number, ios: number): boolean {
  const version = appVersionNumber();
  if (!Number.isFinite(version)) return false;
  if (Utils.isAndroid()) return version >= android;
  if (Utils.isIos()) return version >= ios;
  return false;
}
