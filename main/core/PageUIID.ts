import { UILayerType } from './UILayerType';

/** The leaderboard page names its views by number; they live in its `resources` bundle. */
export enum UIID {
  CONFIRM_DIALOG = 0,
  TIPS_MESSAGE_VIEW = 1,
  SVGA_VIEW = 2,
  RANK_RULE = 3,
}

export interface UIConfig {
  prefab: string;
  layer: UILayerType;
}

export const UICF: Readonly<Record<UIID, UIConfig>> = Object.freeze({
  [UIID.CONFIRM_DIALOG]: { prefab: 'prefab/common/ConfirmDialog', layer: UILayerType.TIP_LAYER },
  [UIID.TIPS_MESSAGE_VIEW]: { prefab: 'prefab/common/TipsMessageView', layer: UILayerType.TIP_LAYER },
  [UIID.SVGA_VIEW]: { prefab: 'prefab/common/EmojiView', layer: UILayerType.TIP_LAYER },
  [UIID.RANK_RULE]: { prefab: 'prefab/gameRankAward', layer: UILayerType.TIP_LAYER },
});
