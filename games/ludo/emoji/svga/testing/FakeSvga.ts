import type { SvgaParserLike, SvgaPlatform, SvgaPlayerLike } from '../SvgaPlatform';
import type { SvgaVideo } from '../SvgaVideo';

/** A parsed movie stand-in that names the address it came from. */
export function fakeVideo(address: string): SvgaVideo {
  return {
    version: address,
    width: 100,
    height: 100,
    fps: 20,
    frames: 20,
    images: new Map(),
    bitmaps: new Map(),
    sprites: [],
  };
}

interface PendingLoad {
  address: string;
  onSuccess: (video: SvgaVideo) => void;
  onFailure: (error: unknown) => void;
}

/** A parser whose loads wait for the test to complete or fail them. */
export class FakeSvgaParser implements SvgaParserLike {
  readonly pending: PendingLoad[] = [];
  readonly loaded: string[] = [];

  load(address: string, onSuccess: (video: SvgaVideo) => void, onFailure: (error: unknown) => void): void {
    this.loaded.push(address);
    this.pending.push({ address, onSuccess, onFailure });
  }

  /** Completes the oldest pending load of the address. */
  complete(address: string): void {
    this.take(address).onSuccess(fakeVideo(address));
  }

  fail(address: string): void {
    this.take(address).onFailure(new Error('bad svga'));
  }

  private take(address: string): PendingLoad {
    const index = this.pending.findIndex((p) => p.address === address);
    if (index < 0) throw new Error(`FakeSvgaParser: no pending load of ${address}`);
    return this.pending.splice(index, 1)[0];
  }
}

/** A player that records its calls; `finish` ends the running play as the movie's end would. */
export class FakeSvgaPlayer implements SvgaPlayerLike {
  loops = 0;
  video: SvgaVideo | null = null;
  playing = false;
  readonly calls: string[] = [];
  private finished: (() => void) | null = null;

  constructor(readonly selector: string) {}

  setVideoItem(video: SvgaVideo | null): void {
    this.calls.push(`setVideoItem:${video?.version ?? ''}`);
    this.video = video;
  }

  startAnimation(): void {
    this.calls.push(`start:${this.loops}`);
    this.playing = true;
  }

  onFinished(action: () => void): void {
    this.finished = action;
  }

  stopAnimation(clear = true): void {
    this.calls.push(`stop:${clear}`);
    this.playing = false;
  }

  clear(): void {
    this.calls.push('clear');
    this.video = null;
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  finish(): void {
    this.playing = false;
    this.finished?.();
  }
}

/** A platform of fakes; the players made so far, by selector. */
export function fakeSvgaPlatform(): SvgaPlatform & {
  parser: FakeSvgaParser;
  players: Map<string, FakeSvgaPlayer>;
} {
  const parser = new FakeSvgaParser();
  const players = new Map<string, FakeSvgaPlayer>();
  return {
    parser,
    players,
    createParser: () => parser,
    createPlayer: (selector) => {
      const player = new FakeSvgaPlayer(selector);
      players.set(selector, player);
      return player;
    },
  };
}
