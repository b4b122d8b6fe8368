import type { ShellSettings } from './ShellSettings';

/** What the shell uses before a package is applied (and in unit tests of other modules). */
export const DEFAULT_SHELL_SETTINGS: ShellSettings = Object.freeze({
  logger: {
    tag: '[h5-game]',
    errorReporting: 'console',
    reportForm: 'game',
    webglWatch: true,
    pageConsoleStub: true,
    errorLevelIn: 'prodAndPreview',
  },
  utils: { subName: 'cut', i18n: 'keyWhenEmpty', queryCache: true, extras: [], lacks: [] },
  time: { countdown: 'games', dateTime: 'yearFirst', duration: true },
  language: {
    form: 'module',
    rules: 'colon',
    codes: {},
    tables: [],
    rightToLeft: ['ar', 'ud'],
    translate: (key: string) => key,
    isReady: () => false,
  },
} satisfies ShellSettings);

let current: ShellSettings = DEFAULT_SHELL_SETTINGS;

/** The settings of the running package. */
export function shellSettings(): ShellSettings {
  return current;
}

/** Replaces the running package's settings; `applyPackage` calls it, tests may call it directly. */
export function setShellSettings(settings: ShellSettings): void {
  current = settings;
}
