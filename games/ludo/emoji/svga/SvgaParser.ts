import { decodeMovie, inflate, type SvgaVideo } from './SvgaVideo';

/** Fetches the bytes at an address; rejects on a network error or a status other than 2xx. */
export type ByteFetcher = (address: string) => Promise<Uint8Array>;
/** Decodes the PNG bytes of one movie picture into something a canvas can draw. */
export type PictureDecoder = (bytes: Uint8Array) => Promise<CanvasImageSource>;

export const fetchBytes: ByteFetcher = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`svga: HTTP ${response.status} for ${address}`);
  return new Uint8Array(await response.arrayBuffer());
};

export const decodePicture: PictureDecoder = (bytes) =>
  createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));

export interface SvgaParserOptions {
  fetchBytes?: ByteFetcher;
  /** None: the movie's pictures stay undecoded (headless tests draw shapes only). */
  decodePicture?: PictureDecoder | null;
}

/** Loads SVGA 2 files: download, inflate, decode the movie, then decode its pictures. */
export class SvgaParser {
  private readonly fetch: ByteFetcher;
  private readonly decode: PictureDecoder | null;

  constructor(options: SvgaParserOptions = {}) {
    this.fetch = options.fetchBytes ?? fetchBytes;
    this.decode =
      options.decodePicture === undefined
        ? typeof createImageBitmap === 'function'
          ? decodePicture
          : null
        : options.decodePicture;
  }

  /** Exactly one of the callbacks runs, later, never inside this call. */
  load(address: string, onSuccess: (video: SvgaVideo) => void, onFailure: (error: unknown) => void): void {
    this.parse(address).then(onSuccess, onFailure);
  }

  async parse(address: string): Promise<SvgaVideo> {
    const video = decodeMovie(await inflate(await this.fetch(address)));
    const decode = this.decode;
    if (decode) {
      await Promise.all(
        [...video.images].map(async ([key, bytes]) => video.bitmaps.set(key, await decode(bytes))),
      );
    }
    return video;
  }
}
