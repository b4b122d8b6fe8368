import type { Component, Node } from '@engine';
import { globalContext } from '../../../main/core/GlobalContext';
import { EmojiBubbles, type SpeakingAvatar } from './EmojiBubbles';

/** The board as its emoji bubbles and panel use it: its seat lookups, avatars and hosting overlay. */
export interface EmojiBoardHost extends Component {
  getServerIndexByUid(uid: string): number;
  getClientSeatIndex(serverSeat: number): number;
  getPlayerItemByUid(uid: string): SpeakingAvatar | null;
  /** The seat avatars by client seat; seat 0 is the local (or viewed) player. */
  _playItemList: readonly (SpeakingAvatar | null)[];
  /** The tap on the hosting overlay, with its guard. */
  onClickHosting?(): void;
}

/** The board's bubbles under "content/emoji_layer", wired to the board's seats, avatars and hosting. */
export function boardEmojiBubbles(board: EmojiBoardHost, content: Node): EmojiBubbles {
  const layer = content.getChildByName('emoji_layer');
  const items = [0, 1, 2, 3].map((seat) => layer?.getChildByName(`emoji_${seat}`) ?? null);
  return new EmojiBubbles({
    component: board,
    emojiLayer: layer,
    emojiItems: items,
    clientSeatOfUid: (uid) => {
      const serverSeat = board.getServerIndexByUid(uid);
      return serverSeat < 0 ? -1 : board.getClientSeatIndex(serverSeat);
    },
    isLocalUser: (uid) => uid !== '' && uid === String(globalContext.userInfo?.userId ?? ''),
    cancelHosting: () => board.onClickHosting?.(),
    avatarOfSpeaker: (id) => (id === '0' ? board._playItemList[0] : board.getPlayerItemByUid(id)) ?? null,
  });
}
