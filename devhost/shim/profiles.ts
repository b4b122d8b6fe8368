/**
 * The host apps the shim can play: the platform, how the host names and calls its methods, and the user
 * it hands the page. Pure data: both the dev server and the in-page shim read it.
 */

/**
 * "new": every action under its own name, one JSON text in, base64 replies; "legacy": an old host with
 * only the positional methods and the generic message; "variant": the variant app, whose user agent
 * carries its token and whose host names the newer actions with the suffix "New".
 */
export type HostMode = 'new' | 'legacy' | 'variant';

export interface HostUser {
  qorvId: string;
  userId: string;
  userName: string;
  token: string;
  uiLang: string;
  appVersion: string;
  packageName: string;
  deviceId: string;
  roomId: string;
}

export interface HostProfile {
  name: string;
  title: string;
  platform: 'android' | 'ios';
  mode: HostMode;
  user: HostUser;
  /** The request hosts the host names; the page's own origin stands in for each one left out. */
  requestHosts?: { report?: string; live?: string };
  micState: 'on' | 'off';
  soundState: 'on' | 'off';
}

/** Lower-case user-agent token of the variant app (the bridge's setting of the same name). */
export const VARIANT_HOST_TOKEN = 'plimo';

export const DEFAULT_USER: HostUser = {
  qorvId: '10001',
  userId: '10001',
  userName: 'Dev Player',
  token: 'dev-token-0123456789',
  uiLang: 'en',
  appVersion: '3.2.0',
  packageName: 'com.oravik.tesmo',
  deviceId: 'dev-device-0001',
  roomId: '20001',
};

function profile(
  name: string,
  title: string,
  fields: Partial<HostProfile> & Pick<HostProfile, 'platform'>,
): HostProfile {
  return { name, title, mode: 'new', user: DEFAULT_USER, micState: 'on', soundState: 'on', ...fields };
}

export const HOST_PROFILES: readonly HostProfile[] = [
  profile('android', 'Android host', { platform: 'android' }),
  profile('android-legacy', 'Android host, legacy methods only', { platform: 'android', mode: 'legacy' }),
  profile('android-variant', 'Android variant host ("New" methods)', {
    platform: 'android',
    mode: 'variant',
  }),
  profile('ios', 'iOS host', { platform: 'ios' }),
  profile('ios-legacy', 'iOS host, legacy handlers only', { platform: 'ios', mode: 'legacy' }),
  profile('ios-variant', 'iOS variant host ("New" methods)', { platform: 'ios', mode: 'variant' }),
  profile('android-arabic', 'Android host, Arabic user', {
    platform: 'android',
    user: { ...DEFAULT_USER, userName: 'محمد علي', uiLang: 'ar' },
  }),
  profile('android-operator', 'Android host, operator user', {
    platform: 'android',
    user: {
      ...DEFAULT_USER,
      qorvId: '10009',
      userId: '10009',
      userName: 'Dev Operator',
      token: 'dev-operator-token-0123456789',
    },
  }),
  profile('android-no-token', 'Android host, signed-out user', {
    platform: 'android',
    user: { ...DEFAULT_USER, token: '' },
  }),
];

export function findProfile(name: string): HostProfile | undefined {
  return HOST_PROFILES.find((p) => p.name === name);
}
