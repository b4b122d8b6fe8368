import { SocketState, type SocketFactory, type SocketLike } from '../SocketSeam';

/**
 * A socket that the test plays the server for: `open`, `receive`, `drop` and `fail` raise the
 * events a page's WebSocket would; `sent` holds every frame the client sent.
 */
export class FakeSocket implements SocketLike {
  readyState: number = SocketState.CONNECTING;
  binaryType = 'blob';
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  readonly sent: Uint8Array[] = [];
  /** How many of the next sends throw, as a send on a failing socket does. */
  failSends = 0;
  closedByClient = false;

  constructor(readonly address: string) {}

  send(data: Uint8Array): void {
    if (this.readyState === SocketState.CONNECTING) throw new Error('InvalidStateError: still connecting');
    if (this.failSends > 0) {
      this.failSends--;
      throw new Error('send failed');
    }
    this.sent.push(data.slice());
  }

  /** The client closes: the close event follows later, as in a browser (see `finishClose`). */
  close(): void {
    this.closedByClient = true;
    if (this.readyState === SocketState.CLOSED) return;
    this.readyState = SocketState.CLOSING;
  }

  finishClose(): void {
    this.readyState = SocketState.CLOSED;
    this.onclose?.({ type: 'close' });
  }

  open(): void {
    this.readyState = SocketState.OPEN;
    this.onopen?.({ type: 'open' });
  }

  /** A frame from the server; an ArrayBuffer when the client asked for "arraybuffer". */
  receive(frame: Uint8Array | string): void {
    const data =
      typeof frame === 'string' || this.binaryType !== 'arraybuffer'
        ? frame
        : frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength);
    this.onmessage?.({ data });
  }

  /** The server goes away: error then close, as a browser reports a lost connection. */
  drop(): void {
    this.readyState = SocketState.CLOSED;
    this.onerror?.({ type: 'error' });
    this.onclose?.({ type: 'close' });
  }
}

/** Makes `FakeSocket`s and keeps them, newest last; `failNext` makes the next creation throw. */
export class FakeSocketFactory {
  readonly sockets: FakeSocket[] = [];
  failNext = 0;

  readonly create: SocketFactory = (address) => {
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('SyntaxError: the address is not valid');
    }
    const socket = new FakeSocket(address);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('no socket was created');
    return socket;
  }
}
