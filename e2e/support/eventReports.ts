import type { Page } from 'playwright-core';

/** An event report the page posted, on the page's clock (so that it lines up with the shim's host calls). */
export interface PostedReport {
  event: string;
  atMs: number;
}

// Runs in the page before its scripts: notes every event report the page posts.
function recordReports(): void {
  const page = window as unknown as { __e2eReports: PostedReport[] };
  page.__e2eReports = [];
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __url?: string }, ...args: any[]) {
    this.__url = String(args[1]);
    return (open as any).apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __url?: string }, body?: any) {
    if (this.__url?.includes('/v2/client-event/report') && typeof body === 'string') {
      try {
        page.__e2eReports.push({ event: JSON.parse(body).event, atMs: Math.round(performance.now()) });
      } catch {}
    }
    return send.call(this, body);
  };
}

/** Has the page note its event reports from its first script on; call it before `page.goto`. */
export async function recordEventReports(page: Page): Promise<void> {
  await page.addInitScript(recordReports);
}

/** The event reports the page has posted so far, in order. */
export function postedReports(page: Page): Promise<PostedReport[]> {
  return page.evaluate(() => (window as unknown as { __e2eReports: PostedReport[] }).__e2eReports);
}
