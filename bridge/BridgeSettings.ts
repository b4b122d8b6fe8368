/**
 * Settings of the host bridge that are ours to choose. The environment module may change them at start-up
 * through `configureBridge`; until then they hold the defaults below.
 */

export type BuildEnv = 'dev' | 'beta' | 'preview' | 'prod';

/** The environment the build was made for ("dev" when the build stamped none). */
export const BUILD_ENV: BuildEnv = typeof __GAME_ENV__ === 'string' ? __GAME_ENV__ : 'dev';

/** Production API and report host of the host app. */
export const PRODUCTION_API_HOST = 'https://api.qorv.example';
/** Report host of the sibling app, whose package names contain "ulsa". */
export const PRODUCTION_SIBLING_REPORT_HOST = 'https://api.ulsa.example';

export interface BridgeSettings {
  /** Lower-case user-agent token of the variant host app, which names its methods with "New". */
  variantHostToken: string;
  /**
   * The API host used while `REQUEST_API_URL` is empty, e.g. "https://api.qorv.example"; the empty text
   * means the page's own origin, where the dev server stands in for the report service.
   */
  defaultApiHost: string;
  /** The sibling app's report host (same convention as `defaultApiHost`). */
  siblingReportHost: string;
  /** Host names that may receive the user's token, e.g. ["api.qorv.example", "127.0.0.1"]. */
  tokenHosts: string[];
  /** The logger's stage; "prod", "product" and "production" silence it. */
  loggerStage: string;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function defaultSettings(): BridgeSettings {
  const dev = BUILD_ENV === 'dev';
  return {
    variantHostToken: 'plimo',
    defaultApiHost: dev ? '' : PRODUCTION_API_HOST,
    siblingReportHost: dev ? '' : PRODUCTION_SIBLING_REPORT_HOST,
    tokenHosts: [
      new URL(PRODUCTION_API_HOST).hostname,
      new URL(PRODUCTION_SIBLING_REPORT_HOST).hostname,
      ...(dev ? LOOPBACK_HOSTS : []),
    ],
    loggerStage: 'dev',
  };
}

/** The settings in force; shared by both builds of the page. */
export const bridgeSettings: BridgeSettings = defaultSettings();

export function configureBridge(patch: Partial<BridgeSettings>): void {
  Object.assign(bridgeSettings, patch);
  if (patch.tokenHosts) bridgeSettings.tokenHosts = patch.tokenHosts.map((host) => host.toLowerCase());
}

/** Puts the defaults back (tests). */
export function resetBridgeSettings(): void {
  Object.assign(bridgeSettings, defaultSettings());
}

/** A host setting made absolute: the empty text stands for the page's own origin. */
export function resolveHostSetting(host: string, origin: string | undefined): string {
  return host || origin || '';
}
