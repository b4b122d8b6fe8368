import { Intersection, Tween, tween, v3, type Node, type Rect } from '@engine';
import { shellSettings } from './ActivePackage';
import { OS_ANDROID, OS_IOS, OS_LINUX, systemFacts } from './SystemFacts';

export interface Point {
  x: number;
  y: number;
}

const PURE_ARABIC = /^[\s\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+$/;

/** Stateless helpers shared by every module of a package. */
export class Utils {
  /** Only an absent value and the empty text are empty; 0, false and [] are values. */
  static isEmpty(value: unknown): value is undefined | null | '' {
    return value === undefined || value === null || value === '';
  }

  static isJsonString(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** The engine reports some Android web views as Linux. */
  static isAndroid(): boolean {
    const os = systemFacts().os();
    return os === OS_ANDROID || os === OS_LINUX;
  }

  static isIos(): boolean {
    return systemFacts().os() === OS_IOS;
  }

  static isNative(): boolean {
    return Utils.isAndroid() || Utils.isIos();
  }

  static platform(): 'Android' | 'iOS' | 'Web' {
    if (Utils.isAndroid()) return 'Android';
    if (Utils.isIos()) return 'iOS';
    return 'Web';
  }

  static isAudio(text: string | null | undefined): boolean {
    return !Utils.isEmpty(text) && (text.includes('.mp3') || text.includes('.wav'));
  }

  static isVideo(text: string | null | undefined): boolean {
    return !Utils.isEmpty(text) && text.includes('.mp4');
  }

  /**
   * Whether the dotted `version` is newer than the app's version on this platform. A part that is
   * missing or not a number on either side decides nothing; equal versions are not newer.
   */
  static isVersonLarge(
    version: string,
    channel: string,
    androidVersion: string,
    iosVersion: string,
    inHouseIosVersion: string = iosVersion,
  ): boolean {
    let appVersion: string;
    if (Utils.isAndroid()) appVersion = androidVersion;
    else if (Utils.isIos()) appVersion = channel === 'inHouse' ? inHouseIosVersion : iosVersion;
    else return false;
    const ours = String(version).split('.');
    const theirs = String(appVersion).split('.');
    for (let i = 0; i < ours.length; i++) {
      const a = parseInt(ours[i], 10);
      const b = parseInt(theirs[i] ?? '', 10);
      if (Number.isNaN(a) || Number.isNaN(b)) continue;
      if (a > b) return true;
      if (a < b) return false;
    }
    return false;
  }

  /** A whole number from 0 to `low`, or from `low` to `high`, both ends included. */
  static random(low: number, high?: number): number {
    const from = high === undefined ? 0 : low;
    const to = high === undefined ? low : high;
    return Math.floor(from + Math.random() * (to - from + 1));
  }

  static splitToNumbers(value: number | string | null | undefined, separator = ','): number[] {
    if (typeof value === 'number') return [value];
    if (Utils.isEmpty(value)) return [];
    return value.split(separator).map(Number);
  }

  /** Fisher-Yates from the end, in place. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const item = list[i];
      list[i] = list[j];
      list[j] = item;
    }
    return list;
  }

  static disorganize<T>(list: T[]): void {
    Utils.shuffle(list);
  }

  static getDistance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** `point` turned counter-clockwise about `centre` by `angleDeg`. */
  static calcNewPoint(point: Point, centre: Point, angleDeg: number): Point {
    const a = (angleDeg * Math.PI) / 180;
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    return {
      x: dx * Math.cos(a) - dy * Math.sin(a) + centre.x,
      y: dx * Math.sin(a) + dy * Math.cos(a) + centre.y,
    };
  }

  /** The four corners of the node's rectangle (in its parent's space), turned with the node. */
  static getRectAllPoint(node: Node): Point[] {
    const { x: px, y: py } = node.position;
    const { width: w, height: h } = node.contentSize;
    const { x: ax, y: ay } = node.anchorPoint;
    const { x: sx, y: sy } = node.scale;
    const x0 = px - w * ax * sx;
    const y0 = py - h * ay * sy;
    const width = w * sx;
    const height = h * sy;
    const centre = { x: px, y: py };
    return [
      { x: x0, y: y0 },
      { x: x0 + width, y: y0 },
      { x: x0 + width, y: y0 + height },
      { x: x0, y: y0 + height },
    ].map((corner) => Utils.calcNewPoint(corner, centre, node.angle));
  }

  /** Whether the two nodes' turned rectangles overlap; false when either is missing. */
  static checkIntersects(a: Node | null | undefined, b: Node | null | undefined): boolean {
    if (!a || !b) return false;
    return Intersection.polygonPolygon(Utils.getRectAllPoint(a), Utils.getRectAllPoint(b));
  }

  /** The direction from A to B in world space, in degrees from the x axis, minus 90. */
  static getPointRotation(a: Node, b: Node): number {
    const from = a.getWorldPosition();
    const to = b.getWorldPosition();
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI - 90;
  }

  static getBoundingBoxToWorld(node: Node): Rect {
    return node.getBoundingBoxToWorld();
  }

  /**
   * Pulses the node: scale up to `factor` times its horizontal scale and back, each way in
   * `durationS`, `times` times (forever when 0 or less). Any running tween of the node stops first.
   */
  static scaleYoyoTargetWithTimes(node: Node, factor = 1.2, durationS = 0.4, times = 0): void {
    Tween.stopAllByTarget(node);
    const rest = v3(node.scale.x, node.scale.y, node.scale.z);
    const big = node.scale.x * factor;
    const pulse = tween(node)
      .to(durationS, { scale: v3(big, big, rest.z) })
      .to(durationS, { scale: rest })
      .union();
    if (times > 0) pulse.repeat(times);
    else pulse.repeatForever();
    pulse.start();
  }

  /** Gives each node a short 0.2 s + 0.2 s bump; `done` runs once, when the last node's bump ends. */
  static scaleItemsOnce(nodes: readonly Node[], done?: () => void): void {
    nodes.forEach((node, index) => {
      const { x, y, z } = node.scale;
      const bump = tween(node)
        .to(0.2, { scale: v3(x, y, z) }, { easing: 'cubicInOut' })
        .to(0.2, { scale: v3(x + 0.1, y + 0.1, z) }, { easing: 'cubicInOut' });
      if (index === nodes.length - 1 && done) bump.call(() => done());
      bump.start();
    });
  }

  /** The key's text in the user's language; the key itself where the lookup has nothing. */
  static getI18nString(key: string): string {
    const { utils, language } = shellSettings();
    if (utils.i18n === 'asIs') return language.translate(key);
    if (utils.i18n === 'keyUntilReady' && !language.isReady()) return key;
    const text = language.translate(key);
    return Utils.isEmpty(text) ? key : text;
  }

  /** Shortens a name for a label; lengths count UTF-16 code units. */
  static subName(text: string | null | undefined, n = 5): string {
    const readingEnd = shellSettings().utils.subName === 'readingEnd';
    if (text === undefined || text === null || text === '') return readingEnd ? '...' : '';
    if (text.length <= n) return text;
    const head = text.substring(0, n);
    // A right-to-left name reads from the right, so its ellipsis goes at the left.
    return readingEnd && Utils.isPureArabic(text) ? '...' + head : head + '...';
  }

  static isPureArabic(text: string): boolean {
    return !Utils.isEmpty(text) && PURE_ARABIC.test(text);
  }

  static utf8_to_b64(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  /** Throws on text that is not base64 or on bytes that are not UTF-8. */
  static b64_to_utf8(text: string): string {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  /** Written straight to the console so that it shows in debug builds whatever the log level. */
  static showMenory(tag: string): void {
    const megabytes = Math.floor((systemFacts().textureBytes() / 1048576) * 100) / 100;
    console.log(tag, '_textureSize:', megabytes);
  }

  /** The top inset the host app writes into the user agent ("topArea/44"), in device pixels. */
  static getTopArea(): number {
    return Utils.userAgentInset('topArea');
  }

  static getBottomArea(): number {
    return Utils.userAgentInset('bottomArea');
  }

  private static userAgentInset(word: string): number {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : undefined;
    if (!ua) return 0;
    const match = new RegExp(word + '/(\\d+)').exec(ua);
    return match ? parseInt(match[1], 10) * systemFacts().devicePixelRatio() : 0;
  }
}

export default Utils;
