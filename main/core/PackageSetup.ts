import { touchInput } from '@engine';
import { setShellSettings } from './ActivePackage';
import { installEnvironmentGlobals } from './Environment';
import { gameGlobal } from './GameGlobal';
import { GAME_CONTEXT_FIELDS, globalContext } from './GlobalContext';
import { Logger } from './Logger';
import type { PackageDescription } from './PackageDescription';

let applied: PackageDescription | null = null;

/** The description of the running package, once applied. */
export function currentPackage(): PackageDescription | null {
  return applied;
}

/**
 * Makes the shell the given package's: its settings, logger tag, page globals and the starting
 * fields of `globalContext` and `gameGlobal`. The package's boot code calls it once, before the
 * scene starts.
 */
export function applyPackage(description: PackageDescription): void {
  applied = description;
  setShellSettings(description);
  Logger._tag = description.logger.tag;
  installEnvironmentGlobals({ envConfig: description.environment.envConfig });
  // The canvas switches (transparency, antialiasing, image-cache clean-up) are WebGL settings with no
  // counterpart in the Canvas 2D renderer; only the touch switch applies here.
  if (description.environment.engine.multiTouch === false) touchInput.setMultiTouch(false);

  for (const field of Object.keys(GAME_CONTEXT_FIELDS)) delete globalContext[field];
  Object.assign(globalContext, description.context);

  for (const field of Object.keys(gameGlobal)) delete gameGlobal[field];
  if (description.gameGlobal) Object.assign(gameGlobal, description.gameGlobal);

  const page = globalThis as { h5Console?: unknown };
  if (description.logger.pageConsoleStub) page.h5Console = () => {};
  else delete page.h5Console;

  description.language.installGlobals?.();
}
