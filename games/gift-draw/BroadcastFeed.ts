import { Logger } from '../../main/core/Logger';

/** One line of the winners ticker. */
export interface BroadcastLine {
  userName: string;
  winCoins: number;
}

/** Sends one notice request for a mode; exactly one of the callbacks runs, or none once cancelled. */
export type NoticeSend = (
  mode: number,
  onOk: (body: unknown) => void,
  onErr: (reason: unknown) => void,
) => void;

/** A failed request is sent again, for the same mode, this long after. */
export const RETRY_MS = 5000;
/** The empty queue asks for more at most this often. */
export const TIMED_REQUEST_MS = 5000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The lines of a notice reply for `mode`; none for a failed reply, another mode or a malformed body. */
export function noticeLines(body: unknown, mode: number): BroadcastLine[] {
  if (!isRecord(body) || body.code !== 200 || !isRecord(body.data) || body.data.type !== mode) return [];
  const notices = Array.isArray(body.data.notices) ? body.data.notices : [];
  return notices
    .filter((n): n is Record<string, unknown> => isRecord(n))
    .map((n) => ({ userName: String(n.name ?? ''), winCoins: Number(n.money) || 0 }));
}

/**
 * The winners ticker's queue and its requests: a batch for the current mode, shown one line at a time,
 * the next batch when the queue runs dry (no more often than every 5 s), a failed request retried
 * every 5 s without limit, and a fresh start on a mode change. The view moves the line and tells the
 * feed when it has left; the feed tells the view which line to show.
 */
export class BroadcastFeed {
  /** On while a line moves or while the ticker waits for more lines. */
  running = false;
  readonly queue: BroadcastLine[] = [];
  /** Page timer of the pending retry; 0 when none. */
  retryTimer = 0;
  /** ms of the last request that the empty queue caused. */
  lastTimedMs = 0;
  private destroyed = false;

  constructor(
    private readonly send: NoticeSend,
    private readonly currentMode: () => number,
    private readonly show: (line: BroadcastLine) => void,
  ) {}

  /** Asks for the mode's notices; a newer request replaces a pending retry. */
  request(mode: number): void {
    if (this.destroyed) return;
    this.clearRetry();
    this.send(
      mode,
      (body) => this.reply(body),
      (reason) => {
        if (this.destroyed) return;
        Logger.warn('sendBroadcastReq_error', mode, reason);
        this.clearRetry();
        this.retryTimer = setTimeout(() => {
          this.retryTimer = 0;
          this.request(mode);
        }, RETRY_MS) as unknown as number;
      },
    );
  }

  reply(body: unknown): void {
    if (this.destroyed) return;
    if (isRecord(body) && body.code !== 200) Logger.warn('broadcastResp_code', body.code, body.message);
    this.queue.push(...noticeLines(body, this.currentMode()));
    if (this.queue.length > 0 && !this.running) {
      this.next();
      this.running = true;
    }
  }

  /** The next line, when there is one; an empty queue then asks for more. */
  next(): void {
    const line = this.queue.shift();
    if (line) this.show(line);
    if (this.queue.length === 0) this.timedRequest();
  }

  timedRequest(): void {
    const now = Date.now();
    if (now - this.lastTimedMs <= TIMED_REQUEST_MS) return;
    this.lastTimedMs = now;
    this.request(this.currentMode());
  }

  /** A mode change empties the queue and asks for the new mode's notices. */
  modeChange(): void {
    this.queue.length = 0;
    this.running = false;
    this.request(this.currentMode());
  }

  destroy(): void {
    this.destroyed = true;
    this.clearRetry();
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = 0;
  }
}
