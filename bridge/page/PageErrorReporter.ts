import { decodeBase64Text } from '../base64';
import { bridgeSettings, resolveHostSetting } from '../BridgeSettings';
import { logValues, reportFields } from '../Excerpt';
import { maskQuerySecrets, rememberQuerySecrets } from '../SecretMask';
import { withCarriableToken } from '../UserToken';
import { isTokenHost } from '../TokenHostPolicy';

/** V1: Ludo; V2: the leaderboard page; V3: the wheels and the slots (with the console hook and init report). */
export type ReporterVariant = 'V1' | 'V2' | 'V3';

export const REPORTER_VARIANTS: readonly ReporterVariant[] = ['V1', 'V2', 'V3'];

/** The engine's version, named in the page global `kelvo_version`. */
export const KELVO_VERSION = 'v0.0.11';
/** The engine's module name in the import map. */
export const ENGINE_MODULE = '@engine';

/** The engine's script on the page's own host: the pages that stamp `kelvo_version` load that release. */
export function engineScriptPath(variant: ReporterVariant): string {
  return `/game/fe-game-kelvo-js/${variant === 'V2' ? 'engine.js' : `engine-${KELVO_VERSION}.js`}`;
}
const REPORT_PATH = '/v2/client-event/report';
const MAX_REDIRECTS = 5;
/**
 * Reports waiting for their timers at most; the n-th report waits n seconds, so a stream of console errors
 * would otherwise pile up timers for ever.
 */
export const MAX_PENDING_REPORTS = 30;

/** Errors of the host's own scripts and of the pre-bridge window: not the game's to report. */
const IGNORED_ERRORS = [
  'ReferenceError',
  'error.00null',
  'window.game.netEventManger',
  'QorvAsyncJSBridgeCallback',
  '__qorv_visibilitychange',
];

export interface ReporterSettings {
  variant: ReporterVariant;
  /** Report host, e.g. "https://api.qorv.example"; the empty text is the page's own origin. */
  reportHost: string;
  /** The sibling app's report host, same convention. */
  siblingReportHost: string;
}

export function defaultReporterSettings(variant: ReporterVariant): ReporterSettings {
  return {
    variant,
    reportHost: bridgeSettings.defaultApiHost,
    siblingReportHost: bridgeSettings.siblingReportHost,
  };
}

/** The variant named by the script's `data-variant` attribute; V1 when it names none we know. */
export function parseVariant(value: string | null | undefined): ReporterVariant {
  const upper = (value ?? '').trim().toUpperCase();
  return (REPORTER_VARIANTS as readonly string[]).includes(upper) ? (upper as ReporterVariant) : 'V1';
}

/** The page as the reporter uses it. */
export interface ReporterPage {
  navigator: { userAgent: string };
  location: { href: string; host: string; origin: string; pathname: string };
  document: { head: { appendChild(node: unknown): unknown }; createElement(tag: string): any };
  console: { error(...args: unknown[]): void };
  performance?: { now(): number };
  XMLHttpRequest: new () => XMLHttpRequest;
  qorv?: Record<string, any>;
  prompt?: (message?: string, defaultText?: string) => string | null;
  onerror: unknown;
  Version?: unknown;
  kelvo_version?: unknown;
}

interface ReporterUser {
  token?: unknown;
  deviceId?: unknown;
  appVersion?: unknown;
  packageName?: unknown;
}

/**
 * The page's first script: reports uncaught errors (and, in V3, console error lines) before the engine
 * and the host bridge exist, with its own small copies of the user-record read and the report request.
 */
export class PageErrorReporter {
  private user: ReporterUser | null = null;
  private reportsSent = 0;
  private pending = 0;

  constructor(
    private readonly page: ReporterPage,
    readonly settings: ReporterSettings,
  ) {}

  install(): void {
    const { variant } = this.settings;
    // A token in the page's address is scrubbed from every line and report from the start.
    rememberQuerySecrets(this.page.location.href);
    if (variant === 'V3') this.hookConsole();
    this.page.onerror = (message: unknown, source: unknown, line: unknown, column: unknown, error: unknown) =>
      this.onPageError(message, source, line, column, error);
    if (variant !== 'V2') this.page.kelvo_version = KELVO_VERSION;
    if (variant === 'V3') this.report('fe-game-html-init', this.commonFields());
    this.addImportMap();
  }

  onPageError(message: unknown, source: unknown, line: unknown, column: unknown, error: unknown): void {
    // Joined with "+" on purpose: a null error object shows as "null" (the "error.00null" filter relies on it).
    // A message may quote the page's address, whose query can hold the user's token.
    const text = maskQuerySecrets(
      String(message) + String(source) + String(line) + String(column) + String(error),
    );
    const { variant } = this.settings;
    if (variant !== 'V3') this.page.console.error(...logValues(['game_html_error:', text]));
    if (IGNORED_ERRORS.some((ignored) => text.includes(ignored))) return;
    if (variant === 'V2') {
      const { duration, webview, url } = this.commonFields();
      this.report('game_html_error', { error: text, duration, webview, url });
    } else {
      this.report(variant === 'V1' ? 'game_html_error' : 'fe-game-html-error', {
        error: text,
        ...this.commonFields(),
      });
    }
  }

  /** The user record read from the host: the reply's `params` as JSON, or the answer itself as JSON. */
  readUserInfo(): ReporterUser | null {
    // A token that a header cannot carry counts as none: no report leaves without one.
    return withCarriableToken(this.parseUserInfo()) as ReporterUser | null;
  }

