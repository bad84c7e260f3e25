/*
 * Drives a DatabaseConnection through a fake socket and a fake in-memory database, with a real
 * Store between them. Requests enter as "message" events and are handled synchronously unless the
 * connection holds them back, so most checks can follow at once. What comes out is read from the
 * socket's recorded texts and flags, and from the set of listeners left on the database. Tests
 * about waiting use fake timers and set the socket's unsent amount by hand.
 */
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { describe, expect, it, vi } from 'vitest';
import { DatabaseConnection } from './database-connection';
import { MAX_UNSENT_BYTES, STALLED_AFTER_MS } from './outgoing';
import { PendingBudget } from './wire-frames';
import { Store, StoreInternals, StoreSnapshot } from './store';
import { FEED_LINGER_MS } from './window-feeds';

/** A socket that keeps what the server sends, and lets the test send and close. */
class FakeSocket extends EventEmitter {
  /**
   * Equal to readyState, so the socket counts as open throughout: neither close nor terminate
   * changes it here.
   */
  readonly OPEN = 1;
  readyState = 1;
  readonly sent: string[] = [];
  closedWith?: number;
  /** What the socket still has to send; a client that reads nothing lets it grow. */
  bufferedAmount = 0;
  terminated = false;
  paused = false;
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  /**
   * No "close" event follows, unlike on a real socket. What the connection frees after this call
   * it frees by itself, unless the test emits the event.
   */
  terminate(): void {
    this.terminated = true;
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(code: number): void {
    this.closedWith = code;
  }
  /**
   * Texts of digits alone are frame counts, not JSON, and are left out. Data the server pushes has
   * no request number, so it is dropped too. Each remaining text must be a whole message, or
   * JSON.parse throws.
   */
  answers(): { r?: number; b?: { s?: string } }[] {
    return this.sent
      .filter((text) => !/^\d+$/.test(text))
      .map((text) => (JSON.parse(text) as { d: { r?: number; b?: { s?: string } } }).d)
      .filter((d) => d.r !== undefined);
  }
}

/** The in-memory database, reduced to counting the listeners it holds. */
function fakeInternals() {
  const listeners = new Set<unknown>();
  const snapshot: StoreSnapshot = {
    key: null,
    // Every child is the same snapshot, so any path appears to hold the same data.
    child: () => snapshot,
    val: () => null,
    getPriority: () => null,
    exportVal: () => ({ k: { name: 'x' } }),
    hasChildren: () => true,
    forEach: () => false,
  };
  const ref: Record<string, unknown> = {};
  Object.assign(ref, {
    child: () => ref,
    // A "value" listener gets its snapshot before this call returns, so first data is available
    // while the listen is still being handled.
    on: (event: string, callback: (snapshot: StoreSnapshot) => void) => {
      listeners.add(callback);
      if (event === 'value') {
        callback(snapshot);
      }
    },
    // Removal goes by the callback's identity; a listener ended with a different function would
    // stay in the set and show up as a leak.
    off: (_: string, callback: unknown) => listeners.delete(callback),
    once: (_: string, callback: (snapshot: StoreSnapshot) => void) => callback(snapshot),
  });
  // Permits every read, and switching user gives back the same object, so no test here depends on
  // access rules.
  const rules = { rules: {}, root: null, timestamp: 0, as: () => rules, read: () => ({ allowed: true }) };
  Object.assign(rules, {
    // A constructor that returns an object makes "new" yield that object, so a rules object built
    // through this one's constructor is again this one.
    constructor: function () {
      return rules;
    },
  });
  const internals = { baseRef: ref, targaryen: rules, tokenValidator: { decode: () => ({ sub: 'u' }) } } as unknown as StoreInternals;
  return { internals, listeners };
}

/**
 * Each connection has its own budget unless a test passes a shared one to check the bound across
 * connections.
 */
function connected(pending = new PendingBudget()) {
  const socket = new FakeSocket();
  const { internals, listeners } = fakeInternals();
  const lines: string[] = [];
  new DatabaseConnection(socket as unknown as WebSocket, new Store(internals, () => undefined), 'local', (line) => lines.push(line), pending);
  const message = (r: number, a: string, b: object) => socket.emit('message', JSON.stringify({ t: 'd', d: { r, a, b } }));
  return { socket, listeners, lines, message };
}

describe('a database connection', () => {
  it('ends every listen of a client that unlistens or goes away; the order a board is read in, a while later', () => {
    vi.useFakeTimers();
    const { socket, listeners, message } = connected();
    message(1, 'q', { p: '/required', q: { i: 'decs', l: 30, vf: 'l' }, t: 1, h: '' });
    message(2, 'q', { p: '/Donors', q: { i: 'decs', l: 30, vf: 'l' }, t: 2, h: '' });
    message(3, 'q', { p: '/required', h: '' });
    const listening = listeners.size;
    // Two ordered reads and one plain listen need at least three listeners; the exact number is
    // left open.
    expect(listening).toBeGreaterThanOrEqual(3);
    // Ending the plain listen takes effect at once, whereas the ordered reads' listeners outlast
    // even the closed socket, until the linger time has passed.
    message(4, 'n', { p: '/required', h: '' });
    expect(listeners.size).toBeLessThan(listening);
    socket.emit('close');
    expect(listeners.size).toBeGreaterThan(0);
    vi.advanceTimersByTime(FEED_LINGER_MS);
    expect(listeners.size).toBe(0);
    vi.useRealTimers();
  });

  it('answers "ok" to a listen only after its first data, so the client never takes the path as empty', () => {
    const { socket, message } = connected();
    message(1, 'q', { p: '/required', h: '' });
    // The first text is sent before any request and is skipped. The listen's data must come next
    // and its numbered answer after that.
    const [data, answer] = socket.sent.slice(1).map((text) => JSON.parse(text) as { d: { a?: string; r?: number } });
    expect(data?.d.a).toBe('d');
    expect(answer?.d.r).toBe(1);
  });

  // The first message is valid JSON but very deep; the second breaks off. Both must leave a log
  // line and a connection that still answers request 2.
  it.each([
    ['nested 5,000 deep', (r: number) => `{"t":"d","d":{"r":${r},"a":"p","b":{"p":"/x","d":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}}}`],
    ['not JSON at all', (r: number) => `{"t":"d","d":{"r":${r},"a":"p","b":`],
  ])('answers a message %s and carries on', (_, text) => {
    const { socket, lines, message } = connected();
    socket.emit('message', text(1));
    message(2, 's', {});
    expect(socket.closedWith).toBeUndefined();
    expect(socket.answers().at(-1)).toMatchObject({ r: 2, b: { s: 'ok' } });
    expect(lines).not.toHaveLength(0);
  });

  it('closes a connection whose message is far too large to be honest', () => {
    const { socket } = connected();
    socket.emit('message', '300');
    // Up to 300 frames of 16,384 characters, 4,915,200 in all, belong to one announced message;
    // 1009 is the WebSocket code for a message too big.
    for (let frame = 0; frame < 300; frame++) {
      socket.emit('message', 'x'.repeat(16384));
    }
    expect(socket.closedWith).toBe(1009);
  });

  it('reads no more requests while too much waits to leave, goes on once the client has taken it, and closes one that takes none', () => {
    vi.useFakeTimers();
    try {
      const { socket, listeners, lines, message } = connected();
      message(1, 'q', { p: '/required', h: '' });
      // Shows that a listener exists, so that the count of zero at the end means it was removed.
      expect(listeners.size).toBeGreaterThan(0);
      // A large answer is sent whole; the requests after it wait until the client has read it.
      socket.bufferedAmount = MAX_UNSENT_BYTES + 1;
      message(2, 'g', { p: '/required' });
      expect(socket.paused).toBe(true);
      // Well below the bound, though not empty: reading resumes without waiting for the last byte
      // to leave.
      socket.bufferedAmount = MAX_UNSENT_BYTES / 4;
      vi.advanceTimersByTime(STALLED_AFTER_MS);
      expect([socket.paused, socket.terminated]).toEqual([false, false]);
      // A client that takes none of it for a while is closed, and its listens end.
      socket.bufferedAmount = MAX_UNSENT_BYTES + 1;
      message(3, 'g', { p: '/required' });
      // Stops a second short of the stall limit, then goes a second past it, so the close is
      // pinned between the two.
      vi.advanceTimersByTime(STALLED_AFTER_MS - 1000);
      expect(socket.terminated).toBe(false);
      vi.advanceTimersByTime(2000);
      expect(socket.terminated).toBe(true);
      // The listens have ended although the fake socket emitted no "close" event.
      expect(listeners.size).toBe(0);
      expect(lines.at(-1)).toMatch(/reads nothing of what it asked for/);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers no request that came in the same burst while too much waits to leave: it waits, in order, and a flood of them closes the connection', () => {
    vi.useFakeTimers();
    try {
      const { socket, message } = connected();
      // The socket hands over every message already received, pause or not: what a pipelining client sends.
      message(1, 'g', { p: '/required' });
      socket.bufferedAmount = MAX_UNSENT_BYTES + 1;
      message(2, 'g', { p: '/required' });
      for (let r = 3; r <= 300; r++) {
        message(r, 'g', { p: '/required' });
      }
      // Request 2 is still answered in full with the bound already passed; the 298 after it are
      // held.
      expect(socket.answers().map((answer) => answer.r)).toEqual([1, 2]);
      socket.bufferedAmount = 0;
      vi.advanceTimersByTime(200);
      // One pass of the timers must release the whole queue with no request lost, repeated or
      // reordered.
      expect(socket.answers().map((answer) => answer.r)).toEqual(Array.from({ length: 300 }, (_, index) => index + 1));
      expect(socket.terminated).toBe(false);

      socket.bufferedAmount = MAX_UNSENT_BYTES + 1;
      // The clock stands still here, so the stall limit cannot be what closes the connection; the
      // pile of waiting requests is. The upper bound ends the loop if it stays open.
      for (let r = 301; socket.terminated === false && r < 20_000; r++) {
        message(r, 'g', { p: '/required' });
      }
      expect(socket.terminated).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds at most the server-wide bound of unfinished messages, across all connections, and gives back what a closed one held', () => {
    const pending = new PendingBudget(100_000);
    const [first, second] = [connected(pending), connected(pending)];
    first.socket.emit('message', '5');
    // One of five announced frames, so the message stays unfinished and its 60,000 characters stay
    // held.
    first.socket.emit('message', 'x'.repeat(60_000));
    second.socket.emit('message', '5');
    second.socket.emit('message', 'x'.repeat(50_000));
    // 60,000 + 50,000 = 110,000 passes the shared 100,000. The connection that went over is
    // closed, not the one that already held more.
    expect(second.socket.closedWith).toBe(1009);
    expect(first.socket.closedWith).toBeUndefined();
    first.socket.emit('close');
    // Zero also shows that the second connection gave back its share when it was refused, with no
    // "close" event.
    expect(pending.held).toBe(0);
    const third = connected(pending);
    third.socket.emit('message', '2');
    // 90,000 fits only because the first connection's 60,000 was returned.
    third.socket.emit('message', 'x'.repeat(90_000));
    expect(third.socket.closedWith).toBeUndefined();
  });

  it('refuses a query it cannot answer exactly, and an action it does not know, without stopping', () => {
    const { socket, message } = connected();
    message(1, 'q', { p: '/required', q: { i: 'decs', sp: 0, sin: false }, t: 1, h: '' });
    message(2, 'o', { p: '/required', d: 1 });
    // The second answer proves that the refused query left the connection working.
    expect(socket.answers().map((answer) => answer.b?.s)).toEqual(['invalid_query', 'not_supported']);
  });
});
