import type { FetchDone, FetchKind, Fetcher } from '../assets/Fetcher';

export interface PendingFetch {
  readonly url: string;
  readonly kind: FetchKind;
  complete(data: unknown): void;
  fail(message?: string): void;
}

/** Matches the exact address, or the address without its query ("?v=3"). */
function matches(requested: string, url: string): boolean {
  return requested === url || requested.split('?')[0] === url;
}

/**
 * A fetcher whose requests wait until the test completes them, in any order it likes; or, for the
 * addresses given to respond(), are answered on the next timer turn.
 */
export class ManualFetcher implements Fetcher {
  readonly pending: PendingFetch[] = [];
  private answers = new Map<string, { data?: unknown; error?: string }>();

  fetch(url: string, kind: FetchKind, done: FetchDone): void {
    const answer = [...this.answers].find(([u]) => matches(url, u))?.[1];
    if (answer) {
      setTimeout(() => (answer.error ? done(new Error(answer.error)) : done(null, answer.data)), 0);
      return;
    }
    let settled = false;
    const request: PendingFetch = {
      url,
      kind,
      complete: (data) => settle(() => done(null, data)),
      fail: (message = `fetch of ${url} failed`) => settle(() => done(new Error(message))),
    };
    const settle = (finish: () => void) => {
      if (settled) throw new Error(`ManualFetcher: ${url} was already settled`);
      settled = true;
      this.pending.splice(this.pending.indexOf(request), 1);
      finish();
    };
    this.pending.push(request);
  }

  /** Completes the oldest waiting request for the address. */
  complete(url: string, data: unknown): void {
    this.take(url).complete(data);
  }

  fail(url: string, message?: string): void {
    this.take(url).fail(message);
  }

  isPending(url: string): boolean {
    return this.pending.some((p) => matches(p.url, url));
  }

  get pendingUrls(): string[] {
    return this.pending.map((p) => p.url);
  }

  /** From now on, requests for the address succeed with the data on the next timer turn. */
  respond(url: string, data: unknown): void {
    this.answers.set(url, { data });
  }

  /** From now on, requests for the address fail on the next timer turn. */
  respondWithError(url: string, message = `fetch of ${url} failed`): void {
    this.answers.set(url, { error: message });
  }

  private take(url: string): PendingFetch {
    const request = this.pending.find((p) => matches(p.url, url));
    if (!request)
      throw new Error(
        `ManualFetcher: nothing waits for ${url}; waiting: ${this.pendingUrls.join(', ') || 'none'}`,
      );
    return request;
  }
}

/** Stands in for a decoded image in Node, where there is no HTMLImageElement. */
export class FakeImage {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly src = '',
  ) {}
}
