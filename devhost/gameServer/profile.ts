import { protocol } from '../../main/net/proto';
import { EMOJI_OFFERS, GIFT_OFFERS, PHRASE_OFFERS } from './hallOffers';

/** A gift as the stand-in offers it (the fields of `GiftConfig`). */
export type GiftOffer = protocol.GiftConfig.$Properties & { id: number; cost: number };

/** An emoji as the stand-in offers it. */
export type EmojiOffer = protocol.EmojiConfig.$Properties & { emojiId: number };

/**
 * The user as the game server knows them, and what the server offers: the login reply is made
 * from it. Tests change it through the control endpoint ("profile").
 */
export interface GameServerProfile {
  /** The user's id on the server, "10001". */
  uid: string;
  /** Starting balance of game coins; -1 tells the client the balance is unknown. */
  gameCoin: number;
  /** A `QorvGameStateType`: the state of the room's game at login. */
  gameStateType: number;
  /** A `LoginResp.LoginResult` given to every login with a token. */
  loginResult: number;
  isRoomAdmin: boolean;
  channelId: string;
  gifts: GiftOffer[];
  emojiSelf: EmojiOffer[];
  emojiShortcut: EmojiOffer[];
}

export function defaultProfile(): GameServerProfile {
  return {
    uid: '10001',
    gameCoin: 5000,
    gameStateType: protocol.QorvGameStateType.NOGAME,
    loginResult: protocol.LoginResp.LoginResult.SUCCESS,
    isRoomAdmin: true,
    channelId: 'ch-10001',
    // Addresses below the remote folder; the hall puts the serving origin in front.
    gifts: GIFT_OFFERS,
    emojiSelf: EMOJI_OFFERS,
    emojiShortcut: PHRASE_OFFERS,
  };
}

/** One user of the stand-in, as the board game's lobby knows them. */
export interface StandInUser {
  uid: string;
  name: string;
  /** Avatar address (below the remote resource root in dev). */
  avatar: string;
  isRoomAdmin: boolean;
  diamonds: number;
  gameCoin: number;
  /** Uids this user follows. */
  follows: string[];
  diceSkin: string;
  chessSkin: string;
}

/** The shim's default token (the host profiles "android", "android-admin"): user 10001. */
export const ADMIN_TOKEN = 'dev-token-0123456789';

function seedUser(uid: string, name: string, isRoomAdmin: boolean, follows: string[] = []): StandInUser {
  return {
    uid,
    name,
    avatar: '/remote/fe-game-res-ludo/avatar/' + uid + '.png',
    isRoomAdmin,
    diamonds: 100000,
    gameCoin: 5000,
    follows,
    diceSkin: '',
    chessSkin: '',
  };
}

/** The seeded users by login token: the admin 10001 and the players 10002 and 10003. */
export function seedUsers(): Map<string, StandInUser> {
  return new Map([
    // A dice skin and a chess skin whose files exist; a dice skin without files and a chess skin of
    // two parts (the plain piece); no skins.
    [
      ADMIN_TOKEN,
      { ...seedUser('10001', 'Dev Admin', true, ['10003']), diceSkin: 'gold', chessSkin: 'pets_cat_catspin' },
    ],
    [
      'dev-token-10002',
      { ...seedUser('10002', 'Dev Player', false), diceSkin: 'ghost', chessSkin: 'pets_cat' },
    ],
    ['dev-token-10003', seedUser('10003', 'Dev Guest', false)],
  ]);
}

/**
 * The users by login token: the seeded ones, and for every other token a non-admin user of its own,
 * made on its first login.
 */
export class UserTable {
  readonly byToken = seedUsers();
  private _next = 20001;

  forToken(token: string): StandInUser {
    let user = this.byToken.get(token);
    if (!user) {
      const uid = String(this._next++);
      user = seedUser(uid, 'Guest ' + uid, false);
      this.byToken.set(token, user);
    }
    return user;
  }

  byUid(uid: string): StandInUser | undefined {
    for (const user of this.byToken.values()) if (user.uid === uid) return user;
    return undefined;
  }
}
