import { Label, registerClass, type Node } from '@engine';
import { UIID_TIPS_MESSAGE_VIEW } from '../../../component-libs/TipsMessageView/TipsMessageView';
import { EventMgr } from '../../../main/core/EventManager';
import { UILayerType } from '../../../main/core/UILayerType';
import { Utils } from '../../../main/core/Utils';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { leaderboardBinding } from '../LeaderboardBinding';
import type { RankEntry } from '../RankData';
import { HIDDEN_SCORE } from '../RankRow';

/** "99+" for 0 or less and above 99, else the place. */
export function weeklyRankText(rank: number): string {
  return rank <= 0 || rank > 99 ? '99+' : String(rank);
}

/** The top three's names are cut shorter, to 10 characters; everyone else's to 12. */
export function weeklyNameLength(rank: number): number {
  return rank > 0 && rank < 4 ? 10 : 12;
}

/**
 * One row of the weekly board: a list row, a top slot or the viewer's row. It shows one entry; an
 * operator's tap on its avatar asks for that player, a tap on a hidden score shows why it is hidden.
 */
export class RankItem extends UIView {
  _headImg: SpriteAdapter | null = null;
  _nameLabel: Label | null = null;
  _betLabel: Label | null = null;
  _rankLabel: Label | null = null;
  _clickNode: Node | null = null;
  _isLoad = false;
  /** The entry shown. */
  override _data: RankEntry | null = null;

  private findNodes(): void {
    if (this._isLoad) return;
    this._isLoad = true;
    const content = this.node.getChildByName('content');
    const label = (path: string) => content?.getChildByPath(path)?.getComponent(Label) ?? null;
    this._headImg = content?.getChildByName('head_img')?.getComponent(SpriteAdapter) ?? null;
    this._nameLabel = label('name_label');
    this._betLabel = label('bet_label') ?? label('bet_layout/bet_label');
    this._rankLabel = label('rank_label');
    this._clickNode = content?.getChildByName('click_node') ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    // A row enabled before the viewer became an operator gets its avatar tap at its next enable.
    if ((leaderboardBinding()?.getUserType() ?? 0) > 0) {
      this.findNodes();
      this.addClickEventHandle(this._headImg?.node, this.onHeadClick);
    }
    if (this._data?.hideScore) this.addClickEventHandle(this._clickNode, this.hideScoreTips);
  }

  updateUIInfo(entry: RankEntry | null | undefined): void {
    if (!entry || entry === this._data) return;
    this._data = entry;
    this.findNodes();
    const head = this._headImg;
    if (head && head.url !== entry.avatar) {
      head.clear();
      head.loadImageByHttps(entry.avatar);
    }
    if (this._nameLabel) this._nameLabel.string = Utils.subName(entry.name, weeklyNameLength(entry.rank));
    if (this._betLabel) this._betLabel.string = entry.hideScore ? HIDDEN_SCORE : String(entry.score);
    if (this._rankLabel) this._rankLabel.string = weeklyRankText(entry.rank);
    if (this._clickNode) {
      this.removeClickEventHandle(this._clickNode, this.hideScoreTips);
      if (entry.hideScore) this.addClickEventHandle(this._clickNode, this.hideScoreTips);
    }
  }

  hideScoreTips(): void {
    if (this.isClicking('hideScoreTips')) return;
    uiManager.open(
      UIID_TIPS_MESSAGE_VIEW,
      { showString: 'tips-hide-score' },
      uiManager.curGameBundle,
      UILayerType.TIP_LAYER,
    );
  }

  onHeadClick(): void {
    if (this.isClicking('onHeadClick')) return;
    const uid = this._data?.uid;
    if (uid !== undefined && uid !== null && uid !== '') EventMgr.dispatchEvent('getUserProfile', uid);
  }
}

registerClass('RankItem', RankItem);
