import { director } from '@engine';
import { ensureLanguages, textIn, type LanguageRegistry, type LanguageTable } from './languages';
import { SINGLETON_RTL_CODES } from './LanguageType';
import { relocaliseScene, type LocalisedNode } from './relocaliseScene';

/**
 * The language module in its singleton form: one instance a page, created at the first use of
 * `instance`. Lookups give the key itself until `init` has run.
 */
export class LanguageData {
  private static _instance: LanguageData | null = null;

  static get instance(): LanguageData {
    if (!LanguageData._instance) LanguageData._instance = new LanguageData();
    return LanguageData._instance;
  }

  private _language = 'en';
  private _ready = false;
  private _isRTL = false;
  private readonly _rtlLanguages: readonly string[] = SINGLETON_RTL_CODES;

  get language(): string {
    return this._language;
  }

  get ready(): boolean {
    return this._ready;
  }

  get isRTL(): boolean {
    return this._isRTL;
  }

  /** The page's registry; created empty at the first access when the page has none. */
  get windowLanguages(): LanguageRegistry {
    return ensureLanguages();
  }

  init(code: string): void {
    this._ready = true;
    this._language = code;
    this._isRTL = this._rtlLanguages.includes(code);
  }

  setLanguageData(code: string, table: LanguageTable | null | undefined): void {
    if (typeof code !== 'string' || code === '' || !table) return;
    this.windowLanguages[code] = table;
  }

  /**
   * The key's text. Right to left, a text of the current language gets a blank on each side and a
   * trailing colon moves to the front as " :"; English fallbacks are shown without blanks.
   */
  translate(key: string): string {
    if (!this._ready || key === undefined || key === null || key === '') return key;
    if (key.endsWith(':')) {
      const stem = this.translate(key.slice(0, -1));
      return this._isRTL ? ' :' + stem : stem + ':';
    }
    const registry = this.windowLanguages;
    const own = textIn(registry, this._language, key);
    if (own !== null) return this._isRTL ? ' ' + own + ' ' : own;
    return textIn(registry, 'en', key) ?? key;
  }

  /** Looks the active localised labels, then sprites, of the running scene up again. */
  updateSceneRenderers(scene: LocalisedNode | null = director.getScene()): void {
    relocaliseScene(scene);
  }
}
