import { hostNameOf, isAllowedHost } from '../core/Environment';
import { EventMgr } from '../core/EventManager';
import { EventType } from '../core/EventType';
import { globalContext } from '../core/GlobalContext';
import { Logger } from '../core/Logger';
import { browserSocketFactory, SocketState, type SocketFactory, type SocketLike } from './SocketSeam';

/** A frame waiting to be sent. */
export interface SendEntry {
  /** Wall-clock ms when it was queued; the queue is kept in this order. */
  sendTime: number;
  /** The encoded frame. */
  dataObj: Uint8Array;
}

/** Receives every inbound frame; null for a frame that is not binary. */
export type FrameReceiver = (frame: Uint8Array | null) => void;

/**
 * Owns the one socket: connecting, the watchdog that reconnects a connection that has gone quiet, and
 * the ordered send queue. Both clocks are wall-clock milliseconds (`Date.now`).
 */
export class WebSocketBase {
  _webSocket: SocketLike | null = null;
  /** The address of the current connection, reused by every reconnect. */
  _webUrl: string | null = null;
  /** When the current socket was created. */
  _oldConnectTime = 0;
  /** When the socket opened or the last frame arrived; 0 while not open. */
  _oldMessageTime = 0;
  _timerID: ReturnType<typeof setInterval> | 0 = 0;
  /** The watchdog's silence limit; it looks every quarter of it. */
  heartTime = 7000;
  /** True from the open until a close, an error or a send failure. */
  canSendMsg = false;
  /** True while the queue is being drained or a retry is pending. */
  isSending = false;
  _onMessageCallbackDuv: FrameReceiver | null = null;
  _onMessageCallbackObj: unknown = null;
  _msgQueues: SendEntry[] = [];
  private _retryTimer: ReturnType<typeof setTimeout> | 0 = 0;

  constructor(private readonly _createSocket: SocketFactory = browserSocketFactory) {}

  /**
   * Drops the current socket and connects to `address` (the watchdog passes the current one). A
   * missing address, or one whose host is not on the environment's allow-list, is refused: the
   * user's token goes to it with the login.
   */
  connect(address: string | null): void {
    this.clearSocket();
    if (!address || !isAllowedHost(address)) {
      // Nothing is connected and the watchdog stays off: retrying cannot make the address good.
      Logger.error('socket_host_refused:', (address && hostNameOf(address)) ?? '(no host)');
      return;
    }
    this._webUrl = address;
    this.setHearTimer(this.heartTime);
    this._oldConnectTime = Date.now();
    Logger.log('connect ----------', address);
    let socket: SocketLike;
    try {
      socket = this._createSocket(address);
      socket.binaryType = 'arraybuffer';
    } catch (err) {
      Logger.error('socket_connect', err);
      return;
    }
    this._webSocket = socket;
    // A socket that was replaced may still report its close (or a late frame); only the current
    // one may change the connection's state.
    socket.onopen = () => {
      if (socket === this._webSocket) this.onOpen(socket);
    };
    socket.onmessage = (event) => {
      if (socket === this._webSocket) this.onFrame(event.data);
    };
    socket.onclose = () => {
      if (socket !== this._webSocket) return;
      this.canSendMsg = false;
      Logger.log('on_close ----------');
    };
    socket.onerror = (event) => {
      if (socket !== this._webSocket) return;
      this.canSendMsg = false;
      Logger.error(
        'webSocket_on_error:',
        globalContext.WebSocketAddress,
        globalContext.channelId,
        '_errorMsg:',
        event?.type,
      );
    };
  }

  /** Closes the socket if it is open or connecting, forgets it and its address, stops the watchdog. */
  clearSocket(): void {
    const socket = this._webSocket;
    if (socket && (socket.readyState === SocketState.OPEN || socket.readyState === SocketState.CONNECTING)) {
      try {
        socket.close();
      } catch (err) {
        Logger.warn('socket_close', err);
      }
    }
    this._webSocket = null;
    this._webUrl = null;
    this.canSendMsg = false;
    this.isSending = false;
    this._oldConnectTime = 0;
    this._oldMessageTime = 0;
    if (this._timerID) clearInterval(this._timerID);
    this._timerID = 0;
    if (this._retryTimer) clearTimeout(this._retryTimer);
    this._retryTimer = 0;
  }

