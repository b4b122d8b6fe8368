import { view } from '../core/DesignView';
import { canDecodeWebp } from '../render/Capabilities';

export const OS = {
  ANDROID: 'Android',
  IOS: 'iOS',
  WINDOWS: 'Windows',
  OSX: 'OS X',
  LINUX: 'Linux',
  UNKNOWN: 'Unknown',
} as const;

export type OSName = (typeof OS)[keyof typeof OS];

/** Operating system and version from a user-agent text, e.g. ("Android", "13"). */
export function parseOs(userAgent: string): { os: OSName; osVersion: string } {
  let m = /Android[\s/]?([\d.]+)?/i.exec(userAgent);
  if (m) return { os: OS.ANDROID, osVersion: m[1] ?? '' };
  m =
    /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/i.exec(userAgent) ?? /\bOS ([\d_]+) like Mac OS X/i.exec(userAgent);
  if (m || /iPhone|iPad|iPod/i.test(userAgent))
    return { os: OS.IOS, osVersion: (m?.[1] ?? '').replace(/_/g, '.') };
  m = /Windows NT ([\d.]+)/i.exec(userAgent);
  if (m) return { os: OS.WINDOWS, osVersion: m[1] };
  m = /Mac OS X ([\d_.]+)/i.exec(userAgent);
  if (m) return { os: OS.OSX, osVersion: m[1].replace(/_/g, '.') };
  if (/Linux|CrOS/i.test(userAgent)) return { os: OS.LINUX, osVersion: '' };
  return { os: OS.UNKNOWN, osVersion: '' };
}

const userAgentText = (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : '');

/**
 * Facts about the device and the page. Read from the browser each time they are asked for, so that a
 * test that fakes the user agent or the window sees its own values.
 */
export const sys = {
  OS,
  /** True in builds made for debugging (the dev environment): the `debug` setting of the browser start. */
  isDebug: false,

  get userAgent(): string {
    return userAgentText();
  },
  get os(): OSName {
    return parseOs(userAgentText()).os;
  },
  get osVersion(): string {
    return parseOs(userAgentText()).osVersion;
  },
  get isBrowser(): boolean {
    return typeof window !== 'undefined' && typeof document !== 'undefined';
  },
  get isMobile(): boolean {
    return /Android|iPhone|iPad|iPod|Mobile/i.test(userAgentText());
  },
  get isAndroid(): boolean {
    return this.os === OS.ANDROID;
  },
  get isIOS(): boolean {
    return this.os === OS.IOS;
  },
  get pixelRatio(): number {
    return typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  },
  /** The window's size in device pixels. */
  get windowPixelSize(): { width: number; height: number } {
    if (typeof window === 'undefined') return { width: 750, height: 1334 };
    const r = window.devicePixelRatio || 1;
    return { width: Math.round(window.innerWidth * r), height: Math.round(window.innerHeight * r) };
  },
  /** Whether remote pictures may be asked for as ".webp" (else ".png"). */
  get supportsWebp(): boolean {
    return canDecodeWebp();
  },
  get designWidth(): number {
    return view.getDesignResolutionSize().width;
  },
};
