import { director } from '@engine';
import { shellSettings } from '../core/ActivePackage';
import { globalContext } from '../core/GlobalContext';
import { getLanguages, textIn } from './languages';
import { relocaliseScene, type LocalisedNode } from './relocaliseScene';

/**
 * The language module in its module form: plain functions over two live values. The language is set
 * once at start; right to left follows `isAlignRight` of the global context, which the package's
 * language set-up sets.
 */

/** The current code, "en" until `init`. */
export let _language = 'en';
/** True once `init` has run. */
export let ready = false;

/** Stores the code as given (no case change, no check); the right-to-left flag is not touched. */
export function init(code: string): void {
  ready = true;
  _language = code;
}

/**
 * The key's text: the current language's, else English, else the key itself. A key ending in ":"
 * is looked up without it and the colon goes at the reading end (where the package's rules say so).
 */
export function t(key: string): string {
  const registry = getLanguages();
  if (!registry) return key;
  const rules = shellSettings().language.rules;
  const rightToLeft = globalContext.isAlignRight === true;
  if (rules !== 'whole' && typeof key === 'string' && key.endsWith(':')) {
    const stem = t(key.slice(0, -1));
    return rightToLeft ? ':' + stem : stem + ':';
  }
  const own = textIn(registry, _language, key);
  if (own !== null) return rules === 'colonRtlBlank' && rightToLeft ? own + ' ' : own;
  return textIn(registry, 'en', key) ?? key;
}

/**
 * Redoes every localised label, then every localised sprite, on the active nodes under `root`
 * (the running scene). Nothing calls it in the packages: a shown text is not looked up again.
 */
export function updateSceneRenderers(root: LocalisedNode | null = director.getScene()): void {
  relocaliseScene(root);
}

type PageWithLanguageData = {
  _languageData?: { readonly language: string; init(code: string): void; updateSceneRenderers(): void };
};

/** The leaderboard page's page global `_languageData`, forwarding to this module. */
export function installPageLanguageGlobal(): void {
  (globalThis as PageWithLanguageData)._languageData = {
    get language() {
      return _language;
    },
    init,
    updateSceneRenderers: () => updateSceneRenderers(),
  };
}
