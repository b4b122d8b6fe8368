import { copyFile, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { build as viteBuild } from 'vite';
import { packageConfig, readBuildFacts } from '../../vite.config';

const HERE = import.meta.dirname;

/**
 * Builds the engine gallery page into `outDir` (dist/engine/): its page, its module over '@engine', and the
 * engine script beside it with any chunk of its own (the skeleton runtime). Its pictures come from the
 * asset generator's "engine" lines.
 */
export async function buildGallery(outDir: string, engineJs: string): Promise<void> {
  await viteBuild(packageConfig(join(HERE, 'gallery.ts'), outDir, readBuildFacts()));
  await writeFile(join(outDir, 'index.html'), await readFile(join(HERE, 'index.html'), 'utf8'));
  const engineDir = dirname(engineJs);
  for (const file of await readdir(engineDir)) {
    if (file.endsWith('.js')) await copyFile(join(engineDir, file), join(outDir, file));
  }
}
