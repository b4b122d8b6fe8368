import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { gameDefines, readBuildFacts } from './vite.config.ts';

// .ci/run sets VITEST_JSON_DIR to collect the pass and fail counts of every run.
const jsonDir = process.env.VITEST_JSON_DIR;
const runName = (process.env.npm_lifecycle_event ?? 'vitest').replace(/[^a-z0-9]+/gi, '-');
const reporters: any[] = jsonDir
  ? ['default', ['json', { outputFile: `${jsonDir}/${runName}.json` }]]
  : ['default'];

// '@engine' is the engine's public surface; '@engine/testing' its test helpers.
const alias = [
  { find: /^@engine$/, replacement: fileURLToPath(new URL('./engine/index.ts', import.meta.url)) },
  { find: /^@engine\/testing$/, replacement: fileURLToPath(new URL('./engine/testing/index.ts', import.meta.url)) },
];
// The same build-time constants as the pages get (GAME_ENV picks the environment, "dev" by default).
const define = gameDefines(readBuildFacts());

export default defineConfig({
  resolve: { alias },
  define,
  test: {
    reporters,
    projects: [
      {
        resolve: { alias },
        define,
        test: {
          name: 'unit',
          globals: true,
          environment: 'node',
          include: ['{engine,bridge,main,component-libs,games,packages,devhost,tools}/**/*.test.ts'],
        },
      },
      {
        resolve: { alias },
        define,
        test: {
          name: 'e2e',
          globals: true,
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
