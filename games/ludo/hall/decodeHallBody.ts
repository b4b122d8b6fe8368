import { Logger } from '../../../main/core/Logger';
import type { protocol } from '../../../main/net/proto';

interface Decoder<T> {
  decode(bytes: Uint8Array): T;
}

/**
 * The message in a hall packet's body, or null (logged) when the packet has no body or the body does
 * not decode: a malformed frame from outside changes nothing.
 */
export function decodeHallBody<T>(
  type: Decoder<T>,
  name: string,
  packet: protocol.MsgPacket | null | undefined,
): T | null {
  const body = packet?.body;
  if (!body) {
    Logger.warn(`${name} has no body`);
    return null;
  }
  try {
    return type.decode(body);
  } catch (err) {
    Logger.warn(`${name} decode error`, err);
    return null;
  }
}
