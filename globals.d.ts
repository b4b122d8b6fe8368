// Constants that the build writes into the code (vite.config.ts, gameDefines); the environment module
// reads them. In the unit tests they come from the same place, through vitest.config.ts.

/** The environment the build was made for: "dev" unless GAME_ENV said otherwise. */
declare const __GAME_ENV__: 'dev' | 'beta' | 'preview' | 'prod';
/** The version in package.json, e.g. "1.0.0". */
declare const __GAME_VERSION__: string;
/** The git branch of the build, e.g. "main", or "unknown". */
declare const __GAME_BRANCH__: string;
