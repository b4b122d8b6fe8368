import type { Component, Node } from '@engine';
import { globalContext } from '../../../main/core/GlobalContext';
import type { GiftLayerData } from './GiftTypes';
import type { GiftPlayerLayer } from './GiftPlayerLayer';
import { addGiftPlayerLayer } from './prefab/giftPrefabs';

/** How long after the board starts its gift layer comes, in seconds. */
export const GIFT_LAYER_DELAY_S = 1;

/** The board as its gift layer uses it. */
export interface GiftBoardHost extends Component {
  _playerClients: readonly number[];
  _playersUid: readonly string[];
  getPlayerItemByUid: GiftLayerData['parentObj']['getPlayerItemByUid'];
}

/**
 * One second after the board starts: the gift layer on its hidden "gift_layer" node, given (before
 * the node shows) whether the viewer may send gifts and copies of the board's seats as they are then.
 */
export function scheduleGiftLayer(
  board: GiftBoardHost,
  giftLayer: Node,
  onMade?: (layer: GiftPlayerLayer) => void,
): void {
  board.scheduleOnce(() => {
    const layer = addGiftPlayerLayer(giftLayer, {
      isShowGiftBtn: !globalContext.isGuest,
      playersClientId: [...board._playerClients],
      playersUid: [...board._playersUid],
      parentObj: board,
    });
    onMade?.(layer);
  }, GIFT_LAYER_DELAY_S);
}
