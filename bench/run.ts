// Runs every bench/*.bench.ts in name order, each through its exported main().
// `npm run bench -- frame` runs only the files whose names contain "frame".
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  .sort();

for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { main?: () => Promise<void> };
  if (typeof mod.main !== 'function') {
    console.error(`${file} exports no main()`);
    process.exitCode = 1;
    continue;
  }
  try {
    await mod.main();
  } catch (err) {
    console.error(`${file} failed:`, err);
    process.exitCode = 1;
  }
}
