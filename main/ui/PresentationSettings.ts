import { currentPackage } from '../core/PackageSetup';

/** The shared dialogs of component-libs/, by their folder names. */
export type SharedDialog = 'ConfirmDialog' | 'TipsMessageView' | 'gameError';

/**
 * What differs between the packages in the start-up components, the shared dialogs and the
 * right-to-left components. A package description carries it as `presentation`.
 */
export interface PresentationSettings {
  /** The shared dialogs that the package's bundle registers. */
  dialogs: readonly SharedDialog[];
  /** Whether the game-displayed report carries the page's address as `url`. */
  displayReportUrl: boolean;
  /**
   * How `IsRightMode` treats a label's alignment, and whether `IsRightWidget` needs a widget:
   * 'withMirror': the alignment is swapped with the mirroring; `IsRightWidget` requires nothing.
   * 'ownSwitch': the alignment is swapped by `isChangeAlign` alone; `IsRightWidget` requires a widget.
   */
  rightToLeft: 'withMirror' | 'ownSwitch';
}

/** Most games': every dialog, the address in the report, the alignment on its own switch. */
export const DEFAULT_PRESENTATION: PresentationSettings = Object.freeze({
  dialogs: Object.freeze(['ConfirmDialog', 'TipsMessageView', 'gameError'] as const),
  displayReportUrl: true,
  rightToLeft: 'ownSwitch',
});

/** The running package's settings; the defaults until a package that sets them is applied. */
export function presentationSettings(): PresentationSettings {
  return currentPackage()?.presentation ?? DEFAULT_PRESENTATION;
}
