import { Component, registerClass, type Node } from '@engine';
import type { protocol } from '../../../main/net/proto';
import type { GameLudoMessageItem } from '../seat/GameLudoMessageItem';

/**
 * The board's layer of magic props. For now it keeps what the board hands it (the loop, the dice
 * bubbles, the local seat); it draws no prop, and every effect counts as played at once.
 */
export class GameLudoMagic extends Component {
  /** The loop's squares by absolute square. */
  serverRoute: Node[] = [];
  /** The dice bubbles by client seat. */
  msgItems: GameLudoMessageItem[] = [];
  /** The local (or viewed) player's server seat. */
  myIndex = 0;

  clearAllMagic(): void {}

  ludoMagicEffecting(_magic: protocol.ILudoMagic): Promise<void> {
    return Promise.resolve();
  }
}

registerClass('GameLudoMagic', GameLudoMagic);
