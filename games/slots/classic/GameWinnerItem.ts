/*
 * Shows one top winner in a ticker cell. Each call to updateMessage refreshes the avatar and the
 * name first, then either hides the win marks or plays the top spine and pops one mark: a picture
 * for a big result, the amount for other results. The cell remembers its child nodes and its
 * avatar address between calls, so a repeated winner does not reload the same picture.
 */
import { Component, Label, registerClass, type Node } from '@engine';
import { decodeBase64Text } from '../../../bridge/base64';
import { Logger } from '../../../main/core/Logger';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { WinState } from '../common/GameInterface';
import type { TopWinnerEntry } from '../common/records';
import { pop } from './pop';

/** The win-level pictures of a winner cell. */
const WIN_PICTURES: Partial<Record<WinState, string>> = {
  [WinState.BIG_WIN]: 'res/ui/common/win_big',
  [WinState.SUPER_WIN]: 'res/ui/common/win_super',
  [WinState.MEGA_WIN]: 'res/ui/common/win_mega',
};
export const TOP_SPINE = 'res/spine/header/touxiang';

/** One winner cell of the ticker: avatar, name, and the popping amount or win picture. */
export class GameWinnerItem extends Component {
  /**
   * Filled on the first update and reused afterwards; a child absent from the prefab stays null
   * and its part is skipped.
   */
  private nodes: Record<
    'header' | 'name_label' | 'award_label' | 'win_img' | 'top_spine',
    Node | null
  > | null = null;
  /** The avatar address shown. */
  headerUrl = '';

  updateMessage(entry: TopWinnerEntry): void {
    try {
      const n = (this.nodes ??= {
        header: this.node.getChildByName('header'),
        name_label: this.node.getChildByName('name_label'),
        award_label: this.node.getChildByName('award_label'),
        win_img: this.node.getChildByName('win_img'),
        top_spine: this.node.getChildByName('top_spine'),
      });
      const header = typeof entry.header === 'string' ? entry.header : '';
      // The avatar is touched only when the address changes. An empty address clears the old
      // picture and loads nothing.
      if (header !== this.headerUrl && n.header) {
        this.headerUrl = header;
        const avatar = ImageAdapter.get(n.header);
        avatar.clear();
        if (header) avatar.loadImageByHttps(header);
      }
      // A non-empty nameBase64 wins over the plain name; with neither, the label becomes empty.
      const name =
        typeof entry.nameBase64 === 'string' && entry.nameBase64 !== ''
          ? decodeBase64Text(entry.nameBase64)
          : String(entry.name ?? '');
      const nameLabel = n.name_label?.getComponent(Label);
      if (nameLabel) nameLabel.string = name;
      const award = typeof entry.award === 'number' ? entry.award : 0;
      // Without a positive award the cell keeps its new name and avatar, but a mark left from an
      // earlier win must go.
      if (award <= 0) {
        for (const node of [n.award_label, n.win_img, n.top_spine]) if (node) node.active = false;
        return;
      }
      if (n.top_spine) {
        const spine = n.top_spine;
        spine.active = true;
        SpineAnimationAdapter.get(spine).initSpineData(
          TOP_SPINE,
          'default',
          'all_end',
          false,
          () => (spine.active = false),
          true,
          uiManager.curGameBundle,
        );
      }
      // A result without an entry in WIN_PICTURES, such as SMALL_WIN, falls through to the amount.
      const picture = typeof entry.result === 'number' ? WIN_PICTURES[entry.result as WinState] : undefined;
      if (picture && n.win_img) {
        // The amount and the picture exclude each other, so each branch hides the other's node
        // before popping its own.
        if (n.award_label) n.award_label.active = false;
        ImageAdapter.get(n.win_img).loadSpriteFrame(picture, null, null, null, uiManager.curGameBundle);
        pop(n.win_img, true);
      } else {
        if (n.win_img) n.win_img.active = false;
        const label = n.award_label?.getComponent(Label);
        if (label) label.string = '/' + award;
        if (n.award_label) pop(n.award_label, true);
      }
    } catch (err) {
      Logger.error('updateMessage', err);
    }
  }
}

registerClass('GameWinnerItem', GameWinnerItem);
