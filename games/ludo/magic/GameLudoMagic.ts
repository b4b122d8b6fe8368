import { Component, instantiate, registerClass, type Node } from '@engine';
import { Logger } from '../../../main/core/Logger';
import type { protocol } from '../../../main/net/proto';
import type { GameLudoMessageItem } from '../seat/GameLudoMessageItem';

/** Names of the layer's hidden templates and of the football overlay, which clearing keeps. */
const KEPT = ['ice_spine', 'rocket_spine', 'golddice_spine', 'gold_dice_logo', 'footballLayer'];
/** The golden-dice badge stands this far beside its seat's bubble, towards the middle. */
const BADGE_OFFSET = 24;

/**
 * The board's layer of magic props: the golden-dice badges beside the seats' bubbles, and (for now)
 * every prop effect counted as played at once.
 */
export class GameLudoMagic extends Component {
  /** The loop's squares by absolute square. */
  serverRoute: Node[] = [];
  /** The dice bubbles by client seat. */
  msgItems: GameLudoMessageItem[] = [];
  /** The local (or viewed) player's server seat. */
  myIndex = 0;

  /** Removes every mark it made: all children but its templates and the football overlay. */
  clearAllMagic(): void {
    for (const child of [...this.node.children]) if (!KEPT.includes(child.name)) child.destroy();
  }

  ludoMagicEffecting(_magic: protocol.ILudoMagic): Promise<void> {
    return Promise.resolve();
  }

  /** The badge of the golden dice beside the bubble of a server seat. */
  addGoldDiceLogo(serverSeat: number): void {
    const name = 'gold_dice_logo_' + serverSeat;
    if (this.node.getChildByName(name)) return;
    const template = this.node.getChildByName('gold_dice_logo');
    const bubble = this.msgItems[(((serverSeat - this.myIndex) % 4) + 4) % 4];
    if (!template || !bubble) {
      Logger.warn('addGoldDiceLogo_noBubble:', serverSeat);
      return;
    }
    const badge = instantiate(template);
    badge.name = name;
    this.node.addChild(badge);
    const at = this.node.convertToNodeSpaceAR(bubble.node.worldPosition);
    badge.setPosition(at.x + (at.x > 0 ? -BADGE_OFFSET : BADGE_OFFSET), at.y);
    badge.active = true;
  }

  removeGoldDiceLogo(serverSeat: number): void {
    this.node.getChildByName('gold_dice_logo_' + serverSeat)?.destroy();
  }

  /** The server seats that show a badge. */
  goldDiceSeats(): number[] {
    return this.node.children
      .filter((c) => c.isValid && c.name.startsWith('gold_dice_logo_'))
      .map((c) => Number(c.name.slice('gold_dice_logo_'.length)));
  }
}

registerClass('GameLudoMagic', GameLudoMagic);
