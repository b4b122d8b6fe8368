import type { HallSource } from '../GameServer';
import { roomOf } from './lobbyRules';
import type { LudoStandIn } from './LudoStandIn';

/** The board game as the hall sees it: the players seated at each room's round, and each user's coins. */
export function ludoHallSource(ludo: LudoStandIn): HallSource {
  return {
    seatedIn: (roomId) => roomOf(ludo.state, roomId).round?.players.map((p) => p.uid) ?? [],
    coinsOf: (uid) => ludo.users.byUid(uid)?.gameCoin ?? 0,
    setCoins: (uid, coins) => {
      const user = ludo.users.byUid(uid);
      if (user) user.gameCoin = coins;
    },
  };
}
