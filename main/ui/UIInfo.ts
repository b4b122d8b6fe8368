import type { Prefab } from '@engine';
import type { UILayerType } from '../core/UILayerType';
import type { UIView } from './UIView';

/** A view id: a prefab path in the games ("prefab/gameMain"), a `UIID` number on the page. */
export type UIId = string | number;

/** One entry of the view stack; also the payload of `ONE_WIN_OPEN_COMPLE`. */
export interface UIInfo {
  /** The id the caller opened the view with. */
  uiId: UIId;
  /** The prefab path inside the bundle: the id itself in the games, "prefab/common/TipsMessageView" on the page. */
  uiUrl: string;
  uiArgs: any;
  bundleName: string;
  /** Null while the prefab loads and after a failed load. */
  uiView: UIView | null;
  showLayerType: UILayerType;
  /** Wall-clock ms when the entry was made; only logged. */
  startTime: number;
}

/** A loaded prefab held by the view manager's cache (one reference). */
export interface PrefabCacheEntry {
  prefab: Prefab;
  /** Wall-clock ms of the last close; -1 while in use, after a preload, or when kept for good. */
  closeTime: number;
}

/** A view to spare in `closeAllExcept`; a `UIInfo` serves. */
export interface UIKeepRecord {
  uiId: UIId;
  bundleName: string;
}

/** The package's start configuration, written by `Main` onto `uiManager.GameConf`. */
export interface GameConfRecord {
  /** "gameBundle" in the games, "ostrel-rank" on the leaderboard page. */
  bundleName: string;
  /** View ids to preload, in game-state order where the package has states. */
  preLoadPrefabs: string[];
  /** Bundle version passed to the bundle load when set. */
  md5?: string;
  [field: string]: unknown;
}
