import type { Page, Request } from 'playwright-core';

export interface PageErrors {
  /** Uncaught exceptions and unhandled rejections of the page. */
  readonly pageErrors: string[];
  /** console.error lines, failed resource loads among them. */
  readonly consoleErrors: string[];
  /** console.warn lines: a normal run has none but those a scenario asks for. */
  readonly consoleWarnings: string[];
  /** Requests that got no answer at all (refused, aborted). */
  readonly failedRequests: string[];
  /** Everything above, for `expect(errors.all()).toEqual([])`. */
  all(): string[];
}

/** Starts collecting a page's errors; call it before `page.goto`. */
export function watchPageErrors(page: Page): PageErrors {
  const errors: PageErrors = {
    pageErrors: [],
    consoleErrors: [],
    consoleWarnings: [],
    failedRequests: [],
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
  // A reload or a navigation cuts off what the old document still had under way (a long poll, a
  // report): those requests are aborted by the browser, not failed by a server, so they are not kept.
  // Each request is stamped with the document it was sent from.
  let documentNo = 0;
  const sentFrom = new WeakMap<Request, number>();
  page.on('request', (req) => {
    if (req.isNavigationRequest() && req.frame() === page.mainFrame()) documentNo += 1;
    else sentFrom.set(req, documentNo);
  });
  page.on('requestfailed', (req) => {
    const reason = req.failure()?.errorText ?? '';
    const fromOldDocument = (sentFrom.get(req) ?? documentNo) < documentNo;
    if (reason === 'net::ERR_ABORTED' && fromOldDocument) return;
    errors.failedRequests.push(`request failed: ${req.url()} ${reason}`.trim());
  });
  return errors;
}
