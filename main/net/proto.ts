/**
 * The Ludo wire protocol: every message and enumeration of game.proto under the namespace `protocol`,
 * compiled to static code by tools/genProto.ts.
 */
import { protocol } from './generated/proto.js';

export { protocol };
export default { protocol };
