import { sys } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { decodeHallBody } from '../hall/decodeHallBody';
import {
  browserSvgaPlatform,
  type SvgaParserLike,
  type SvgaPlatform,
  type SvgaPlayerLike,
} from './svga/SvgaPlatform';
import type { SvgaVideo } from './svga/SvgaVideo';

/** One play: where (page element id), what, how large and where on the board, how often. */
export interface SvgaPlayData {
  /** "emoji_0" to "emoji_3": the seat bubble's node name. */
  divId: string;
  svgaUrl: string;
  /** Size in design units. */
  width: number;
  height: number;
  /** World position in design units on which the element is centred. */
  wx: number;
  wy: number;
  /** Plays; absent or 0 keeps the player's own setting. */
  loops?: number;
  onFinished?: () => void;
}

/** What the placement needs to know of the page. */
export interface ScreenFacts {
  designWidth: number;
  /** The window width in device pixels. */
  windowWidthPx: number;
  pixelRatio: number;
  iosFullScreen: boolean;
  iosFullScreenHeight: number;
}

export interface SvgaElementStyle {
  width: string;
  height: string;
  left: string;
  bottom: string;
}

/**
 * The CSS box of a play's element, centred on its anchor and measured from the page's left and bottom
 * edges. In the iOS full-screen host the anchor is first lowered by half the host's bar, and the
 * lowered `wy` is written back into the caller's record.
 */
export function placeSvgaElement(data: SvgaPlayData, facts: ScreenFacts): SvgaElementStyle {
  const c = facts.designWidth / facts.windowWidthPx;
  const w = data.width / c;
  const h = data.height / c;
  const x = data.wx / c;
  if (facts.iosFullScreen) data.wy = data.wy - facts.iosFullScreenHeight / 2;
  const y = data.wy / c;
  const r = facts.pixelRatio;
  return {
    width: `${Math.floor(w / r)}px`,
    height: `${Math.floor(h / r)}px`,
    left: `${Math.floor((x - w / 2) / r)}px`,
    bottom: `${Math.floor((y - h / 2) / r)}px`,
  };
}

function pageScreenFacts(): ScreenFacts {
  return {
    designWidth: sys.designWidth,
    windowWidthPx: sys.windowPixelSize.width,
    pixelRatio: sys.pixelRatio,
    iosFullScreen: !!globalContext.isIOSFullScreen,
    iosFullScreenHeight: globalContext.IOSFullScreenHeight,
  };
}

/**
 * The animated emoji service: page elements laid over the game canvas inside "GameDiv", one SVGA
 * player per element, parsed movies cached by address for the page's life, and the emoji
 * configuration that maps an emoji id to its movie.
 */
export class SvgaView {
  svgaCache = new Map<string, SvgaVideo>();
  playerCache = new Map<string, SvgaPlayerLike>();
  divIdList: string[] = [];
  parser: SvgaParserLike;
  svgaConfig: protocol.EmojiConfigResp | null = null;
  /** Loads under way, by address, so that a play and a preload of one file share one download. */
  private readonly loading = new Map<string, Promise<SvgaVideo | null>>();
  /** The latest start per element: only its finish acts. */
  private readonly starts = new Map<string, number>();
  private startCount = 0;
  private platform: SvgaPlatform;
  screenFacts: () => ScreenFacts = pageScreenFacts;

  constructor(platform: SvgaPlatform = browserSvgaPlatform) {
    this.platform = platform;
    this.parser = platform.createParser();
  }

  /** Starts afresh on another platform (the tests' fakes); leaves the page's elements alone. */
  usePlatform(platform: SvgaPlatform): void {
    this.platform = platform;
    this.parser = platform.createParser();
    this.svgaCache.clear();
    this.playerCache.clear();
    this.loading.clear();
    this.starts.clear();
    this.divIdList = [];
    this.svgaConfig = null;
  }

  /** Places the element of `divId` and plays the movie in it. */
  async createSvga(data: SvgaPlayData): Promise<void> {
    const div = this.createDiv(data.divId);
    if (!div) {
      Logger.error('svgaDiv is Empty:', data.divId);
      return;
    }
    Object.assign(
      div.style,
      { visibility: 'visible', position: 'absolute' },
      placeSvgaElement(data, this.screenFacts()),
    );
    const player = this.getSvgaPlayer(data.divId);
    if (!player) {
      Logger.error('svgaPlayer is Empty:', data.divId);
      return;
    }
    let video = this.svgaCache.get(data.svgaUrl) ?? null;
    if (video) Logger.log('loadSvga has cache:', data.svgaUrl);
    else {
      video = await this.loadSvga(data.svgaUrl);
      if (!video) return;
    }
    if (data.loops) player.loops = data.loops;
    player.setVideoItem(video);
    const start = ++this.startCount;
    this.starts.set(data.divId, start);
    player.onFinished(() => {
      if (this.starts.get(data.divId) !== start) return;
      Logger.log('onFinished...', data.svgaUrl);
      const element = this.findDiv(data.divId);
      if (element) {
        element.style.visibility = 'hidden';
        element.style.left = '-100px';
      }
      data.onFinished?.();
    });
    player.startAnimation();
  }

