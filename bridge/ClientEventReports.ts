import type { BridgePage } from './BridgePage';
import { bridgeSettings, resolveHostSetting } from './BridgeSettings';
import type { UserInfo } from './HostActions';
import { reportFields } from './Excerpt';
import type { NetworkHelper } from './NetworkHelper';

/** The report path on the API host; event reports, performance batches and page reports share it. */
export const REPORT_PATH = '/v2/client-event/report';

/** Exported for callers that name the API host setting; nothing reads it. */
export const ApiHostUrlKey = '__QORV_API_HOST_URL';

export interface ReportOptions {
  /** Send also outside production. */
  focus?: boolean;
}

/** The body of one event report. */
export interface ClientEventReport {
  params: Record<string, unknown>;
  event: string;
  reportVn: boolean;
}

export interface ClientEventReports {
  ReportEvent(
    event: string,
    params?: Record<string, unknown> | null,
    options?: ReportOptions | null,
    delay?: number,
    reportVn?: boolean,
  ): void;
  GetApiHostUrl(): string;
  setApiHostUrl(url: string): void;
  initEnv(isProd: boolean): void;
  IsProdEnv(): boolean;
}

/** A user record that can carry a report: a record with a token and a device id. */
export function isReportableUser(user: unknown): user is UserInfo {
  if (!user || typeof user !== 'object') return false;
  const record = user as UserInfo;
  return !!record.token && !!record.deviceId;
}

/**
 * The default build's event reports: fire-and-forget POSTs that leave only in production, or with
 * `focus`, and only for a user record with a token and a device id.
 */
export function createClientEventReports(
  page: BridgePage,
  networkHelper: () => NetworkHelper,
  readUserInfo: () => unknown,
): ClientEventReports {
  let isProd = false;
  let reportUser: unknown = null;

  function GetApiHostUrl(): string {
    const host = page.REQUEST_API_URL;
    if (typeof host === 'string' && host) return host;
    return resolveHostSetting(bridgeSettings.defaultApiHost, page.location?.origin);
  }

  return {
    ReportEvent(event, params, options, delay = 0, reportVn = true) {
      if (!isProd && options?.focus !== true) return;
      if (!reportUser || typeof reportUser !== 'object') reportUser = readUserInfo();
      if (!isReportableUser(reportUser)) return;
      const user = reportUser;
      // Fields may quote outside input: the report carries them masked and bounded.
      const body: ClientEventReport = {
        params: reportFields({ ...(params ?? {}) }),
        event,
        reportVn: reportVn !== false,
      };
      const headers = { appVersion: user.appVersion ?? '', deviceId: user.deviceId, df: 'fe-common-event' };
      // The host is fixed now: a later setApiHostUrl does not move a report already asked for.
      const url = GetApiHostUrl() + REPORT_PATH;
      setTimeout(() => {
        networkHelper().sendHttpData(
          url,
          body as unknown as Record<string, unknown>,
          null,
          null,
          null,
          'POST',
          5000,
          headers,
        );
      }, delay);
    },
    GetApiHostUrl,
    setApiHostUrl(url: string) {
      page.REQUEST_API_URL = url;
    },
    initEnv(flag: boolean) {
      isProd = flag;
    },
    IsProdEnv: () => isProd,
  };
}
