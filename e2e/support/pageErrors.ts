import type { Page } from 'playwright-core';

export interface PageErrors {
  /** Uncaught exceptions and unhandled rejections of the page. */
  readonly pageErrors: string[];
  /** console.error lines, failed resource loads among them. */
  readonly consoleErrors: string[];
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
    failedRequests: [],
    all: () => [...errors.pageErrors, ...errors.consoleErrors, ...errors.failedRequests],
  };
  page.on('pageerror', (err) => errors.pageErrors.push(`page error: ${err.stack ?? err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const { url, lineNumber } = msg.location();
    errors.consoleErrors.push(`console error: ${msg.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('requestfailed', (req) => {
    errors.failedRequests.push(`request failed: ${req.url()} ${req.failure()?.errorText ?? ''}`.trim());
  });
  return errors;
}
