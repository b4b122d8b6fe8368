import type { PackageName } from '../../packages/names';

/**
 * One stand-in control that a tester needs for a package, shown as a button on the package's launcher
 * card. Each route module lists its own controls (`Route.controls`), so a game's stand-in brings its
 * buttons with it.
 */
export interface LauncherControl {
  /** The packages whose card shows it. */
  packages: readonly PackageName[];
  label: string;
  /** Address on the dev server; "{session}" stands for the relay session of the card's page. */
  path: string;
  method: 'GET' | 'POST';
  /** The JSON body of a POST. */
  body?: unknown;
}

/** The controls of a card, in the order the routes list them. */
export function controlsFor(all: readonly LauncherControl[], name: PackageName): LauncherControl[] {
  return all.filter((control) => control.packages.includes(name));
}
