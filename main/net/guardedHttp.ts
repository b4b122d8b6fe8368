import bridge from '../../bridge';

/** Neither callback this long after a request went out counts as its failure. */
export const HTTP_GUARD_MS = 5500;

/** What the guard passes to the failure callback when it fires: a transport failure of type "status". */
export const GUARD_FAILURE = Object.freeze({ type: 'status' });

export type LateCallback = 'ignore' | ((outcome: GuardedOutcome) => void);

export type GuardedOutcome = { ok: true; body: unknown } | { ok: false; reason: unknown };

export interface GuardedRequest {
  url: string;
  params?: Record<string, unknown> | null;
  method?: 'GET' | 'POST';
  /** The transport time-out handed to the HTTP helper. */
  timeoutMs?: number;
  headers?: Record<string, unknown> | null;
  onOk: (body: unknown) => void;
  onErr: (reason: unknown) => void;
  /** Where a callback that comes after the guard fired goes; ignored by default. */
  late?: LateCallback;
}

/** The page's one HTTP request function, as the guard calls it; a seam for tests. */
export type HttpSend = (
  url: string,
  params: Record<string, unknown> | null,
  onOk: (body: unknown) => void,
  onErr: (reason?: unknown) => void,
  method: string,
  timeoutMs: number,
  headers: Record<string, unknown> | null,
) => void;

const bridgeSend: HttpSend = (url, params, onOk, onErr, method, timeoutMs, headers) =>
  bridge.networkHelper.sendHttpData(url, params, null, onOk, onErr, method, timeoutMs, headers);

export interface GuardedHandle {
  /** Drops every callback still to come, the guard's own included. */
  cancel(): void;
  /** True once a callback or the guard has settled the request. */
  readonly settled: boolean;
}

/**
 * An HTTP request that always ends in exactly one of its callbacks. The bridge's helper calls neither
 * callback for a status other than 200, 301 and 500 (a 404, say), which would leave a caller waiting
 * for good; so when neither has come `HTTP_GUARD_MS` after sending, the failure callback runs once with
 * `GUARD_FAILURE`. A callback arriving after that goes where `late` says.
 */
export function sendGuardedHttp(request: GuardedRequest, send: HttpSend = bridgeSend): GuardedHandle {
  let settled = false;
  let cancelled = false;
  let guardFired = false;
  const timer = setTimeout(() => {
    if (settled || cancelled) return;
    settled = true;
    guardFired = true;
    request.onErr(GUARD_FAILURE);
  }, HTTP_GUARD_MS);

  const finish = (outcome: GuardedOutcome) => {
    if (cancelled) return;
    if (settled) {
      // A second callback of one request (never expected) or a reply after the guard.
      if (guardFired && typeof request.late === 'function') request.late(outcome);
      return;
    }
    settled = true;
    clearTimeout(timer);
    if (outcome.ok) request.onOk(outcome.body);
    else request.onErr(outcome.reason);
  };

  send(
    request.url,
    request.params ?? null,
    (body) => finish({ ok: true, body }),
    (reason) => finish({ ok: false, reason }),
    request.method ?? 'GET',
    request.timeoutMs ?? 5000,
    request.headers ?? null,
  );

  return {
    cancel() {
      cancelled = true;
      clearTimeout(timer);
    },
    get settled() {
      return settled;
    },
  };
}
