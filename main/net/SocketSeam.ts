/**
 * The part of the page's WebSocket that the connection uses. The browser's `WebSocket` fits it as it
 * is; tests use `FakeSocket` (testing/FakeSocket.ts).
 */
export interface SocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: { type?: string }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

/** Opens a socket to an address; may throw (a malformed address, say). */
export type SocketFactory = (address: string) => SocketLike;

/** `readyState` values, as the page's WebSocket numbers them. */
export const SocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

export const browserSocketFactory: SocketFactory = (address) =>
  new WebSocket(address) as unknown as SocketLike;
