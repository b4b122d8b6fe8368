/*
 * Checks how a package's page is put together from strings, without running a build: importing
 * `./build` starts none, because its command-line part runs only when it is the script itself. The
 * first group fills in the template and feeds `pageHtml` broken ones; the second passes the filled
 * page through `withStartHints` and looks at what was inserted and where.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { descriptions } from '../packages/descriptions';
import { ROOT } from '../vite.config';
import { pageHtml, startHints, withStartHints } from './build';

/**
 * The real template, so an edit to page.html that breaks what `pageHtml` expects fails here too.
 */
const TEMPLATE = readFileSync(join(ROOT, 'packages', 'page.html'), 'utf8');

describe('pageHtml', () => {
  test.each([
    ['ludo', 'Ludo', 'V1'],
    ['fruit-wheel', 'Fruit Wheel', 'V3'],
    ['food-wheel', 'Food Wheel', 'V3'],
    ['seventy-seven-wheel', 'Seventy-Seven Wheel', 'V3'],
    ['classic-slot', 'Classic Slot', 'V3'],
    ['free-spin-slot', 'Free Spin Slot', 'V3'],
    ['gift-draw', 'Gift Draw', 'V1'],
    ['teen-patti-leaderboard', 'Teen Patti Leaderboard', 'V2'],
  ] as const)('%s: the page titled %j with reporter variant %s', (name, title, variant) => {
    const page = pageHtml(TEMPLATE, descriptions[name]);
    expect(page).toContain(`<title>${title}</title>`);
    // The global match returns every opening script tag, so this also proves that there are just
    // two and that the reporter comes first.
    expect(page.match(/<script[^>]*>/g)).toEqual([
      `<script src="./page-error-reporter.js" data-variant="${variant}">`,
      '<script type="module" src="./boot.js">',
    ]);
    expect(page).not.toMatch(/\{\{|importmap/);
  });

  test('a title is written as text', () => {
    // `$&` and `$1` would be expanded if the title were passed to `replace` as a plain string.
    const page = pageHtml(TEMPLATE, { title: 'Tom & <Jerry> $& "$1"', reporterVariant: 'V2' });
    expect(page).toContain('<title>Tom &#38; &#60;Jerry&#62; $&#38; &#34;$1&#34;</title>');
  });

  // These must equal the tags that `pageHtml` searches for, character for character. With a typo
  // the /expected/ cases would still throw, for the wrong reason; only the placeholder case, which
  // needs all four found in order, would show it.
  const tags = {
    title: '<title>{{title}}</title>',
    container: '<div id="GameDiv"><canvas id="GameCanvas"></canvas></div>',
    reporter: '<script src="./page-error-reporter.js" data-variant="{{reporterVariant}}"></script>',
    boot: '<script type="module" src="./boot.js"></script>',
  };
  const importMap = '<script type="importmap">{}</script>';
  // A missing tag has index -1, so it fails the same order comparison as a misplaced one.
  test.each([
    ['no title', [tags.container, tags.reporter, tags.boot], /expected/],
    ['no reporter', [tags.title, tags.container, tags.boot], /expected/],
    ['the reporter before the container', [tags.title, tags.reporter, tags.container, tags.boot], /expected/],
    [
      'the boot module before the reporter',
      [tags.title, tags.container, tags.boot, tags.reporter],
      /expected/,
    ],
    ['an import map', [tags.title, tags.container, importMap, tags.reporter, tags.boot], /no import map/],
    [
      'a placeholder left',
      [tags.title, tags.container, tags.reporter, tags.boot, '{{lang}}'],
      /\{\{lang\}\}/,
    ],
  ])('refuses a template with %s', (_case, parts, message) => {
    expect(() => pageHtml(parts.join('\n'), { title: 'T', reporterVariant: 'V1' })).toThrow(message);
  });
});

describe('start hints', () => {
  const ENGINE_V1 = '<link rel="modulepreload" href="/game/fe-game-kelvo-js/engine-v0.0.11.js" />';
  const SETTINGS = '<link rel="preload" href="./settings.json" as="fetch" crossorigin />';
  // A chunk list adds the bundle's manifest and code after the engine and settings; null leaves
  // those two alone. Chunk names are relative to the package folder and gain `./` in the hint.
  test.each([
    [
      'a game page',
      'V1',
      ['chunks/gameBundle-x1.js'],
      [
        ENGINE_V1,
        SETTINGS,
        '<link rel="preload" href="./assets/gameBundle/manifest.json" as="fetch" crossorigin />',
        '<link rel="modulepreload" href="./chunks/gameBundle-x1.js" />',
      ],
    ],
    [
      'a page whose first view is not in the game bundle',
      'V2',
      null,
      ['<link rel="modulepreload" href="/game/fe-game-kelvo-js/engine.js" />', SETTINGS],
    ],
  ] as const)('%s: what its start fetches, named after the import map', (_name, variant, chunks, hints) => {
    const page = withStartHints(
      pageHtml(TEMPLATE, { title: 'T', reporterVariant: variant }),
      startHints(variant, chunks),
    );
    // Only the text between the reporter and the boot module is searched, so a hint placed before
    // the reporter, where no import map exists yet, would be missing from the matches. `toEqual`
    // fixes the order as well.
    const afterReporter = page.slice(page.indexOf('page-error-reporter.js'), page.indexOf('boot.js'));
    expect(afterReporter.match(/<link rel="(?:modulepreload|preload)"[^>]*>/g)).toEqual(hints);
  });
});
