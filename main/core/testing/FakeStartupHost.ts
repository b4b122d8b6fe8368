import type { HostListener, StartupHost } from '../StartupHost';

/** One call the code made into the host, with its arguments. */
export type HostCall = [name: string, ...args: unknown[]];

/**
 * The host as a test plays it: answers from the fields below (null: outside the app), records
 * every call, and delivers host events to the listeners `Main` added.
 */
export class FakeStartupHost implements StartupHost {
  userInfo: unknown = null;
  roomId: unknown = null;
  requestHosts: unknown = null;
  readonly calls: HostCall[] = [];
  /** The GETs asked for, answered by the test through `ok` or `fail`. */
  readonly gets: { url: string; ok: (body: unknown) => void; fail: (reason?: unknown) => void }[] = [];
  private readonly listeners = new Map<string, { listener: HostListener; target: unknown }[]>();

  getUserInfo(): unknown {
    this.calls.push(['getUserInfo']);
    return this.userInfo;
  }

  getRoomId(): unknown {
    this.calls.push(['getRoomId']);
    return this.roomId;
  }

  getAppRequestHost(): unknown {
    this.calls.push(['getAppRequestHost']);
    return this.requestHosts;
  }

  setApiHostUrl(url: string): void {
    this.calls.push(['setApiHostUrl', url]);
  }

  initEnv(isProduction: boolean): void {
    this.calls.push(['initEnv', isProduction]);
  }

  createTrackEvent(trackerId: string, options: object): void {
    this.calls.push(['createTrackEvent', trackerId, options]);
  }

  addEventListener(name: string, listener: HostListener, target: unknown): void {
    const list = this.listeners.get(name) ?? [];
    list.push({ listener, target });
    this.listeners.set(name, list);
  }

  removeEventListener(name: string, listener: HostListener, target: unknown): void {
    const list = this.listeners.get(name) ?? [];
    this.listeners.set(
      name,
      list.filter((entry) => entry.listener !== listener || entry.target !== target),
    );
  }

  closeLoadingPage(): void {
    this.calls.push(['closeLoadingPage']);
  }

  closeGameInRoomView(flag: boolean): void {
    this.calls.push(['closeGameInRoomView', flag]);
  }

  enterRoom(roomId: string): void {
    this.calls.push(['enterRoom', roomId]);
  }

  httpGet(
    url: string,
    _timeoutMs: number,
    ok: (body: unknown) => void,
    fail: (reason?: unknown) => void,
  ): void {
    this.calls.push(['httpGet', url]);
    this.gets.push({ url, ok, fail });
  }

  /** The host raises one of its events ("clientEvent", "QorvAsyncJSBridgeCallback"). */
  emit(name: string, ...args: unknown[]): void {
    for (const { listener, target } of [...(this.listeners.get(name) ?? [])]) listener.apply(target, args);
  }

  /** The names of the calls made so far, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}
