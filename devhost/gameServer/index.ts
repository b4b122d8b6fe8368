export { GameServer, GAME_SOCKET_PATH, MALFORMED_FRAME } from './GameServer';
export type { AppHandler, GameServerOptions, GameSession } from './GameServer';
export { handleControl, CONTROL_PREFIX } from './control';
export { FrameLog, describeFrame, maskSecret } from './frameLog';
export type { FrameRecord, FrameDirection } from './frameLog';
export { defaultProfile } from './profile';
export type { GameServerProfile, GiftOffer, EmojiOffer } from './profile';
export { startGameServer } from './standalone';
export type { RunningGameServer } from './standalone';
