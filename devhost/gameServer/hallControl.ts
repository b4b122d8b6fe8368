/**
 * The hall's control, under "/devhost/game-server/hall/" (POST, JSON fields):
 *   emoji-config {mode, delayMs?}   how EmojiCg is answered: "answer" (default), "delay" (delayMs later,
 *                                   3000 by default), "withhold" (never), "undecodable" (a body that
 *                                   does not decode)
 *   gift-config  {mode, delayMs?}   the same for GiftCg
 *   emoji-from   {uid, type?, emojiId?, roomId?}
 *                                   an EMOJI_SUCCESS EmojiResp from this uid (a phrase, id 1, unless
 *                                   told) to every client of the room (the newest login's by default),
 *                                   as from a sender who holds no seat
 *   reset        {}                 every switch back to its default
 */
import { protocol } from '../../main/net/proto';
import { ControlError } from './control';
import { DEFAULT_HALL_SWITCHES, type ConfigSwitch, type GameServer } from './GameServer';
import { emojiReply } from './hallRules';

const MODES: readonly ConfigSwitch[] = ['answer', 'delay', 'withhold', 'undecodable'];

export function hallControl(server: GameServer, name: string, fields: Record<string, unknown>): unknown {
  const mode = (): ConfigSwitch => {
    if (!MODES.includes(fields.mode as ConfigSwitch))
      throw new ControlError(`"mode" must be one of ${MODES.join(', ')}`);
    return fields.mode as ConfigSwitch;
  };
  const delayMs = () =>
    typeof fields.delayMs === 'number' && fields.delayMs >= 0 ? fields.delayMs : server.hallSwitches.delayMs;
  switch (name) {
    case 'emoji-config':
      server.hallSwitches = { ...server.hallSwitches, emojiConfig: mode(), delayMs: delayMs() };
      return server.hallSwitches;
    case 'gift-config':
      server.hallSwitches = { ...server.hallSwitches, giftConfig: mode(), delayMs: delayMs() };
      return server.hallSwitches;
    case 'emoji-from': {
      if (typeof fields.uid !== 'string' || !fields.uid) throw new ControlError('"uid" must be a text');
      const sessions = server.sessions().filter((s) => s.loggedIn);
      const roomId = typeof fields.roomId === 'string' ? fields.roomId : sessions.at(-1)?.roomId;
      const reply = emojiReply(
        'room',
        protocol.EmojiCode.EMOJI_SUCCESS,
        typeof fields.type === 'number' ? fields.type : protocol.EmojiType.EMOJI_SHORTCUT,
        fields.uid,
        typeof fields.emojiId === 'number' ? fields.emojiId : 1,
      );
      const targets = sessions.filter((s) => s.roomId === roomId);
      for (const target of targets) server.sendPacket(target, protocol.AppId.Hall, reply.cmdId, reply.body);
      return { sent: targets.length };
    }
    case 'reset':
      server.hallSwitches = { ...DEFAULT_HALL_SWITCHES };
      return server.hallSwitches;
    default:
      throw new ControlError('unknown hall control ' + name);
  }
}
