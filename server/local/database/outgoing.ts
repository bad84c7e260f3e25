import type { WebSocket } from 'ws';

/** The client's frames are at most this long; ours are cut the same way. */
const FRAME_CHARS = 16384;
/**
 * How much of what the server sent a connection may wait to leave before the server stops reading
 * that client's requests: a client that asks and never reads would otherwise have the server hold
 * every answer in memory. One answer may be larger; the next request waits until it has gone.
 */
export const MAX_UNSENT_BYTES = 16 * 1024 * 1024;
/** How long a connection may hold that much while taking less than a trickle of it before it is closed. */
export const STALLED_AFTER_MS = 15_000;
/** What a client must take in that time: far less than any phone on a slow link reads. */
const TRICKLE_BYTES = 256 * 1024;
const WATCH_EVERY_MS = 100;

/** What the server sends one connection: cut into frames, and held back while the client does not read. */
export class Outgoing {
  private watch?: NodeJS.Timeout;

  constructor(
    private readonly socket: WebSocket,
    private readonly stalled: (unsent: number) => void,
    private readonly resumed: () => void = () => undefined,
  ) {}

  /**
   * Whether the connection holds more unsent answers than it may. Pausing the socket stops it reading
   * more, but the requests it had already read still come: those must wait too.
   */
  get holding(): boolean {
    return this.watch !== undefined;
  }

  send(message: unknown): void {
    if (this.socket.readyState !== this.socket.OPEN) {
      return;
    }
    const text = JSON.stringify(message);
    if (text.length > FRAME_CHARS) {
      this.socket.send(String(Math.ceil(text.length / FRAME_CHARS)));
    }
    for (let start = 0; start < text.length; start += FRAME_CHARS) {
      this.socket.send(text.slice(start, start + FRAME_CHARS));
    }
    if (this.socket.bufferedAmount > MAX_UNSENT_BYTES && this.watch === undefined) {
      this.holdRequests();
    }
  }

  /** Stops watching a connection that has gone. */
  stop(): void {
    clearInterval(this.watch);
    this.watch = undefined;
  }

  /** Reads no more requests until the client has taken half of what waits; closes it if it takes next to none for a while. */
  private holdRequests(): void {
    this.socket.pause();
    let least = this.socket.bufferedAmount;
    let progressAt = Date.now();
    this.watch = setInterval(() => {
      const unsent = this.socket.bufferedAmount;
      if (this.socket.readyState !== this.socket.OPEN) {
        this.stop();
      } else if (unsent <= MAX_UNSENT_BYTES / 2) {
        this.stop();
        this.socket.resume();
        this.resumed();
      } else if (unsent <= least - TRICKLE_BYTES) {
        least = unsent;
        progressAt = Date.now();
      } else if (Date.now() - progressAt >= STALLED_AFTER_MS) {
        this.stop();
        this.stalled(unsent);
      }
    }, WATCH_EVERY_MS);
  }
}