  /** The movie address of an emoji id, or none; with no configuration yet, asks for it. */
  getSvgaUrl(emojiId: number): string | null {
    const list = this.svgaConfig?.emojiSelf;
    if (!list || list.length === 0) {
      this.sendEmojiConfigReq();
      return null;
    }
    return list.find((e) => e.emojiId === emojiId)?.svga || null;
  }

  /**
   * Parses the file into the cache. Resolves with the movie, or with null for an empty address (the
   * parser is not asked) and for a failed load, which is logged and not cached, so that the next
   * play tries again.
   */
  loadSvga(address: string): Promise<SvgaVideo | null> {
    if (Utils.isEmpty(address)) return Promise.resolve(null);
    const cached = this.svgaCache.get(address);
    if (cached) return Promise.resolve(cached);
    const running = this.loading.get(address);
    if (running) return running;
    const parser = this.parser;
    const load = new Promise<SvgaVideo | null>((resolve) => {
      parser.load(
        address,
        (video) => {
          if (this.parser === parser) this.svgaCache.set(address, video);
          resolve(video);
        },
        (error) => {
          Logger.error('loadSvga_error:', address, error);
          resolve(null);
        },
      );
    }).finally(() => {
      if (this.loading.get(address) === load) this.loading.delete(address);
    });
    this.loading.set(address, load);
    return load;
  }

  hideAllSvga(): void {
    for (const id of this.divIdList) {
      const element = this.findDiv(id);
      if (element) element.style.visibility = 'hidden';
    }
  }

  showAllSvga(): void {
    for (const id of this.divIdList) {
      const element = this.findDiv(id);
      if (element) element.style.visibility = 'visible';
    }
  }

  /** The page element of the id, made inside "GameDiv" when missing; null without a page. */
  createDiv(id: string): HTMLElement | null {
    if (!this.divIdList.includes(id)) this.divIdList.push(id);
    const existing = this.findDiv(id);
    if (existing) return existing;
    const doc = globalThis.document;
    const parent = doc?.getElementById('GameDiv');
    if (!doc || !parent) return null;
    const element = doc.createElement('div');
    element.id = id;
    // Above the canvas, and never in the way of a touch meant for the board.
    element.style.pointerEvents = 'none';
    element.style.zIndex = '10';
    parent.appendChild(element);
    return element;
  }

  getSvgaPlayer(id: string): SvgaPlayerLike | null {
    let player = this.playerCache.get(id) ?? null;
    if (!player) {
      player = this.platform.createPlayer('#' + id);
      if (player) this.playerCache.set(id, player);
    }
    return player;
  }

  sendEmojiConfigReq(): void {
    sendEmojiConfigRequest();
    EventMgr.addEventListener(EventType.SOCKET_EMOJI_CONFIG_RESP, this.onEmojiConfigResp, this);
  }

  private onEmojiConfigResp(packet: protocol.MsgPacket): void {
    EventMgr.removeEventListener(EventType.SOCKET_EMOJI_CONFIG_RESP, this.onEmojiConfigResp, this);
    const config = decodeHallBody(protocol.EmojiConfigResp, 'EmojiConfigResp', packet);
    if (config) this.svgaConfig = config;
  }

  stopSvga(id: string): void {
    this.playerCache.get(id)?.stopAnimation(true);
    this.hideSingleSvga(id);
  }

  hideSingleSvga(id: string): void {
    const element = this.findDiv(id);
    if (element) element.style.visibility = 'hidden';
  }

  clearAllSvga(): void {
    this.svgaCache.clear();
  }

  clearSingleSvga(address: string): void {
    this.svgaCache.delete(address);
  }

  clearAllPlayer(): void {
    for (const player of this.playerCache.values()) player.clear();
    this.playerCache.clear();
  }

  clearSinglePlayer(id: string): void {
    this.playerCache.get(id)?.clear();
    this.playerCache.delete(id);
  }

  clearAllDiv(): void {
    for (const id of this.divIdList) this.findDiv(id)?.remove();
    this.divIdList = [];
  }

  clearAll(): void {
    this.clearAllPlayer();
    this.clearAllSvga();
    this.clearAllDiv();
  }

  private findDiv(id: string): HTMLElement | null {
    return globalThis.document?.getElementById(id) ?? null;
  }
}

/** Sends `EmojiConfigReq` for this room, user and game on the hall channel. */
export function sendEmojiConfigRequest(): void {
  const req = protocol.EmojiConfigReq.encode({
    roomId: globalContext.roomId ?? '',
    uid: globalContext.userInfo?.userId ?? '',
    gameId: Number(globalContext.gameId) || 0,
  }).finish();
  webSocketManager.sendMessage(protocol.AppId.Hall, protocol.CmdId.EmojiCg, req);
}

export const svgaView = new SvgaView();
