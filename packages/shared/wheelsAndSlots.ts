/**
 * The shell settings that the three wheels and the two slots share: the packages whose language module
 * is the `LanguageData` singleton and whose page error reporter hooks the console.
 */
import type { GlobalContextRecord } from '../../main/core/GlobalContext';
import type { LoggerSettings, UtilsSettings } from '../../main/core/ShellSettings';
import { GAME_LOGGER } from './common';

/** The fields `globalContext` starts with: those of the other games but `isAlignRight`. */
export const WHEEL_SLOT_CONTEXT = Object.freeze({
  IOSFullScreenHeight: 88,
  GameForeground: true,
  userInfo: null,
  isRTM: true,
  systemError: false,
  isMiniView: false,
} satisfies Partial<GlobalContextRecord>);

/** Errors go to the console only, where the page error reporter's console hook reports them. */
export const WHEEL_SLOT_LOGGER = Object.freeze({
  ...GAME_LOGGER,
  errorReporting: 'console',
  errorLevelIn: 'prodAndPreview',
} satisfies LoggerSettings);

/** Names shortened at their reading end, lookups as they come, and the safe-area and Arabic helpers. */
export const WHEEL_SLOT_UTILS = Object.freeze({
  subName: 'readingEnd',
  i18n: 'asIs',
  queryCache: true,
  extras: ['isPureArabic', 'getTopArea', 'getBottomArea', 'CachePool', 'WindowFunctionManager'],
  lacks: [],
} satisfies UtilsSettings);
