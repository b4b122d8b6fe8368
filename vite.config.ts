import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type InlineConfig, type Plugin } from 'vite';

/** Repository root, with no trailing separator. */
export const ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/[\\/]$/, '');
export const ENGINE_ENTRY = join(ROOT, 'engine', 'index.ts');

export const GAME_ENVS = ['dev', 'beta', 'preview', 'prod'] as const;
export type GameEnv = (typeof GAME_ENVS)[number];

/** What the build stamps into the code: the environment module reads these as `__GAME_*__`. */
export interface BuildFacts {
  env: GameEnv;
  /** The release the code is stamped with, e.g. "v1.1.1"; each package's own unless a build names one. */
  version: string;
  /** The branch it came from, e.g. "brelt-v1.1.1"; each package's own unless a build names one. */
  branch: string;
}

export function parseGameEnv(value: string | undefined): GameEnv {
  if (value === undefined || value === '') return 'dev';
  if ((GAME_ENVS as readonly string[]).includes(value)) return value as GameEnv;
  throw new Error(`GAME_ENV must be one of ${GAME_ENVS.join(', ')}; got "${value}"`);
}

export function gitBranch(cwd = ROOT): string {
  try {
    const name = execFileSync('git', ['rev-parse', '--abbrev-ref', 'HEAD'], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return name && name !== 'HEAD' ? name : 'unknown';
  } catch {
    return 'unknown';
  }
}

export function readBuildFacts(environment: NodeJS.ProcessEnv = process.env): BuildFacts {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  return { env: parseGameEnv(environment.GAME_ENV), version: pkg.version, branch: gitBranch() };
}

/** The build-time constants, as Vite `define` entries (each value is source text). */
export function gameDefines(facts: BuildFacts): Record<string, string> {
  return {
    __GAME_ENV__: JSON.stringify(facts.env),
    __GAME_VERSION__: JSON.stringify(facts.version),
    __GAME_BRANCH__: JSON.stringify(facts.branch),
  };
}

/**
 * engine.js: the engine as a minified ES module, loaded by every page through its import map, with the
 * chunks it imports on demand (the skeleton runtime) beside it.
 */
export function engineConfig(outDir: string): InlineConfig {
  return {
    configFile: false,
    root: ROOT,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      modulePreload: false,
      rolldownOptions: {
        input: { engine: ENGINE_ENTRY },
        // Keep every export: the pages and the tests import names from it that no entry here uses.
        preserveEntrySignatures: 'strict',
        // The skeleton runtime is imported on first use, so it stays a chunk of its own beside engine.js.
        output: { format: 'es', entryFileNames: 'engine.js', chunkFileNames: 'engine-[name]-[hash].js' },
      },
    },
  };
}

/**
 * One package: its boot entry and the bundles it imports, with '@engine' left as an import for the page's
 * import map to resolve. Writes boot.js and chunks/ into `outDir`; tools/build.ts adds the rest.
 */
export function packageConfig(entry: string, outDir: string, facts: BuildFacts): InlineConfig {
  return {
    configFile: false,
    root: ROOT,
    // Chunks are preloaded relative to boot.js: a package is served from any folder.
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: gameDefines(facts),
    plugins: [engineOnlyThroughAlias()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      rolldownOptions: {
        input: { boot: entry },
        external: ['@engine'],
        output: {
          format: 'es',
          entryFileNames: 'boot.js',
          chunkFileNames: 'chunks/[name]-[hash].js',
          assetFileNames: 'chunks/[name]-[hash][extname]',
        },
      },
    },
  };
}

/**
 * A package that pulled engine source files in by a relative path would carry a second engine, with its
 * own director and asset manager, beside the page's engine.js: refuse to build it.
 */
function engineOnlyThroughAlias(): Plugin {
  const engineDir = join(ROOT, 'engine') + sep;
  return {
    name: 'engine-only-through-alias',
    load(id) {
      if (id.startsWith(engineDir)) {
        this.error(`${relative(ROOT, id)} is engine source: import it from '@engine' instead`);
      }
      return null;
    },
  };
}

/** The resolution shared by the editor tools, the type check and the unit tests. */
export default defineConfig(() => ({
  resolve: { alias: { '@engine': ENGINE_ENTRY } },
  define: gameDefines(readBuildFacts()),
}));
