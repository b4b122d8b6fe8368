import { currentPackage } from '../core/PackageSetup';

/** The shared dialogs of component-libs/, by their folder names. */
export type SharedDialog = 'ConfirmDialog' | 'TipsMessageView' | 'gameError';

/** The other shared views of component-libs/, by their folder names. */
export type SharedView = 'GameBanner' | 'GameBettingStart' | 'UserProfileView';

/** The layout components that a bundle makes available by class name. */
export type SharedComponent =
  | 'LocalizedLabel'
  | 'LocalizedSprite'
  | 'IsRightWidget'
  | 'ArcProgressBar'
  | 'DragBase'
  | 'EnterTweenForMove';

/** The components that every package's bundle carries. */
export const COMMON_COMPONENTS: readonly SharedComponent[] = Object.freeze([
  'LocalizedLabel',
  'LocalizedSprite',
  'IsRightWidget',
] as const);

/**
 * What differs between the packages in the start-up components, the shared dialogs and the
 * right-to-left components. A package description carries it as `presentation`.
 */
export interface PresentationSettings {
  /** The shared dialogs that the package's bundle registers. */
  dialogs: readonly SharedDialog[];
  /** The banner, betting-start banner and operator lookup views that the package's bundle registers. */
  views: readonly SharedView[];
  /** The layout components that the package's bundle registers by class name. */
  components: readonly SharedComponent[];
  /** Whether the game-displayed report carries the page's address as `url`. */
  displayReportUrl: boolean;
  /**
   * How `IsRightMode` treats a label's alignment, and whether `IsRightWidget` needs a widget:
   * 'withMirror': the alignment is swapped with the mirroring; `IsRightWidget` requires nothing.
   * 'ownSwitch': the alignment is swapped by `isChangeAlign` alone; `IsRightWidget` requires a widget.
   */
  rightToLeft: 'withMirror' | 'ownSwitch';
}

/**
 * Most games': every dialog, none of the other shared views, the common components, the address in
 * the report, the alignment on its own switch.
 */
export const DEFAULT_PRESENTATION: PresentationSettings = Object.freeze({
  dialogs: Object.freeze(['ConfirmDialog', 'TipsMessageView', 'gameError'] as const),
  views: Object.freeze([]),
  components: COMMON_COMPONENTS,
  displayReportUrl: true,
  rightToLeft: 'ownSwitch',
});

/** The running package's settings; the defaults until a package that sets them is applied. */
export function presentationSettings(): PresentationSettings {
  return currentPackage()?.presentation ?? DEFAULT_PRESENTATION;
}
