import { currentPackage } from '../core/PackageSetup';

/**
 * Where a package's media adapters and media views differ from the games' forms. A package
 * description carries it as `media`; absent fields keep the games' forms.
 */
export interface MediaSettings {
  /**
   * The image adapter's form: 'games' in the six relayed-message games, 'board' in the board game
   * (a failed bundle frame clears the node; error callbacks for remote images only), 'page' on the
   * leaderboard page (as 'board', with its own log texts, and `clear` destroys nothing).
   */
  imageAdapter?: 'games' | 'board' | 'page';
  /** 'logOnly': a failed operator lookup request is only logged and the panel stays as it was. */
  lookupFailure?: 'show' | 'logOnly';
}

export type ImageAdapterVariant = NonNullable<MediaSettings['imageAdapter']>;

export function imageAdapterVariant(): ImageAdapterVariant {
  return currentPackage()?.media?.imageAdapter ?? 'games';
}

/** Whether a failed operator lookup request shows its message in the result panel. */
export function lookupFailureShown(): boolean {
  return currentPackage()?.media?.lookupFailure !== 'logOnly';
}
