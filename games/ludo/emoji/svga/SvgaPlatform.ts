import { SvgaParser } from './SvgaParser';
import { SvgaPlayer } from './SvgaPlayer';
import type { SvgaVideo } from './SvgaVideo';

/** What the SVGA service asks of a parser. */
export interface SvgaParserLike {
  load(address: string, onSuccess: (video: SvgaVideo) => void, onFailure: (error: unknown) => void): void;
}

/** What the SVGA service asks of a player bound to one page element. */
export interface SvgaPlayerLike {
  loops: number;
  setVideoItem(video: SvgaVideo | null): void;
  startAnimation(): void;
  onFinished(action: () => void): void;
  stopAnimation(clear?: boolean): void;
  clear(): void;
  destroy(): void;
}

/** Makes the one parser, and a player on the element a selector ("#emoji_0") names. */
export interface SvgaPlatform {
  createParser(): SvgaParserLike;
  createPlayer(selector: string): SvgaPlayerLike | null;
}

export const browserSvgaPlatform: SvgaPlatform = {
  createParser: () => new SvgaParser(),
  createPlayer: (selector) => {
    const player = new SvgaPlayer(selector);
    return player.element ? player : null;
  },
};
