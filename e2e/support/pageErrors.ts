import type { Page, Request } from 'playwright-core';

export interface PageErrors {
  /** Uncaught exceptions and unhandled rejections of the page. */
  readonly pageErrors: string[];
  /** console.error lines, failed resource loads among them. */
  readonly consoleErrors: string[];
  /** console.warn lines: a normal run has none but those a scenario asks for. */
  readonly consoleWarnings: string[];
  /** Requests that got no answer at all (refused, aborted), but those a navigation cut off. */
  readonly failedRequests: string[];
  /** Everything above, for `expect(errors.all()).toEqual([])`. */
  all(): string[];
}

/** Starts collecting a page's errors; call it before `page.goto`. */
export function watchPageErrors(page: Page): PageErrors {
  // A reload or a navigation cuts off what the old document still had under way (a long poll, a
  // report, one sent while the next document was being fetched): the browser aborts those requests
  // as it leaves the document; no server failed them, so they are not kept. An abort is the old
  // document's when its request went out before a later document took the frame and it failed after
  // that navigation began. The events are numbered in the order they come; the rule is applied when
  // the list is read, as the new document's arrival may be reported after the aborts it caused.
  let seq = 0;
  const sentAt = new WeakMap<Request, number>();
  const navigations: { began: number; arrived?: number }[] = [];
  const failures: { request: Request; reason: string; sent: number; failed: number }[] = [];
  page.on('request', (req) => {
    seq += 1;
    if (req.isNavigationRequest() && req.frame() === page.mainFrame()) navigations.push({ began: seq });
    else sentAt.set(req, seq);
  });
  page.on('framenavigated', (frame) => {
    seq += 1;
    const last = navigations[navigations.length - 1];
    if (frame === page.mainFrame() && last && last.arrived === undefined) last.arrived = seq;
  });
  page.on('requestfailed', (req) => {
    seq += 1;
    failures.push({
      request: req,
      reason: req.failure()?.errorText ?? '',
      sent: sentAt.get(req) ?? seq,
      failed: seq,
    });
  });
  const cutOffByNavigation = ({ reason, sent, failed }: (typeof failures)[number]) =>
    reason === 'net::ERR_ABORTED' &&
    navigations.some((n) => n.arrived !== undefined && sent < n.arrived && failed > n.began);
  const errors: PageErrors = {
    pageErrors: [],
    consoleErrors: [],
    consoleWarnings: [],
    get failedRequests() {
      return failures
        .filter((failure) => !cutOffByNavigation(failure))
        .map(({ request, reason }) => `request failed: ${request.url()} ${reason}`.trim());
    },
    all: () => [
      ...errors.pageErrors,
      ...errors.consoleErrors,
      ...errors.consoleWarnings,
      ...errors.failedRequests,
    ],
  };
  page.on('pageerror', (err) => errors.pageErrors.push(`page error: ${err.stack ?? err.message}`));
  page.on('console', (msg) => {
    const type = msg.type();
    if (type !== 'error' && type !== 'warning') return;
    const { url, lineNumber } = msg.location();
    const line = `${msg.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
    if (type === 'error') errors.consoleErrors.push(`console error: ${line}`);
    else errors.consoleWarnings.push(`console warning: ${line}`);
  });
  return errors;
}
