import { OS, sys, textureMemory } from '@engine';

/**
 * The few platform facts the shell needs from the engine's system information: the operating
 * system's name and version, the device pixel ratio and the texture memory in use. A seam, so that
 * a test can give its own facts.
 */
export interface SystemFacts {
  /** "Android", "iOS", "Linux", "Windows", "OS X", ... */
  os(): string;
  /** "13", "17.4", or "" when unknown. */
  osVersion(): string;
  devicePixelRatio(): number;
  textureBytes(): number;
}

export const OS_ANDROID = OS.ANDROID;
export const OS_IOS = OS.IOS;
export const OS_LINUX = OS.LINUX;

/** The engine's facts, read afresh at every call (from the page's user agent and window). */
export const userAgentFacts: SystemFacts = {
  os: () => sys.os,
  osVersion: () => sys.osVersion,
  devicePixelRatio: () => sys.pixelRatio,
  textureBytes: () => textureMemory.totalBytes,
};

let facts: SystemFacts = userAgentFacts;

export function systemFacts(): SystemFacts {
  return facts;
}

/** Swaps the source of the facts (a test's own); `userAgentFacts` puts the engine's back. */
export function setSystemFacts(next: SystemFacts): void {
  facts = next;
}
