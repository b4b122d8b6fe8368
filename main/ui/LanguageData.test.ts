/*
 * Checks two forms of text lookup, the module's `t` and the class's `translate`, against the same
 * small tables, and then the redraw of a scene's labels and sprites. The tables sit on the page's
 * global object, while the module's language, the direction flag and the shell settings are shared
 * between tests. They are therefore put back after each one; a leftover table or direction would
 * change the next result.
 */
import { Component, Node, type ComponentClass } from '@engine';
import { useTestClock } from '../../engine/testing';
import { DEFAULT_SHELL_SETTINGS, setShellSettings } from '../core/ActivePackage';
import { globalContext } from '../core/GlobalContext';
import type { LookupRules } from '../core/ShellSettings';
import * as LanguageModule from './LanguageData';
import { LanguageData } from './LanguageDataSingleton';
import { ensureLanguages, type LanguageRegistry } from './languages';

const page = globalThis as { languages?: LanguageRegistry; _languageData?: unknown };

function useRules(rules: LookupRules): void {
  // Spreads the defaults at both levels, so that only the lookup rules differ from them.
  setShellSettings({ ...DEFAULT_SHELL_SETTINGS, language: { ...DEFAULT_SHELL_SETTINGS.language, rules } });
}

function registerTables(): void {
  const registry = ensureLanguages();
  // The entries cover the fallbacks: `only_en` has no Arabic text and yields the English one, and
  // `empty_both` has neither and yields its key. "Key:" is stored with its colon, whereas "Coin
  // Balance:" has no entry of its own.
  registry.en = { 'Coin Balance': 'Coin Balance', only_en: 'English', empty_both: '', 'Key:': 'Whole key' };
  registry.ar = { 'Coin Balance': 'رصيد', only_en: '', empty_both: '', 'Key:': 'مفتاح' };
}

afterEach(() => {
  delete page.languages;
  delete page._languageData;
  globalContext.isAlignRight = false;
  LanguageModule.init('en');
  setShellSettings(DEFAULT_SHELL_SETTINGS);
});

describe('module form t', () => {
  test('without a registry every key comes back unchanged', () => {
    useRules('colon');
    LanguageModule.init('ar');
    expect(LanguageModule.t('Coin Balance')).toBe('Coin Balance');
    expect(LanguageModule.t(':')).toBe(':');
  });

  // Columns: rules, right to left, key, result.
  test.each([
    ['colon', false, 'Coin Balance', 'رصيد'],
    ['colon', false, 'only_en', 'English'],
    ['colon', false, 'empty_both', 'empty_both'],
    ['colon', false, 'nowhere', 'nowhere'],
    ['colon', false, 'Coin Balance:', 'رصيد:'],
    ['colon', true, 'Coin Balance:', ':رصيد'],
    ['colon', false, 'Coin Balance::', 'رصيد::'],
    ['colon', false, ':', ':'],
    ['colon', true, 'Coin Balance', 'رصيد'],
    ['colonRtlBlank', true, 'Coin Balance', 'رصيد '],
    ['colonRtlBlank', true, 'only_en', 'English'],
    ['colonRtlBlank', true, 'Coin Balance:', ':رصيد '],
    ['colonRtlBlank', false, 'Coin Balance', 'رصيد'],
    ['whole', false, 'Key:', 'مفتاح'],
    ['whole', false, 'Coin Balance:', 'Coin Balance:'],
    ['whole', true, ':', ':'],
  ] as const)('%s rules, rtl %s: %j gives %j', (rules, rtl, key, expected) => {
    useRules(rules);
    registerTables();
    LanguageModule.init('ar');
    // Set by hand after `init`, so that the Arabic table can be read in both directions.
    globalContext.isAlignRight = rtl;
    // With the 'colon' rules "Coin Balance:" is looked up without its colon, which is put back
    // behind the text, or in front of it when right to left. 'colonRtlBlank' also adds a blank
    // after a translated text when right to left, but not after the English fallback. 'whole'
    // looks the key up exactly as it stands.
    expect(LanguageModule.t(key)).toBe(expected);
  });

  test('init keeps the code as given: an upper-case code finds no table and yields English', () => {
    useRules('colon');
    registerTables();
    LanguageModule.init('AR');
    expect(LanguageModule._language).toBe('AR');
    // Being ready does not depend on the language having a table.
    expect(LanguageModule.ready).toBe(true);
    expect(LanguageModule.t('Coin Balance')).toBe('Coin Balance');
    expect(globalContext.isAlignRight).toBe(false);
  });

  test('the page global forwards to the module', () => {
    LanguageModule.installPageLanguageGlobal();
    const global = page._languageData as { language: string; init(code: string): void };
    // Called through the page's object, yet it is the module's language that changes; the object
    // then reads the same value back.
    global.init('hi');
    expect(LanguageModule._language).toBe('hi');
    expect(global.language).toBe('hi');
  });
});

