import type { Page } from 'playwright-core';

export interface PageErrors {
  /** Uncaught exceptions and unhandled rejections of the page. */
  readonly pageErrors: string[];
  /** console.error lines, failed resource loads among them. */
  readonly consoleErrors: string[];
  /** Requests that got no answer at all (refused, aborted). */
  readonly failedRequests: string[];
  /** console.warn lines; not part of `all()`, for the tests that hold the page to a clean console. */
  readonly consoleWarnings: string[];
  /** Everything above, for `expect(errors.all()).toEqual([])`. */
  all(): string[];
}

/** Starts collecting a page's errors; call it before `page.goto`. */
export function watchPageErrors(page: Page): PageErrors {
  const errors: PageErrors = {
    pageErrors: [],
    consoleErrors: [],
    failedRequests: [],
    consoleWarnings: [],
    all: () => [...errors.pageErrors, ...errors.consoleErrors, ...errors.failedRequests],
  };
  page.on('pageerror', (err) => errors.pageErrors.push(`page error: ${err.stack ?? err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error' && msg.type() !== 'warning') return;
    const { url, lineNumber } = msg.location();
    const where = url ? ` (${url}:${lineNumber})` : '';
    if (msg.type() === 'warning') errors.consoleWarnings.push(`console warning: ${msg.text()}${where}`);
    else errors.consoleErrors.push(`console error: ${msg.text()}${where}`);
  });
  page.on('requestfailed', (req) => {
    errors.failedRequests.push(`request failed: ${req.url()} ${req.failure()?.errorText ?? ''}`.trim());
  });
  return errors;
}
