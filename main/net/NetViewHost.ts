/**
 * What the channel and the running-data reporter need of the view manager. The view manager lives in
 * the layer above this one, so `Main` hands it over (`setNetViewHost(uiManager)`) during its load, before
 * any envelope of the running game can match.
 */
export interface NetViewHost {
  openBundleUI(bundleName: string, uiId?: string | null, args?: unknown, layer?: number): void;
  /** The ids of the views on screen, joined by commas; "" when none. */
  getIsOpenUIName(): string;
}

let host: NetViewHost | null = null;

export function netViewHost(): NetViewHost | null {
  return host;
}

export function setNetViewHost(next: NetViewHost | null): void {
  host = next;
}
