import { Component, Label, registerClass } from '@engine';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';

/** One of a round's top winners, as the server lists them. */
export interface WinnerEntry {
  /** Avatar picture address. */
  icon?: string;
  name?: string;
  /** The name as UTF-8 text in base64; shown instead of `name` when given. */
  nameBase64?: string;
  /** Diamonds won. */
  award?: number;
}

/**
 * An award as a winner row shows it: above 1000 in thousands, in the shortest decimal form that reads
 * back as the same number, followed by "k" (1500 -> "1.5k", 1000000 -> "1000k"); else the plain number.
 */
export function awardText(award: unknown): string {
  if (typeof award !== 'number' || !Number.isFinite(award)) return '0';
  return award > 1000 ? String(award / 1000) + 'k' : String(award);
}

/**
 * The name a row shows: `nameBase64` decoded when given, else `name`, else the empty text. A
 * `nameBase64` that does not decode is logged and the row falls back to `name`, so that one bad entry
 * costs only its own name.
 */
export function winnerName(entry: WinnerEntry): string {
  const encoded = entry.nameBase64;
  if (typeof encoded === 'string' && encoded !== '') {
    try {
      return Utils.b64_to_utf8(encoded);
    } catch (err) {
      Logger.error('gameSettle_error', err);
    }
  }
  return typeof entry.name === 'string' ? entry.name : '';
}

/**
 * A winner row of the settlement view: avatar, name and award. The rows of the three wheels differ
 * only in the avatar node's name, a layout setting; the class is registered as `GameWinnerItem` and
 * as `GameSettleWinnerItem`.
 */
export class GameWinnerItem extends Component {
  /** "head_img" or "header_img". */
  avatarNode = 'head_img';
  /** Whether a new address first empties the avatar. */
  clearsAvatar = true;
  private _headImg: ImageAdapter | null = null;
  private _nameLabel: Label | null = null;
  private _winBetLabel: Label | null = null;

  get headImg(): ImageAdapter | null {
    if (!this._headImg) {
      const node = this.node.getChildByName(this.avatarNode);
      this._headImg = node ? ImageAdapter.get(node) : null;
    }
    return this._headImg;
  }

  get nameLabel(): Label | null {
    this._nameLabel ??= this.node.getChildByName('name_label')?.getComponent(Label) ?? null;
    return this._nameLabel;
  }

  get winBetLabel(): Label | null {
    this._winBetLabel ??= this.node.getChildByName('win_bet')?.getComponent(Label) ?? null;
    return this._winBetLabel;
  }

  /** Fills and shows the row; `nameLength` shortens the name with `subName`, null keeps it whole. */
  setWinner(entry: WinnerEntry, nameLength: number | null): void {
    const avatar = this.headImg;
    const icon = typeof entry.icon === 'string' ? entry.icon : '';
    if (avatar && icon !== avatar.getUrl()) {
      if (this.clearsAvatar) avatar.clear();
      avatar.loadImageByHttps(icon);
    }
    const name = winnerName(entry);
    if (this.nameLabel) this.nameLabel.string = nameLength === null ? name : Utils.subName(name, nameLength);
    if (this.winBetLabel) this.winBetLabel.string = awardText(entry.award);
    this.node.active = true;
  }
}

registerClass('GameWinnerItem', GameWinnerItem);
registerClass('GameSettleWinnerItem', GameWinnerItem);