  clearMsgQueues(): void {
    this._msgQueues = [];
  }

  setOnMessageCallback(target: unknown, callback: FrameReceiver): void {
    this._onMessageCallbackObj = target;
    this._onMessageCallbackDuv = callback;
  }

  /**
   * Appends and keeps the queue in `sendTime` order. The sort is stable, so an entry put back after a
   * failed send goes ahead of later entries and behind those of its own millisecond.
   */
  addDataToQueues(entry: SendEntry): void {
    this._msgQueues.push(entry);
    this._msgQueues.sort((a, b) => a.sendTime - b.sendTime);
  }

  /** Drains the queue; the callback hears "isSending" or the error of a failed send. */
  startSendMessage(callback?: (reason: unknown) => void): void {
    if (this.isSending) {
      callback?.('isSending');
      return;
    }
    const socket = this._webSocket;
    if (!socket) return;
    switch (socket.readyState) {
      case SocketState.OPEN: {
        this.isSending = true;
        let entry: SendEntry | undefined;
        try {
          while (this._msgQueues.length > 0 && this.canSendMsg) {
            entry = this._msgQueues.shift()!;
            socket.send(entry.dataObj);
            entry = undefined;
          }
          this.isSending = false;
        } catch (err) {
          Logger.error('sendError', err);
          this.canSendMsg = false;
          this.isSending = false;
          if (entry) this.addDataToQueues(entry);
          callback?.(err);
        }
        break;
      }
      case SocketState.CONNECTING:
        this.isSending = true;
        this._retryTimer = setTimeout(() => {
          this._retryTimer = 0;
          this.isSending = false;
          this.startSendMessage(callback);
        }, 1);
        break;
      default:
        this.isSending = false;
        this.canSendMsg = false;
    }
  }

  /** A socket exists, it is open or connecting, and sending has not failed since it opened. */
  socketIsReady(): boolean {
    const socket = this._webSocket;
    return (
      !!socket &&
      (socket.readyState === SocketState.OPEN || socket.readyState === SocketState.CONNECTING) &&
      this.canSendMsg
    );
  }

  /** Restarts the watchdog: a look every quarter of `limitMs`. */
  setHearTimer(limitMs: number): void {
    if (this._timerID) clearInterval(this._timerID);
    this._timerID = setInterval(() => this.timerHandler(limitMs), limitMs / 4);
  }

  /**
   * One look of the watchdog: reconnect when nothing has arrived for more than `limitMs` since the
   * open (or since the connect, while it has not opened). No back-off and no limit: a dead server
   * gets a new attempt every 7 to 9 s until `closeSocket`.
   */
  timerHandler(limitMs: number): void {
    const now = Date.now();
    if (this._oldMessageTime > 0) {
      const elapsed = now - this._oldMessageTime;
      if (elapsed <= limitMs) return;
      Logger.warn('timeHandle id_len_oldMessage', this._timerID, limitMs, elapsed);
    } else {
      const elapsed = now - this._oldConnectTime;
      if (elapsed <= limitMs) return;
      Logger.warn('timeHandle id_len_oldConnect', this._timerID, limitMs, elapsed);
    }
    this.connect(this._webUrl);
  }

  private onOpen(socket: SocketLike): void {
    Logger.log('on_open ----------', this._webUrl, socket.readyState);
    this._oldMessageTime = Date.now();
    this.canSendMsg = true;
    // Frames queued for an earlier connection belong to it: the new one starts with a login.
    this.clearMsgQueues();
    EventMgr.dispatchEvent(EventType.SOCKET_ON_OPEN);
  }

  private onFrame(data: unknown): void {
    this._oldMessageTime = Date.now();
    const frame =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : null;
    this._onMessageCallbackDuv?.call(this._onMessageCallbackObj, frame);
  }
}
