import type { FirstSocket } from '../internals/firebase-socket';

/** The window property under which the page's first script leaves the database socket it opened. */
export const EARLY_SOCKET_PROPERTY = 'redvessaDatabaseSocket';

/** What the page's first script leaves: the socket, and the messages it has had until the app takes it. */
export interface EarlySocket {
  readonly socket: WebSocket;
  messages?: MessageEvent[];
}

/** The window as seen here: its socket constructor, and the socket the page's first script may have left. */
export type EarlySocketScope = { WebSocket: typeof WebSocket } & { [EARLY_SOCKET_PROPERTY]?: EarlySocket };

/** The database socket a start at a list's address opens before any code has loaded (see `offerEarlySocket`). */
export interface EarlySocketHint extends FirstSocket {
  /** The window property the socket is left under for the app. */
  readonly property: string;
  /** The address segments of the lists. */
  readonly segments: readonly string[];
}

/**
 * Hands the socket the page's first script opened (a preconnect that goes as far as the server's
 * handshake) to the database client, whose own first socket
 * would otherwise open only once its code has loaded and run: the connection and the server's
 * handshake then happen while the app's code is still on the wire. The client's first
 * `new WebSocket()` gets that socket if it is to the same address and not closing; any other closes
 * it. The handshake is read late, so the client's estimate of the server's clock is off by that
 * delay; the app does not read it. Returns what closes the socket if the client has not taken it.
 */
export function offerEarlySocket(scope: EarlySocketScope = globalThis as unknown as EarlySocketScope): () => void {
  let early = scope[EARLY_SOCKET_PROPERTY];
  delete scope[EARLY_SOCKET_PROPERTY];
  if (!early) {
    return () => undefined;
  }
  const NativeWebSocket = scope.WebSocket;
  const withdraw = (): EarlySocket | undefined => {
    const left = early;
    early = undefined;
    scope.WebSocket = NativeWebSocket;
    return left;
  };
  scope.WebSocket = new Proxy(NativeWebSocket, {
    construct(target, args: ConstructorParameters<typeof WebSocket>, newTarget) {
      const offered = withdraw();
      return (offered && handOver(offered, args)) ?? Reflect.construct(target, args, newTarget);
    },
  });
  return () => withdraw()?.socket.close();
}

function handOver(early: EarlySocket, [url, protocols]: ConstructorParameters<typeof WebSocket>): WebSocket | undefined {
  const { socket } = early;
  const address = URL.canParse(url) ? new URL(url).href : undefined;
  if (address !== socket.url || [protocols ?? []].flat().length > 0 || socket.readyState > socket.OPEN) {
    socket.close();
    return undefined;
  }
  // The client sets its handlers once it has the socket: it gets the open it missed and the messages
  // held for it, in order, before anything that arrives later (events come as tasks, so none can
  // come between). Closes and errors can only come later, so its own handlers take them.
  let onOpen: WebSocket['onopen'] = null;
  let onMessage: WebSocket['onmessage'] = null;
  Object.defineProperties(socket, {
    onopen: { configurable: true, get: () => onOpen, set: (handler: WebSocket['onopen']) => (onOpen = handler) },
    onmessage: { configurable: true, get: () => onMessage, set: (handler: WebSocket['onmessage']) => (onMessage = handler) },
  });
  socket.addEventListener('open', (event) => onOpen?.call(socket, event));
  socket.addEventListener('message', (message) => {
    if (!early.messages) {
      onMessage?.call(socket, message);
    }
  });
  queueMicrotask(() => {
    const held = early.messages ?? [];
    early.messages = undefined;
    if (socket.readyState === socket.OPEN) {
      socket.dispatchEvent(new Event('open'));
    }
    for (const message of held) {
      socket.dispatchEvent(new MessageEvent('message', { data: message.data as unknown }));
    }
  });
  return socket;
}
