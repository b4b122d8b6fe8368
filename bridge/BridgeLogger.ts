import { bridgeSettings } from './BridgeSettings';
import { logValues } from './Excerpt';

const PRODUCTION_STAGES = ['prod', 'product', 'production'];

// ECMA-48 colours: the label shows in colour where the console honours the codes.
const LEVELS = {
  info: { code: 36, label: '[INFO]:', channel: 'log' },
  warn: { code: 35, label: '[WARNING]:', channel: 'warn' },
  error: { code: 31, label: '[ERROR]:', channel: 'error' },
  success: { code: 32, label: '[SUCCESS]:', channel: 'log' },
} as const;

type Level = keyof typeof LEVELS;

function write(level: Level, args: unknown[]): void {
  if (PRODUCTION_STAGES.includes(bridgeSettings.loggerStage.toLowerCase())) return;
  const { code, label, channel } = LEVELS[level];
  // Secrets never reach the console in the clear, and outside input only as a bounded excerpt.
  console[channel](`\u001b[${code}m%s\u001b[0m`, label, ...logValues(args));
}

/** The host bridge's console logger: one coloured, labelled line per call. */
export const BridgeLogger = {
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
  success: (...args: unknown[]): void => write('success', args),
};

/**
 * The bridge's plain console lines (no label, written in every stage), masked and bounded like the
 * logger's: they quote what the host sent.
 */
export const bridgeConsole = {
  log: (...args: unknown[]): void => console.log(...logValues(args)),
  warn: (...args: unknown[]): void => console.warn(...logValues(args)),
  error: (...args: unknown[]): void => console.error(...logValues(args)),
};
