/**
 * The page global as the bridge sees it: the host's handles, the entry points it installs and the page
 * facilities it uses. Builds take it as an argument so that tests can hand them a page of their own.
 */

/** The Android host object `qorv`; its members are host methods, plus the `nativeToH5` entry point. */
export type AndroidHost = Record<string, any>;

export interface IosMessageHandler {
  postMessage(text: string): void;
}

export type IosMessageHandlers = Record<string, IosMessageHandler | undefined>;

export type PromptFunction = (message?: string, defaultText?: string) => string | null;

export interface BridgePage {
  navigator?: { userAgent?: string };
  document?: { createElement?: unknown; readyState?: string };
  location?: { href: string; origin?: string; host?: string; pathname?: string; reload(): void };
  qorv?: AndroidHost;
  webkit?: { messageHandlers?: IosMessageHandlers };
  prompt?: PromptFunction;
  sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>;
  game?: Record<string, unknown>;
  QorvAsyncJSBridgeCallback?: (text: unknown) => void;
  PlimoUpdateCoin?: (value: unknown) => void;
  /** The API host that `setApiHostUrl` sets, e.g. "https://api.qorv.example". */
  REQUEST_API_URL?: unknown;
  XMLHttpRequest?: new () => XMLHttpRequest;
  fetch?: (url: string, init: RequestInit) => Promise<unknown>;
  performance?: Performance;
  requestIdleCallback?: (work: (deadline: { timeRemaining(): number }) => void) => unknown;
  addEventListener?: (type: string, listener: (event: unknown) => void, options?: unknown) => void;
  removeEventListener?: (type: string, listener: (event: unknown) => void) => void;
}

/** The real page global. */
export function currentPage(): BridgePage {
  return globalThis as unknown as BridgePage;
}

export function userAgentOf(page: BridgePage): string {
  return page.navigator?.userAgent ?? '';
}
