import { Label, type Node } from '@engine';
import { UIID_TIPS_MESSAGE_VIEW } from '../../component-libs/TipsMessageView/TipsMessageView';
import { currentPackage } from '../../main/core/PackageSetup';
import { UILayerType } from '../../main/core/UILayerType';
import { leaderboardSettings } from '../../main/ui/LeaderboardSettings';
import { SpineAnimationAdapter } from '../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { UIView } from '../../main/ui/UIView';
import { leaderboardBinding } from './LeaderboardBinding';

/** The coin burst's animation. */
export const BURST_ANIMATION = 'all_end';
/** Ranks drawn in the large single-digit style. */
const SINGLE_DIGIT_MAX = 9;
const TOP_RANK_SHOWN = 100;

/** Which label shows a rank and with what text; null hides both. */
export function badgeDigits(
  rank: number | undefined | null,
): { label: 'before' | 'after'; text: string } | null {
  if (rank === undefined || rank === null || rank < 0) return null;
  if (rank >= 1 && rank <= SINGLE_DIGIT_MAX) return { label: 'before', text: String(rank) };
  return { label: 'after', text: rank === 0 || rank >= TOP_RANK_SHOWN ? '99+' : String(rank) };
}

/**
 * The rank badge of a game screen: the player's own place in one of two digit styles, a coin burst when
 * the screen asks for it, and a tap that opens the daily leaderboard (or says that it is not open yet).
 * It holds no rank of its own: it reads the game's through the leaderboard binding, and its digits keep
 * whatever was written last.
 */
export class GameRankBtn extends UIView {
  _btnRank: Node | null = null;
  _rankBeforeLabel: Label | null = null;
  _rankAfterLabel: Label | null = null;
  _btnRankSpine: Node | null = null;

  override onLoad(): void {
    this._btnRank = this.node;
    this._rankBeforeLabel = this.node.getChildByName('before_label')?.getComponent(Label) ?? null;
    this._rankAfterLabel = this.node.getChildByName('after_label')?.getComponent(Label) ?? null;
    this._btnRankSpine = this.node.getChildByName('spine');
    if (this._btnRankSpine) this._btnRankSpine.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnRank, this.onClickRank);
  }

  updateRankLabel(rank: number | undefined | null): void {
    const before = this._rankBeforeLabel;
    const after = this._rankAfterLabel;
    if (!before || !after) return;
    const digits = badgeDigits(rank);
    before.node.active = digits?.label === 'before';
    after.node.active = digits?.label === 'after';
    if (digits) (digits.label === 'before' ? before : after).string = digits.text;
  }

  /**
   * Shows the coin burst once, then the model's rank. A second burst before the first ends restarts it
   * and replaces its completion, so the burst hides once, at the end of the last.
   */
  playRankSpine(): void {
    const spine = this._btnRankSpine;
    if (spine) {
      spine.active = true;
      SpineAnimationAdapter.get(spine).setAnimation(BURST_ANIMATION, false, () => {
        if (spine.isValid) spine.active = false;
      });
    }
    this.updateRankLabel(leaderboardBinding()?.rank());
  }

  onClickRank(): void {
    const bundle = uiManager.curGameBundle;
    const rank = leaderboardBinding()?.rank();
    const always = leaderboardSettings()?.badge?.tap === 'always';
    if (always || (rank !== undefined && rank >= 0)) {
      const path = currentPackage()?.views.GameUIID?.gameRank;
      if (path) uiManager.open(path, {}, bundle, UILayerType.TIP_LAYER);
      return;
    }
    uiManager.open(UIID_TIPS_MESSAGE_VIEW, { showString: 'rank_tips' }, bundle, UILayerType.TIP_LAYER);
  }
}
