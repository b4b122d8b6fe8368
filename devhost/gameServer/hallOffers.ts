/**
 * What the stand-in's hall offers: the twelve emoji and six phrases of the emoji picker and the six
 * gifts of the gift panels, with their files as addresses below the stand-in's remote folder (made
 * by tools/assets/lists/ludo.txt). `withRemoteBase` puts the serving origin in front.
 */
import type { protocol } from '../../main/net/proto';
import type { EmojiOffer, GiftOffer } from './profile';

const LUDO = 'fe-game-res-ludo/';
const seat = (x: number, y: number) => ({ x, y });

export const EMOJI_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
export const PHRASE_IDS = [1, 2, 3, 4, 5, 6];

export const EMOJI_OFFERS: EmojiOffer[] = EMOJI_IDS.map((emojiId) => ({
  emojiId,
  icon: `${LUDO}emoji/${emojiId}.png`,
  svga: `${LUDO}emoji/${emojiId}.svga`,
}));

export const PHRASE_OFFERS: EmojiOffer[] = PHRASE_IDS.map((emojiId) => ({ emojiId }));

/** Where an effect stands beside each receiving seat's avatar (client seats 0 to 3), and its scales. */
const OFFSETS = [seat(0, 70), seat(70, -30), seat(-70, -30), seat(-70, 70)];
const SCALES = [seat(1.2, 1.2), seat(1, 1), seat(1, 1), seat(1, 1)];

function gift(
  id: number,
  name: string,
  cost: number,
  extra: Partial<protocol.GiftConfig.$Properties> = {},
): GiftOffer {
  return {
    spineOffset: OFFSETS,
    spineScale: SCALES,
    hasAngle: false,
    movingIcon: `${LUDO}gift/${name}_fly.png`,
    icon: `${LUDO}gift/${name}.png`,
    spine: `${LUDO}gift/${name}_spine`,
    audio: `${LUDO}gift/${name}.mp3`,
    ...extra,
    id,
    cost,
  };
}

/**
 * The catalogue: a plain gift, a free one, one that turns along its flight, one without a flying icon
 * (its list picture flies) and without scales, one whose effect files are missing (no effect shows),
 * and one dearer than any stand-in user holds.
 */
export const GIFT_OFFERS = [
  gift(1, 'rose', 10),
  gift(2, 'heart', 0),
  gift(3, 'rocket', 200, { hasAngle: true }),
  gift(4, 'kiss', 20, { movingIcon: '', spineScale: [] }),
  gift(5, 'crown', 50),
  gift(6, 'castle', 1_000_000),
];

/** The offers with each file address made absolute under `base` ("http://127.0.0.1:8080/remote/"). */
export function withRemoteBase<T extends object>(offers: readonly T[], base: string): T[] {
  return offers.map((offer) => {
    const out = { ...offer } as Record<string, unknown>;
    for (const key of ['icon', 'svga', 'movingIcon', 'spine', 'audio'])
      if (typeof out[key] === 'string' && out[key] !== '') out[key] = base + out[key];
    return out as T;
  });
}
