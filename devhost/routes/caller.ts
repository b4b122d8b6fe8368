/**
 * Who sent a request to a stand-in: the host profile whose user token the `token` header carries. A
 * header set twice arrives as its two values joined by ", " (the bridge and the view both set it when
 * the host gives no token of its own); the first counts. A token of no profile is a guest.
 */
import type { IncomingMessage } from 'node:http';
import { HOST_PROFILES, type HostProfile } from '../shim/profiles';

export function callerToken(req: IncomingMessage): string {
  const header = req.headers.token;
  const value = Array.isArray(header) ? header[0] : header;
  return (value ?? '').split(', ')[0]!.trim();
}

/** The caller's host profile, or null for a guest. */
export function callerProfile(req: IncomingMessage): HostProfile | null {
  const token = callerToken(req);
  if (token === '') return null;
  return HOST_PROFILES.find((p) => p.user.token === token) ?? null;
}
