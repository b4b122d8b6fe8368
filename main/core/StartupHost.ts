import bridge, { closeLoadingPage, getAppRequestHost, type TrackEventOptions } from '../../bridge';
import { sendGuardedHttp } from '../net/guardedHttp';

export type HostListener = (...args: any[]) => void;

/**
 * The host bridge as `Main` uses it while it starts and closes the game. A seam, so that the unit
 * tests can play the host; the page's `Main` uses `bridgeStartupHost`.
 */
export interface StartupHost {
  /** The host's user record as the bridge gives it (anything: it is checked by the caller). */
  getUserInfo(): unknown;
  getRoomId(): unknown;
  /** The host's request hosts {report, live}, unchecked. */
  getAppRequestHost(): unknown;
  setApiHostUrl(url: string): void;
  initEnv(isProduction: boolean): void;
  createTrackEvent(trackerId: string, options: TrackEventOptions): void;
  addEventListener(name: string, listener: HostListener, target: unknown): void;
  removeEventListener(name: string, listener: HostListener, target: unknown): void;
  closeLoadingPage(): void;
  closeGameInRoomView(flag: boolean): void;
  enterRoom(roomId: string): void;
  /**
   * A GET through the bridge's HTTP helper under the request guard: onOk with the parsed body on status
   * 200, onErr on a failure, including an answer the helper stays silent on (a 404), once.
   */
  httpGet(
    url: string,
    timeoutMs: number,
    onOk: (body: unknown) => void,
    onErr: (reason?: unknown) => void,
  ): void;
}

export const bridgeStartupHost: StartupHost = {
  getUserInfo: () => bridge.GetUserInfo(),
  getRoomId: () => bridge.GetRoomId(),
  getAppRequestHost: () => getAppRequestHost(),
  setApiHostUrl: (url) => bridge.setApiHostUrl(url),
  initEnv: (isProduction) => bridge.initEnv(isProduction),
  createTrackEvent: (trackerId, options) => void bridge.createTrackEvent(trackerId, options),
  addEventListener: (name, listener, target) =>
    void bridge.eventManager.addEventListener(name, listener, target),
  removeEventListener: (name, listener, target) =>
    bridge.eventManager.removeEventListener(name, listener, target),
  closeLoadingPage: () => closeLoadingPage(),
  closeGameInRoomView: (flag) => bridge.CloseGameInRoomView(flag),
  enterRoom: (roomId) => bridge.EnterRoom(roomId),
  httpGet: (url, timeoutMs, onOk, onErr) => void sendGuardedHttp({ url, timeoutMs, onOk, onErr }),
};
