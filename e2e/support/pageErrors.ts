import type { Page } from 'playwright-core';

export interface PageErrors {
  /** Uncaught exceptions and unhandled rejections of the page. */
  readonly pageErrors: string[];
  /** console.error lines, failed resource loads among them. */
  readonly consoleErrors: string[];
  /** console.warn lines, collected only when asked for. */
  readonly consoleWarnings: string[];
  /** Requests that got no answer at all (refused, aborted). */
  readonly failedRequests: string[];
  /** Everything above, for `expect(errors.all()).toEqual([])`. */
  all(): string[];
}

/**
 * Starts collecting a page's errors, and its warnings too with `warnings: true` (they go into `all()`
 * then); call it before `page.goto`.
 */
export function watchPageErrors(page: Page, options: { warnings?: boolean } = {}): PageErrors {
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
    if (type !== 'error' && !(type === 'warning' && options.warnings)) return;
    const { url, lineNumber } = msg.location();
    const line = `${msg.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
    if (type === 'error') errors.consoleErrors.push(`console error: ${line}`);
    else errors.consoleWarnings.push(`console warning: ${line}`);
  });
  page.on('requestfailed', (req) => {
    errors.failedRequests.push(`request failed: ${req.url()} ${req.failure()?.errorText ?? ''}`.trim());
  });
  return errors;
}
