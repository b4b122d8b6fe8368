/*
 * The skeleton runtime chunk: the official Spine runtime plus the engine's glue to it (textures over our
 * pictures, skeleton data built from text). Only engine/spine/SpineLoader imports it, dynamically, so that
 * pages without skeletons never fetch it; the renderer draws posed skeletons with the classes it exports.
 */
import {
  AtlasAttachmentLoader,
  SkeletonJson,
  Texture,
  TextureAtlas,
  TextureAtlasPage,
  TextureAtlasRegion,
  TextureWrap,
  type SkeletonData,
  type TextureFilter,
} from '@esotericsoftware/spine-core';

export * from '@esotericsoftware/spine-core';

/** What a skeleton page draws from: a picture with its size. */
export interface PageSource {
  readonly width: number;
  readonly height: number;
  /** The drawable (image, canvas or bitmap); null headless. */
  readonly source: CanvasImageSource | null;
}

/** A Spine texture over one of the engine's pictures. */
export class EngineTexture extends Texture {
  constructor(readonly page: PageSource) {
    super(page.source);
  }
  setFilters(_min: TextureFilter, _mag: TextureFilter): void {}
  setWraps(_u: TextureWrap, _v: TextureWrap): void {}
  dispose(): void {}
}

export interface BuiltSkeleton {
  data: SkeletonData;
  atlas: TextureAtlas;
}

/**
 * Skeleton data from its JSON (text or parsed) and atlas text; each atlas page takes the picture whose name
 * equals the page name ("dice.png"), or the only picture when there is one.
 */
export function buildSkeletonData(
  json: string | object,
  atlasText: string,
  pages: Map<string, PageSource>,
): BuiltSkeleton {
  const atlas = new TextureAtlas(atlasText);
  const only = pages.size === 1 ? [...pages.values()][0] : null;
  for (const page of atlas.pages) {
    const source = pages.get(page.name) ?? only;
    if (!source) throw new Error(`no picture for atlas page "${page.name}"`);
    page.setTexture(new EngineTexture(source));
  }
  const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(json);
  return { data, atlas };
}

/** A region covering a whole picture, for swapping an attachment's picture at run time. */
export function wholePictureRegion(source: PageSource, name: string): TextureAtlasRegion {
  const page = new TextureAtlasPage(name);
  page.width = source.width;
  page.height = source.height;
  page.uWrap = TextureWrap.ClampToEdge;
  page.vWrap = TextureWrap.ClampToEdge;
  page.setTexture(new EngineTexture(source));
  const region = new TextureAtlasRegion(page, name);
  region.texture = page.texture;
  region.width = region.originalWidth = source.width;
  region.height = region.originalHeight = source.height;
  region.u = 0;
  region.v = 0;
  region.u2 = 1;
  region.v2 = 1;
  region.degrees = 0;
  return region;
}