  private parseUserInfo(): ReporterUser | null {
    const answer = this.askHost();
    if (answer === undefined || answer === null || answer === '') return null;
    try {
      const reply = JSON.parse(decodeBase64Text(String(answer)));
      if (!reply || typeof reply !== 'object' || !reply.params) return null;
      return typeof reply.params === 'string' ? JSON.parse(reply.params) : reply.params;
    } catch {
      try {
        return JSON.parse(String(answer));
      } catch {
        return null;
      }
    }
  }

  report(name: string, fields: Record<string, unknown>): void {
    if (!this.user) this.user = this.readUserInfo();
    const user = this.user;
    if (!user || typeof user !== 'object' || !user.token || !user.deviceId) return;
    if (this.pending >= MAX_PENDING_REPORTS) return;

    // Fields may quote outside input: the report carries them masked and bounded.
    const params: Record<string, unknown> = reportFields({ ...fields });
    const packageName = user.packageName;
    let host = this.settings.reportHost;
    if (this.settings.variant !== 'V1') {
      delete params.package;
      params.package = packageName;
      if (typeof packageName === 'string' && packageName.includes('ulsa'))
        host = this.settings.siblingReportHost;
    }
    const body = JSON.stringify({ params, event: name, reportVn: true });
    const url = resolveHostSetting(host, this.page.location.origin) + REPORT_PATH;

    this.reportsSent += 1;
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      this.send(url, body, user, MAX_REDIRECTS);
    }, 1000 * this.reportsSent);
  }

  private send(url: string, body: string, user: ReporterUser, redirectsLeft: number): void {
    try {
      const xhr = new this.page.XMLHttpRequest();
      xhr.open('POST', url, true);
      xhr.timeout = 5000;
      xhr.setRequestHeader('Content-type', 'application/json;charset=utf-8');
      xhr.setRequestHeader('appVersion', encodeURI(String(user.appVersion ?? '')));
      xhr.setRequestHeader('deviceId', encodeURI(String(user.deviceId)));
      // Only the report hosts of the allow-list get the token, also after a redirect.
      if (isTokenHost(url, this.page.location.href))
        xhr.setRequestHeader('token', encodeURI(String(user.token)));
      xhr.setRequestHeader('package', encodeURI(String(user.packageName ?? '')));
      xhr.setRequestHeader('df', 'fe-common-event');
      xhr.onload = () => {
        if (xhr.status !== 301 || redirectsLeft <= 0) return;
        const location = xhr.getResponseHeader('Location');
        if (location) this.send(location, body, user, redirectsLeft - 1);
      };
      xhr.send(body);
    } catch {
      // A report that cannot leave is dropped without a word.
    }
  }

  private askHost(): unknown {
    const ua = this.page.navigator.userAgent;
    if (/android/i.test(ua)) {
      const host = this.page.qorv;
      if (!host) return undefined;
      return firstAnswer(
        () => host.getUserInfo(''),
        () => host.getUserInfoNew(''),
      );
    }
    // A prompt outside the iOS host app would open a dialog in front of the player.
    if (!/iPhone|iPad|iPod|iOS/i.test(ua) || !ua.includes('appName/')) return undefined;
    const prompt = this.page.prompt;
    if (typeof prompt !== 'function') return undefined;
    return firstAnswer(
      () => prompt.call(this.page, 'getUserInfo'),
      () => prompt.call(this.page, 'getUserInfoNew'),
    );
  }

  private hookConsole(): void {
    const console = this.page.console;
    const original = console.error;
    console.error = (...args: unknown[]) => {
      try {
        const fields = this.commonFields();
        this.report('fe-game-console-error', {
          error: {
            message: args.map((arg) => logValues([consolePiece(arg)])[0]).join(' '),
            stack: new Error().stack,
          },
          duration: fields.duration,
          webview: fields.webview,
          url: fields.url,
          game_version: fields.game_version ?? 'unknown',
          kelvo_version: fields.kelvo_version ?? 'unknown',
        });
      } catch {
        // Whoever writes an error line never sees the hook fail.
      }
      original.apply(console, args);
    };
  }

  private commonFields() {
    const page = this.page;
    return {
      duration: Math.floor(page.performance?.now() ?? 0),
      webview: page.navigator.userAgent,
      // The query keys may carry the user's token: the report shows it masked.
      url: maskQuerySecrets(page.location.href),
      game_version: page.Version as string | undefined,
      kelvo_version: page.kelvo_version as string | undefined,
    };
  }

  private addImportMap(): void {
    try {
      const { host } = this.page.location;
      const script = this.page.document.createElement('script');
      script.type = 'importmap';
      script.charset = 'utf-8';
      script.textContent = JSON.stringify({
        imports: { [ENGINE_MODULE]: `//${host}${engineScriptPath(this.settings.variant)}` },
      });
      this.page.document.head.appendChild(script);
    } catch {
      // Nothing to be done without a head; the module loader then reports the missing engine.
    }
  }
}

function firstAnswer(first: () => unknown, second: () => unknown): unknown {
  try {
    return first();
  } catch {
    try {
      return second();
    } catch {
      return undefined;
    }
  }
}

function consolePiece(arg: unknown): string {
  if (arg === null || typeof arg === 'object') {
    try {
      return JSON.stringify(arg);
    } catch {
      return '[Unserializable Object]';
    }
  }
  return String(arg);
}