describe('singleton form translate', () => {
  // Without a code the instance is left uninitialised, which the next test relies on.
  function fresh(code?: string): LanguageData {
    const data = new LanguageData();
    if (code !== undefined) data.init(code);
    return data;
  }

  test('before init every key comes back unchanged, even with tables registered', () => {
    registerTables();
    expect(fresh().translate('only_en')).toBe('only_en');
  });

  test.each([
    ['ar', 'Coin Balance', ' رصيد '],
    ['ar', 'only_en', 'English'],
    ['ar', 'Coin Balance:', ' : رصيد '],
    ['ar', 'only_en:', ' :English'],
    ['ar', ':', ' :'],
    ['en', ':', ':'],
    ['fa', 'only_en', 'English'],
    ['ar', 'empty_both', 'empty_both'],
    ['en', 'Coin Balance:', 'Coin Balance:'],
    ['hi', 'Coin Balance', 'Coin Balance'],
  ])('%s: %j gives %j', (code, key, expected) => {
    registerTables();
    // An Arabic text comes with a blank on each side, the English fallback without. A colon moves
    // to the front as " :", so "Coin Balance:" becomes " :" followed by the padded text, and
    // "only_en:" becomes " :English". In 'en' the colon stays at the end.
    expect(fresh(code).translate(key)).toBe(expected);
  });

  test.each([
    ['ar', true],
    ['fa', true],
    ['ud', true],
    ['en', false],
    ['AR', false],
  ])('init(%j) sets right to left %s', (code, rtl) => {
    // Codes are compared as written, so 'ar' counts as right to left and 'AR' does not.
    expect(fresh(code).isRTL).toBe(rtl);
  });

  test('setLanguageData creates the registry, replaces a table, and ignores an empty code or table', () => {
    const data = fresh('tr');
    data.setLanguageData('tr', { a: 'bir' });
    data.setLanguageData('tr', { a: 'iki' });
    data.setLanguageData('', { a: 'x' });
    data.setLanguageData('hi', null);
    // The exact match also shows that neither the empty code nor the null table left an entry
    // behind.
    expect(page.languages).toEqual({ tr: { a: 'iki' } });
    expect(data.translate('a')).toBe('iki');
  });
});

describe('updateSceneRenderers', () => {
  const clock = useTestClock();
  const calls: string[] = [];

  // Neither fake is an engine label or sprite, yet the walk must find them; they record the node's
  // name so that the order of calls can be compared.
  class FakeLabel extends Component {
    updateLabel(): void {
      calls.push('label ' + this.node.name);
    }
  }
  class FakeSprite extends Component {
    updateSprite(): void {
      calls.push('sprite ' + this.node.name);
    }
  }

  function child(parent: Node, name: string, ...kinds: ComponentClass<Component>[]): Node {
    const node = new Node(name);
    for (const kind of kinds) node.addComponent(kind);
    parent.addChild(node);
    return node;
  }

  beforeEach(() => {
    calls.length = 0;
    // The sprite is added before the label, so labels coming first in the result cannot be due to
    // the order of components.
    const a = child(clock.scene, 'a', FakeSprite, FakeLabel);
    child(a, 'b', FakeLabel);
    const hidden = child(clock.scene, 'hidden', FakeLabel);
    hidden.active = false;
  });

  test('module form: labels first, then sprites, of the running scene, skipping inactive nodes', () => {
    LanguageModule.updateSceneRenderers();
    // "label b" sits deeper than "sprite a" but precedes it: the labels of the whole tree are done
    // before the first sprite.
    expect(calls).toEqual(['label a', 'label b', 'sprite a']);
  });

  test('singleton form: the same walk', () => {
    new LanguageData().updateSceneRenderers();
    expect(calls).toEqual(['label a', 'label b', 'sprite a']);
  });
});
