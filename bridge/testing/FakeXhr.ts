/**
 * A request of the page's HTTP facility that a test answers by hand: it records what was opened, set and
 * sent, and `respond`, `fail` and `timeOut` fire the handlers the way the browser would.
 */
export class FakeXhr {
  /** Every request made since the last `reset`, oldest first. */
  static readonly sent: FakeXhr[] = [];

  static reset(): void {
    FakeXhr.sent.length = 0;
  }

  method = '';
  url = '';
  async = true;
  responseType = '';
  timeout = 0;
  status = 0;
  response: unknown = null;
  body: unknown = undefined;
  readonly headers: [string, string][] = [];
  onload: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  ontimeout: ((event: unknown) => void) | null = null;
  onprogress: ((event: { loaded: number; total: number }) => void) | null = null;
  private responseHeaders: Record<string, string> = {};

  open(method: string, url: string, async = true): void {
    this.method = method;
    this.url = url;
    this.async = async;
  }

  /** As the browser does, a header set twice carries both values joined by ", ". */
  setRequestHeader(name: string, value: string): void {
    // The browser's refusal, value and all in its message.
    if (/[\0\r\n]|[^\0-\xff]|^[ \t]|[ \t]$/.test(value))
      throw new DOMException(`'${value}' is not a valid HTTP header field value.`, 'SyntaxError');
    this.headers.push([name, value]);
  }

  header(name: string): string | undefined {
    const values = this.headers.filter(([n]) => n.toLowerCase() === name.toLowerCase()).map(([, v]) => v);
    return values.length > 0 ? values.join(', ') : undefined;
  }

  send(body?: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }

  getResponseHeader(name: string): string | null {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }

  respond(status: number, response: unknown = null, headers: Record<string, string> = {}): void {
    this.status = status;
    this.response = response;
    this.responseHeaders = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    this.onload?.();
  }

  progress(loaded: number, total: number): void {
    this.onprogress?.({ loaded, total });
  }

  fail(): void {
    this.onerror?.({ type: 'error' });
  }

  timeOut(): void {
    this.ontimeout?.({ type: 'timeout' });
  }
}
