import { textureMemory } from '@engine';

/**
 * The few platform facts the shell needs from the engine's system information: the operating
 * system's name and version, the device pixel ratio and the texture memory in use.
 */
export interface SystemFacts {
  /** "Android", "iOS", "Linux", "Windows", "OS X", ... */
  os(): string;
  /** "13", "17.4", or "" when unknown. */
  osVersion(): string;
  devicePixelRatio(): number;
  textureBytes(): number;
}

export const OS_ANDROID = 'Android';
export const OS_IOS = 'iOS';
export const OS_LINUX = 'Linux';

function userAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string'
    ? navigator.userAgent
    : '';
}

/** Reads the facts from the page's user agent, as the engine's own system information does. */
export const userAgentFacts: SystemFacts = {
  os() {
    const ua = userAgent();
    if (/android/i.test(ua)) return OS_ANDROID;
    if (/iphone|ipad|ipod/i.test(ua)) return OS_IOS;
    if (/windows/i.test(ua)) return 'Windows';
    if (/mac os x/i.test(ua)) return 'OS X';
    if (/linux/i.test(ua)) return OS_LINUX;
    return 'Unknown';
  },
  osVersion() {
    const ua = userAgent();
    const android = /android[ /]?([\d.]+)/i.exec(ua);
    if (android) return android[1];
    const ios = /(?:iphone|ipad|ipod).*? os ([\d_]+)/i.exec(ua);
    if (ios) return ios[1].replace(/_/g, '.');
    return '';
  },
  devicePixelRatio() {
    return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  },
  textureBytes() {
    return textureMemory.totalBytes;
  },
};

let facts: SystemFacts = userAgentFacts;

export function systemFacts(): SystemFacts {
  return facts;
}

/** Swaps the source of the facts (the engine's system information, or a test's own). */
export function setSystemFacts(next: SystemFacts): void {
  facts = next;
}
