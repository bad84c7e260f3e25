/*
 * Runs `offerEarlySocket` on a fake window to check when the client's first `new WebSocket()`
 * receives the socket opened earlier, and when that socket is closed and a new one made. The fake
 * socket changes state or fires events only when a test or the hand-over tells it to, so the order
 * the client's handlers see is fixed.
 */
import { describe, expect, it } from 'vitest';
import { EARLY_SOCKET_PROPERTY, EarlySocketScope, offerEarlySocket } from './early-socket';

/** A socket as the browser's: an address, a state, events. */
class FakeSocket extends EventTarget {
  readonly OPEN = 1;
  readyState = 0;
  readonly url: string;
  constructor(url: string | URL) {
    super();
    // Normalised the way `handOver` normalises the client's address, since the two are compared as
    // texts.
    this.url = new URL(url).href;
  }
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    this.readyState = this.OPEN;
    this.dispatchEvent(new Event('open'));
  }
  receive(data: string): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('the database socket opened before the app’s code', () => {
  describe('is handed to the client', () => {
    const URL_AHEAD = 'ws://127.0.0.1:9000/.ws?v=5&ns=demo';

    /** A window where the page's first script has opened the socket, as it does. */
    function pageWithEarlySocket() {
      const socket = new FakeSocket(URL_AHEAD);
      const early = { socket: socket as unknown as WebSocket, messages: [] as MessageEvent[] };
      // Collects messages only until the replay sets `messages` to undefined; from then on they go
      // straight to the client's handler.
      socket.addEventListener('message', (message) => early.messages?.push(message as MessageEvent));
      const scope = { WebSocket: FakeSocket, [EARLY_SOCKET_PROPERTY]: early } as unknown as EarlySocketScope;
      return { scope, socket, drop: offerEarlySocket(scope) };
    }

    /** The client's way: a socket, then its handlers. */
    function connect(scope: EarlySocketScope, url: string, protocols?: string[]) {
      const socket = new scope.WebSocket(url, protocols);
      const seen: string[] = [];
      // FakeSocket never calls `on…` handlers itself: on a handed-over socket these assignments
      // reach the accessors `handOver` defines.
      socket.onopen = () => seen.push('open');
      socket.onmessage = (message: MessageEvent) => seen.push(String(message.data));
      return { socket, seen };
    }

    it('on its first socket to that address, with the open it missed and the messages held, then what comes later', async () => {
      const { scope, socket, drop } = pageWithEarlySocket();
      socket.open();
      socket.receive('handshake');
      socket.receive('second');
      const client = connect(scope, URL_AHEAD);
      expect(client.socket).toBe(socket);
      expect(scope.WebSocket).toBe(FakeSocket);
      // Lets the replay queued during construction run; without this turn 'live' would join the
      // held messages, and `seen` would still be empty when compared.
      await Promise.resolve();
      socket.receive('live');
      expect(client.seen).toEqual(['open', 'handshake', 'second', 'live']);
      // The offer was withdrawn at the hand-over, so dropping it now must leave the client's
      // socket open.
      drop();
      expect(socket.readyState).toBe(socket.OPEN);
    });

    it('still connecting, with its open as it comes', async () => {
      const { scope, socket } = pageWithEarlySocket();
      const client = connect(scope, URL_AHEAD);
      // The replay finds state 0 and sends no open, so the real one is seen just once.
      await Promise.resolve();
      socket.open();
      socket.receive('handshake');
      expect(client.seen).toEqual(['open', 'handshake']);
    });

    it.each([
      ['another address', `${URL_AHEAD}&ls=session`, undefined, false],
      ['a subprotocol', URL_AHEAD, ['chat'], false],
      ['a socket that has closed', URL_AHEAD, undefined, true],
    ])('not for %s: that socket is closed and a new one made', (_, url, protocols, closed) => {
      const { scope, socket } = pageWithEarlySocket();
      if (closed) {
        socket.close();
      }
      const client = connect(scope, url, protocols);
      expect(client.socket).not.toBe(socket);
      expect(client.socket.url).toBe(url);
      expect(socket.readyState).toBe(3);
      // A refusal withdraws the offer too, so this call reaches the plain constructor.
      expect(new scope.WebSocket(URL_AHEAD)).toBeInstanceOf(FakeSocket);
    });

    it('not once the start no longer waits for it: it is closed', () => {
      const { scope, socket, drop } = pageWithEarlySocket();
      drop();
      expect(socket.readyState).toBe(3);
      expect(scope.WebSocket).toBe(FakeSocket);
      expect(connect(scope, URL_AHEAD).socket).not.toBe(socket);
    });
  });
});
