import type { UIId, UIInfo } from './UIInfo';

/**
 * The views that are open or being opened, in the order their entries were made. The view manager
 * keeps at most one entry per (prefab path, bundle name).
 */
export class UIStack {
  private readonly _entries: UIInfo[] = [];

  get length(): number {
    return this._entries.length;
  }

  /** The entries, oldest first. A snapshot: changing the stack does not change it. */
  get entries(): UIInfo[] {
    return this._entries.slice();
  }

  at(index: number): UIInfo | undefined {
    return this._entries[index];
  }

  push(info: UIInfo): void {
    this._entries.push(info);
  }

  /** The entry for a prefab path in a bundle. */
  findByUrl(uiUrl: string, bundleName: string): UIInfo | null {
    return this._entries.find((e) => e.uiUrl === uiUrl && e.bundleName === bundleName) ?? null;
  }

  /** The first entry opened under an id in a bundle; ids compare exactly (5 is not "5"). */
  findById(uiId: UIId, bundleName: string): UIInfo | null {
    return this._entries.find((e) => e.uiId === uiId && e.bundleName === bundleName) ?? null;
  }

  /** Removes that very entry; false when it is not on the stack. */
  remove(info: UIInfo): boolean {
    const index = this._entries.indexOf(info);
    if (index < 0) return false;
    this._entries.splice(index, 1);
    return true;
  }

  indexOf(info: UIInfo): number {
    return this._entries.indexOf(info);
  }

  /** Whether that very entry is on the stack (not merely one for the same path). */
  has(info: UIInfo): boolean {
    return this._entries.includes(info);
  }
}
