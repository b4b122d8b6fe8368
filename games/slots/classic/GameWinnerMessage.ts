/*
 * Listens for winner records while enabled and spreads each one over the ticker. Top players go
 * through FrameLoad to applyEntry, which finds the cell by index and leaves the drawing to its
 * GameWinnerItem. Avatars, online count and the others' amount are written directly in the
 * handler. Fields that are missing or of the wrong type are skipped, leaving the display as it
 * was.
 */
import { Component, Label, isValid, registerClass } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { Logger } from '../../../main/core/Logger';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import type { TopWinnerData, TopWinnerEntry } from '../common/records';
import { GameWinnerItem } from './GameWinnerItem';
import { pop } from './pop';

const ENTRY_BUDGET_MS = 8;

/**
 * The top-winner ticker: three winner cells, the other players' avatars, the online count and the
 * others' amount. It changes only when "winner_message_event" brings a record (an object or its JSON
 * text); a cell that no entry names keeps what it shows.
 */
export class GameWinnerMessage extends Component {
  /** Avatar slot index -> the address it shows. */
  private headerUrls = new Map<number, string>();

  /**
   * Added and removed with the same function and target, so the pair in onDisable matches this
   * registration.
   */
  override onEnable(): void {
    EventMgr.addEventListener('winner_message_event', this.updateWinnerMessage, this);
  }

  override onDisable(): void {
    EventMgr.removeEventListener('winner_message_event', this.updateWinnerMessage, this);
  }

  updateWinnerMessage(payload: unknown): void {
    try {
      // Malformed JSON throws here, before anything on screen has been touched, and ends in the
      // log.
      const record = (typeof payload === 'string' ? JSON.parse(payload) : payload) as TopWinnerData | null;
      if (!record || typeof record !== 'object' || !isValid(this.node)) return;
      const players = Array.isArray(record.topPlayers) ? record.topPlayers : [];
      if (players.length > 0) {
        // The result is not awaited, so the avatars and counts below do not wait for the cells.
        void FrameLoad.get(this.node)?.load(
          players,
          (entry: TopWinnerEntry) => this.applyEntry(entry),
          ENTRY_BUDGET_MS,
        );
      }
      const others = record.topOtherData;
      if (others && typeof others === 'object') {
        const headers = Array.isArray(others.headers) ? others.headers : [];
        for (let i = 0; i < headers.length; i++) {
          const slot = this.node.getChildByName('header_' + i);
          // The layout sets the limit: with slots header_0 to header_2, a fourth address ends the
          // loop.
          if (!slot) break;
          const url = typeof headers[i] === 'string' ? (headers[i] as string) : '';
          // An empty or non-string address still uses up its index, so later avatars keep their
          // own slots.
          if (!url || url === this.headerUrls.get(i)) continue;
          this.headerUrls.set(i, url);
          const avatar = ImageAdapter.get(slot);
          avatar.clear();
          avatar.loadImageByHttps(url);
        }
        if (typeof others.onlineNum === 'number' && others.onlineNum > 0) {
          const online = this.node.getChildByPath('online_layout/online_player')?.getComponent(Label);
          if (online) online.string = String(others.onlineNum);
        }
        // A zero award neither rewrites the label nor starts a pop.
        if (typeof others.award === 'number' && others.award > 0) {
          const node = this.node.getChildByName('other_award_label');
          const label = node?.getComponent(Label);
          if (node && label) {
            label.string = '/' + others.award;
            pop(node, false);
          }
        }
      }
    } catch (err) {
      Logger.error('updateWinnerMessage', err);
    }
  }

  private applyEntry(entry: TopWinnerEntry): void {
    // An entry that is null or has an unknown index, such as 3 with three cells, matches no child
    // and is dropped.
    const cell = this.node.getChildByName('winner_' + entry?.index);
    if (!cell) return;
    // The component is added on first use and then reused, because it holds the cell's remembered
    // avatar address.
    const item = cell.getComponent(GameWinnerItem) ?? cell.addComponent(GameWinnerItem);
    item.updateMessage(entry);
  }
}

registerClass('GameWinnerMessage', GameWinnerMessage);
