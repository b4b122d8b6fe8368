/*
 * Builds page objects on which the bridge can run without a browser. `fakePage` supplies the
 * browser side and passes on the host handles from its options; `replyOf` and `recordingHandlers`
 * make the replies and iOS handlers for them. Storage, listeners and reload count belong to one
 * page, but requests land in the static list of `FakeXhr`, which all pages share until it is
 * reset.
 */
import { encodeBase64Unicode } from '../base64';
import type { AndroidHost, BridgePage, IosMessageHandlers, PromptFunction } from '../BridgePage';
import { FakeXhr } from './FakeXhr';

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36 appName/qorv';
export const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148 appName/qorv';
export const BROWSER_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/150.0 Safari/537.36';

/** The host's synchronous reply: base64 of the UTF-8 JSON {params, message}. */
export function replyOf(params: unknown, message = ''): string {
  // A string goes in untouched, so a test can send text that is not JSON. Anything else becomes
  // JSON inside JSON: {a: 1} travels as the string '{"a":1}'.
  const text = typeof params === 'string' ? params : JSON.stringify(params);
  return encodeBase64Unicode(JSON.stringify({ params: text, message }));
}

export interface FakePageOptions {
  userAgent?: string;
  qorv?: AndroidHost;
  handlers?: IosMessageHandlers;
  prompt?: PromptFunction;
  /** A page without a document: no browser at all. */
  noDocument?: boolean;
  href?: string;
}

export interface FakePage extends BridgePage {
  navigator: { userAgent: string };
  location: { href: string; origin: string; host: string; pathname: string; reload: () => void };
  reloads: number;
  storage: Map<string, string>;
  listeners: Map<string, ((event: unknown) => void)[]>;
}

/** A page for the bridge's builds, with the host handles a test gives it and a recording HTTP facility. */
export function fakePage(options: FakePageOptions = {}): FakePage {
  // `href` must be absolute, as `URL` throws without a base. The default gives a host that
  // includes port 8080 and the pathname '/ludo/index.html'.
  const url = new URL(options.href ?? 'http://127.0.0.1:8080/ludo/index.html?roomId=1');
  const storage = new Map<string, string>();
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const page: FakePage = {
    navigator: { userAgent: options.userAgent ?? ANDROID_UA },
    document: options.noDocument ? undefined : { createElement: () => ({}), readyState: 'complete' },
    location: {
      href: url.href,
      origin: url.origin,
      host: url.host,
      pathname: url.pathname,
      reload: () => {
        page.reloads += 1;
      },
    },
    qorv: options.qorv,
    webkit: options.handlers ? { messageHandlers: options.handlers } : undefined,
    prompt: options.prompt,
    sessionStorage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    XMLHttpRequest: FakeXhr as unknown as new () => XMLHttpRequest,
    // Both calls store a new array instead of changing the old one, so a listener that removes
    // itself does not disturb a loop over the list.
    addEventListener: (type, listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    removeEventListener: (type, listener) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((l) => l !== listener),
      ),
    reloads: 0,
    storage,
    listeners,
  };
  return page;
}

/** iOS message handlers that record every post; the names listed are the ones the host offers. */
export function recordingHandlers(names: string[], posts: [string, string][]): IosMessageHandlers {
  // A name left out has no property at all, so a lookup of it gives undefined. Posts of all names
  // share one list, in calling order.
  return Object.fromEntries(
    names.map((name) => [name, { postMessage: (text: string) => void posts.push([name, text]) }]),
  );
}
