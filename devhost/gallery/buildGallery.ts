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
  await copyEngine(engineJs, outDir);
}

/** The slot gallery pages: dist/slots/classic/ and dist/slots/free-spin/, each with its fixture screen. */
export const SLOT_GALLERIES = [
  { folder: 'classic', title: 'Classic slot gallery' },
  { folder: 'free-spin', title: 'Free-spin slot gallery' },
] as const;

/**
 * Builds the slot gallery pages into `<distDir>/slots/<folder>/`; their pictures come from the asset
 * generator's "slots/classic" and "slots/free-spin" lines.
 */
export async function buildSlotGalleries(distDir: string, engineJs: string): Promise<void> {
  const page = await readFile(join(HERE, 'slots', 'index.html'), 'utf8');
  for (const { folder, title } of SLOT_GALLERIES) {
    const outDir = join(distDir, 'slots', folder);
    await viteBuild(packageConfig(join(HERE, 'slots', `${folder}.ts`), outDir, readBuildFacts()));
    await writeFile(join(outDir, 'index.html'), page.replace('{{title}}', title));
    await copyEngine(engineJs, outDir);
  }
}

async function copyEngine(engineJs: string, outDir: string): Promise<void> {
  const engineDir = dirname(engineJs);
  for (const file of await readdir(engineDir)) {
    if (file.endsWith('.js')) await copyFile(join(engineDir, file), join(outDir, file));
  }
}
