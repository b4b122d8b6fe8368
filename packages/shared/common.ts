/**
 * Settings that reach beyond one family of packages: the engine switches of every package and the
 * logger of the seven games. A description spreads them and writes out only where it differs.
 */
import type { EngineSwitches } from '../../main/core/PackageDescription';
import type { LoggerSettings } from '../../main/core/ShellSettings';

/** Every package's canvas: transparent over the host app, antialiased, decoded images kept. */
export const ENGINE_SWITCHES = Object.freeze({
  transparentCanvas: true,
  webglAntialias: true,
  cleanImageCache: false,
} satisfies EngineSwitches);

/**
 * The logger of the game packages (the leaderboard page has its own): the "[h5-game]" tag, game-form
 * reports, the WebGL watch and the `h5Console` stub. How errors are reported, and from which environment
 * on the level is raised to ERROR, each description says.
 */
export const GAME_LOGGER = Object.freeze({
  tag: '[h5-game]',
  reportForm: 'game',
  webglWatch: true,
  pageConsoleStub: true,
} satisfies Partial<LoggerSettings>);
