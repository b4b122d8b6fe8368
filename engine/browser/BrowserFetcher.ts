import type { FetchDone, FetchKind, Fetcher } from '../assets/Fetcher';

/** Reads files over the network: fetch() for text, JSON and bytes, an <img> for pictures. */
export class BrowserFetcher implements Fetcher {
  fetch(url: string, kind: FetchKind, done: FetchDone): void {
    if (kind === 'image') {
      this.loadImage(url, done);
      return;
    }
    fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
        return kind === 'json'
          ? response.json()
          : kind === 'binary'
            ? response.arrayBuffer()
            : response.text();
      })
      .then(
        (data) => done(null, data),
        (err) => done(err instanceof Error ? err : new Error(String(err))),
      );
  }

  private loadImage(url: string, done: FetchDone): void {
    const image = new Image();
    // Remote pictures come from another host; without this the canvas would be tainted.
    if (!url.startsWith('data:')) image.crossOrigin = 'anonymous';
    image.onload = () => done(null, image);
    image.onerror = () => done(new Error(`image failed to load: ${url}`));
    image.src = url;
  }
}
