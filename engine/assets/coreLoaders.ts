/*
 * Turns fetched text and JSON into assets, passing a fetch error to done without building one.
 * Nothing loads through these until registerCoreLoaders ties them to their classes, kinds and
 * extensions.
 */
import { registerAssetLoader, type AssetLoader } from './AssetLoaderRegistry';
import { JsonAsset } from './JsonAsset';
import { TextAsset } from './TextAsset';

const loadText: AssetLoader<TextAsset> = (request, done) => {
  request.fetch(request.url, 'text', (err, data) => {
    // Missing data becomes an empty text; String(undefined) alone would give "undefined".
    if (err) done(err);
    else done(null, new TextAsset(String(data ?? '')));
  });
};

const loadJson: AssetLoader<JsonAsset> = (request, done) => {
  request.fetch(request.url, 'json', (err, data) => {
    if (err) done(err);
    else done(null, new JsonAsset(data));
  });
};

/** The loaders the engine core brings; media classes register theirs beside these. */
export function registerCoreLoaders(): void {
  registerAssetLoader(TextAsset, loadText, { kinds: ['text'], exts: ['.txt', '.atlas', '.csv', '.xml'] });
  registerAssetLoader(JsonAsset, loadJson, { kinds: ['json'], exts: ['.json'] });
}
