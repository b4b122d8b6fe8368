import { touchInput } from '@engine';
import { EventType } from '../main/core/EventType';
import { gameGlobal } from '../main/core/GameGlobal';
import { globalContext } from '../main/core/GlobalContext';
import { Logger } from '../main/core/Logger';
import { applyPackage, currentPackage } from '../main/core/PackageSetup';
import { UILayerType } from '../main/core/UILayerType';
import { Utils } from '../main/core/Utils';
import * as LanguageModule from '../main/ui/LanguageData';
import { LanguageData } from '../main/ui/LanguageDataSingleton';
import { ensureLanguages } from '../main/ui/languages';
import { descriptions } from './descriptions';
import { PACKAGE_NAMES } from './names';

const all = PACKAGE_NAMES.map((name) => [name, descriptions[name]] as const);
const page = globalThis as Record<string, unknown>;

afterAll(() => applyPackage(descriptions.ludo));

describe('package descriptions', () => {
  test('every package name has its own description', () => {
    expect(Object.keys(descriptions).sort()).toEqual([...PACKAGE_NAMES].sort());
    for (const [name, description] of all) expect(description.name).toBe(name);
  });

  test.each(all)('%s: view ids, keys and names resolve', (_name, d) => {
    const folder = d.views.GameName ? d.views.GameName + '/' : '';
    for (const [view, id] of Object.entries(d.views.GameUIID ?? {})) {
      if (id.startsWith('component-libs/')) expect(id).toMatch(/^component-libs\/(\w+)\/prefab\/\1$/);
      else expect(id).toBe(folder + 'prefab/' + view);
    }
    if (d.views.UIID && d.views.UICF) {
      for (const id of Object.values(d.views.UIID).filter((v) => typeof v === 'number')) {
        expect(d.views.UICF[id as 0].prefab).toMatch(/^prefab\//);
        expect(Object.values(UILayerType)).toContain(d.views.UICF[id as 0].layer);
      }
    } else {
      expect(d.views.GameUIID?.gameMain).toBeDefined();
    }
    if (typeof d.gameId === 'number') expect(d.reportEventKey).toMatch(/^fe-game-[a-z-]+$/);
    expect(d.trackerId).toMatch(/^fe-game-/);
    expect(d.storage.startTimesKey).toMatch(/_start_times$/);
    expect(d.version).toMatch(/^v\d+\.\d+\.\d+$/);
    expect([d.version, 'brelt-' + d.version]).toContain(d.branch);
    expect(d.language.codes).toMatchObject({ EN: 'en' });
    for (const code of d.language.tables) expect(Object.values(d.language.codes)).toContain(code);
    expect(d.gameGlobal?.gameRankNumLenght ?? 9).toBe(9);
  });

  test.each([
    ['ludo', 17, 'fe-game-ludo', '17_start_times'],
    ['fruit-wheel', 29, 'fe-game-zorvy-fruit', '29_start_times'],
    ['food-wheel', 22, 'fe-game-morvan', 'fe_game_22_start_times'],
    ['seventy-seven-wheel', 34, 'fe-game-kestro', 'fe_kestro_start_times'],
    ['classic-slot', 13, 'fe-game-dorrel', 'fe_dorrel_start_times'],
    ['free-spin-slot', 19, 'fe-game-venmar', 'fe_venmar_start_times'],
    ['gift-draw', 28, 'fe-game-zelmora', 'nurv_zelMora_start_times'],
    ['teen-patti-leaderboard', 'ostrel_rank', null, 'fe_ostrel-rank_start_times'],
  ] as const)('%s: game id %s, report key %s, start-times key %s', (name, gameId, key, startKey) => {
    const d = descriptions[name];
    expect(d.gameId).toBe(gameId);
    expect(d.reportEventKey).toBe(key);
    expect(d.storage.startTimesKey).toBe(startKey);
  });

  test.each([
    ['ludo', 'module', 17],
    ['gift-draw', 'module', 20],
    ['teen-patti-leaderboard', 'module', 6],
    ['fruit-wheel', 'singleton', 20],
    ['food-wheel', 'singleton', 20],
    ['seventy-seven-wheel', 'singleton', 20],
    ['classic-slot', 'singleton', 20],
    ['free-spin-slot', 'singleton', 20],
  ] as const)('%s: %s language form with %i codes', (name, form, count) => {
    const { language } = descriptions[name];
    expect(language.form).toBe(form);
    expect(Object.keys(language.codes)).toHaveLength(count);
    expect(language.rightToLeft).toEqual(form === 'module' ? ['ar', 'ud'] : ['ar', 'fa', 'ud']);
  });

  test('the page has no gift or asset-update event names; the games have all seventeen', () => {
    for (const [name, d] of all) {
      const count = Object.keys(d.eventType).length;
      expect(count).toBe(name === 'teen-patti-leaderboard' ? 14 : 17);
    }
    expect(descriptions['teen-patti-leaderboard'].eventType).not.toHaveProperty('SOCKET_GIFT_RESP');
    expect(descriptions.ludo.eventType).toBe(EventType);
  });
});

describe('applyPackage', () => {
  test('the starting fields of the global context and the game globals follow the package', () => {
    applyPackage(descriptions['fruit-wheel']);
    expect(globalContext.isAlignRight).toBeUndefined();
    expect(globalContext.systemError).toBe(false);
    expect(gameGlobal).toEqual({
      gameName: 'zorvyFruit',
      betVersion: 2,
      gameResName: 'fe-game-res-zorvy-fruit',
      gameRankNumLenght: 9,
    });
    expect(typeof page.h5Console).toBe('function');

    applyPackage(descriptions['teen-patti-leaderboard']);
    expect(currentPackage()).toBe(descriptions['teen-patti-leaderboard']);
    expect(globalContext).toMatchObject({ DefaultGameFrame: 60, isAlignRight: false, isRTM: true });
    expect(globalContext.systemError).toBeUndefined();
    expect(gameGlobal).toEqual({});
    expect(Logger._tag).toBe('[brelt-game]');
    expect(page.h5Console).toBeUndefined();
    expect(page._languageData).toBeDefined();

    touchInput.setMultiTouch(true);
    applyPackage(descriptions.ludo);
    expect(touchInput.multiTouch).toBe(false);
    expect(page.CurrentEnvConfig).toBe((page.Env_config as Record<string, unknown>)[page.Env as string]);
  });

  test.each([
    ['ludo', 'nowhere', 'nowhere'],
    ['teen-patti-leaderboard', 'Coin Balance:', 'Coin Balance:'],
    ['gift-draw', 'Coin Balance:', ':رصيد '],
    ['fruit-wheel', 'Coin Balance:', ' : رصيد '],
    ['fruit-wheel', 'Johnathan', 'Johnathan'],
  ] as const)('%s: getI18nString(%j) in Arabic', (name, key, expected) => {
    applyPackage(descriptions[name]);
    const registry = ensureLanguages();
    registry.en = { 'Coin Balance': 'Coin Balance' };
    registry.ar = { 'Coin Balance': 'رصيد' };
    LanguageModule.init('ar');
    LanguageData.instance.init('ar');
    globalContext.isAlignRight = true;
    expect(Utils.getI18nString(key)).toBe(expected);
    delete page.languages;
  });

  test.each([
    ['ludo', 'محمدعلي', 'محمدع...'],
    ['fruit-wheel', 'محمدعلي', '...محمدع'],
    ['teen-patti-leaderboard', '', ''],
    ['classic-slot', '', '...'],
  ] as const)('%s: subName(%j)', (name, text, expected) => {
    applyPackage(descriptions[name]);
    expect(Utils.subName(text)).toBe(expected);
  });
});
