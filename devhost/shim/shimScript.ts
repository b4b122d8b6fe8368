import { buildSync } from 'esbuild';
import { join } from 'node:path';
import type { ShimConfig } from './hostShim';
import { findProfile, type HostProfile } from './profiles';

let bundled: string | undefined;

function shimBundle(): string {
  bundled ??= buildSync({
    entryPoints: [join(import.meta.dirname, 'shimEntry.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'warning',
  }).outputFiles[0].text;
  return bundled;
}

export interface ShimOptions {
  /** A profile name of profiles.ts, or a whole profile. */
  profile: string | HostProfile;
  /** Fields laid over the profile's user, e.g. { userName: 'محمد' }. */
  user?: Partial<HostProfile['user']>;
  relaySession?: string;
}

/** The profile that `options` name, with its overrides; throws for an unknown name. */
export function resolveProfile(options: ShimOptions): HostProfile {
  const base = typeof options.profile === 'string' ? findProfile(options.profile) : options.profile;
  if (!base) throw new Error(`no host profile "${String(options.profile)}"`);
  return options.user ? { ...base, user: { ...base.user, ...options.user } } : base;
}

/**
 * The shim as one classic script that installs itself: for Playwright's `addInitScript({ content })` and
 * for the dev server's injected script tag.
 */
export function hostShimScript(options: ShimOptions): string {
  const config: ShimConfig = { profile: resolveProfile(options), relaySession: options.relaySession };
  // "<" escaped: the text may also sit inside a script element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `${shimBundle()}\nglobalThis.__installHostShim(globalThis, ${json});\n`;
}
