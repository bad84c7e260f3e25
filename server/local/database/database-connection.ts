import { createRequire } from 'node:module';
import type { WebSocket } from 'ws';
import { Logger } from './data-folder';
import { segmentsOf } from './path-segments';
import { UnsupportedQuery, WindowSpec, parseWindow, selectWindow } from './query-window';
import { Store, StoreSnapshot, listenWith } from './store';
import { Outgoing } from './outgoing';
import { FrameAssembler, PendingBudget, requestNumberOf } from './wire-frames';
import { shapeProblem } from './write-shape';

const require = createRequire(import.meta.url);
const { getFirebaseHash } = require('firebase-server/dist/lib/firebase-hash') as { getFirebaseHash(value: unknown): string };
const { normalize } = require('firebase-server/dist/lib/token-validator') as { normalize(token: unknown): unknown };

/**
 * The credential that the Admin SDK and firebase-tools present to an emulated database: the server's
 * own code, which the rules do not bind (as they do not bind a service account on a real project).
 */
const EMULATOR_OWNER = 'owner';
const OWNER = Symbol('owner');

type Body = Readonly<Record<string, unknown>>;
/**
 * How many requests a connection may have read and not yet had answered while its answers wait to
 * leave: far more than a client that reads its answers ever has in flight, and few enough that
 * holding them costs nothing.
 */
const MAX_WAITING_REQUESTS = 1000;

/** Ends one listen: every callback it has on the store. */
type Listen = () => void;

/**
 * One client's connection, spoken in the database's wire protocol. Listens of a query (`q` with a
 * tag) get only their window, first whole and then as merges of what entered, changed or left it;
 * a plain listen gets its path whole, then each child that is added, changed or removed, as the real
 * database sends them. Every listen ends when the client unlistens or goes.
 */
export class DatabaseConnection {
  private readonly frames: FrameAssembler;
  private readonly outgoing: Outgoing;
  private readonly listens = new Map<string, Listen>();
  /** Requests read while too much waited to leave, answered in order once it has gone. */
  private readonly waiting: string[] = [];
  private auth: unknown = null;

  private get isOwner(): boolean {
    return this.auth === OWNER;
  }

  constructor(
    private readonly socket: WebSocket,
    private readonly store: Store,
    host: string,
    private readonly log: Logger,
    pending: PendingBudget = new PendingBudget(),
  ) {
    this.frames = new FrameAssembler(pending);
    this.outgoing = new Outgoing(
      socket,
      (unsent) => {
        this.log(`closed a connection that reads nothing of what it asked for (${unsent} bytes unsent)`);
        this.closed();
        socket.terminate();
      },
      () => this.answerWaiting(),
    );
    socket.on('message', (data) => this.receive(String(data)));
    socket.on('close', () => this.closed());
    socket.on('error', (failure) => this.log(`database connection failed: ${failure.message}`));
    this.send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: '' } } });
  }

  private receive(frame: string): void {
    const assembled = this.frames.accept(frame);
    if (assembled.kind === 'refused') {
      const request = assembled.text === undefined ? undefined : requestNumberOf(assembled.text);
      this.log(`refused ${assembled.reason}`);
      if (request === undefined) {
        this.socket.close(1009, 'message refused');
      } else {
        this.reply(request, 'invalid_data', assembled.reason);
      }
      return;
    }
    if (assembled.kind !== 'message') {
      return;
    }
    if (this.outgoing.holding || this.waiting.length) {
      if (this.waiting.length >= MAX_WAITING_REQUESTS) {
        this.log(`closed a connection that sent ${MAX_WAITING_REQUESTS} requests without reading the answers`);
        this.closed();
        this.socket.terminate();
        return;
      }
      this.waiting.push(assembled.text);
      return;
    }
    this.answer(assembled.text);
  }

  /** Answers the requests that waited, in order, until too much waits to leave again. */
  private answerWaiting(): void {
    while (this.waiting.length && !this.outgoing.holding) {
      this.answer(this.waiting.shift()!);
    }
  }

  private answer(text: string): void {
    let request: number | undefined;
    try {
      const message = JSON.parse(text) as { t?: unknown; d?: { r?: unknown; a?: unknown; b?: unknown } };
      if (message.t !== 'd' || typeof message.d !== 'object' || message.d === null) {
        return;
      }
      request = typeof message.d.r === 'number' ? message.d.r : undefined;
      const body = typeof message.d.b === 'object' && message.d.b !== null ? (message.d.b as Body) : {};
      this.handle(request, String(message.d.a), body);
    } catch (failure) {
      // A message this connection cannot make sense of is answered and logged; nothing else stops.
      this.log(`a database request failed: ${failure instanceof Error ? failure.message : String(failure)}`);
      if (request !== undefined) {
        this.reply(request, failure instanceof UnsupportedQuery ? 'invalid_query' : 'invalid_request', String(failure));
      }
    }
  }

  private handle(request: number | undefined, action: string, body: Body): void {
    const path = pathOf(body['p']);
    switch (action) {
      case 'q':
        return this.listen(request, path, body['q'], body['t']);
      case 'n':
        this.unlisten(path, body['t']);
        return this.ok(request);
      case 'p':
        return this.write(request, 'set', path, body['d'], body['h']);
      case 'm':
        return this.write(request, 'update', path, body['d']);
      case 'g':
        return this.get(request, path, body['q']);
      case 'auth':
      case 'gauth':
        return this.authenticate(request, body['cred']);
      case 'unauth':
        this.auth = null;
        return this.ok(request);
      case 's':
        return this.ok(request);
      default:
        if (request !== undefined) {
          this.reply(request, 'not_supported', `"${action}" is not answered by the local database`);
        }
    }
  }

  private listen(request: number | undefined, path: string, wireQuery: unknown, tag: unknown): void {
    if (!this.mayRead(request, path)) {
      return;
    }
    const window = typeof tag === 'number' ? { tag, spec: parseWindow(wireQuery) } : undefined;
    this.unlisten(path, tag);
    let acknowledged = false;
    // The answer follows the first data: a client told "ok" before any data would take the path as empty.
    const acknowledge = () => {
      if (!acknowledged) {
        acknowledged = true;
        this.ok(request);
      }
    };
    const stop = window ? this.listenToWindow(path, window.tag, window.spec, acknowledge) : this.listenToPath(path, acknowledge);
    this.listens.set(listenKey(path, tag), stop);
  }

  /** A query's window: whole at first, then merges of what entered, changed in or left it. */
  private listenToWindow(path: string, tag: number, spec: WindowSpec, acknowledge: () => void): Listen {
    let sent: ReadonlySet<string> | undefined;
    return this.store.windows.listen(path, spec.index, (snapshot, ordered, changed) => {
      const keys = ordered.window(spec);
      const valueAt = (key: string) => snapshot.child(key).exportVal();
      if (sent === undefined) {
        const whole = keys.length ? Object.fromEntries(keys.map((key) => [key, valueAt(key)])) : null;
        this.send({ t: 'd', d: { a: 'd', b: { p: path, d: whole, t: tag } } });
      } else {
        const merge = changesBetween(sent, keys, changed, valueAt);
        if (merge) {
          this.send({ t: 'd', d: { a: 'm', b: { p: path, d: merge, t: tag } } });
        }
      }
      sent = new Set(keys);
      acknowledge();
    });
  }

  /**
   * A whole path: at first its value, then only the children that change, so that a write to one
   * child of a large board costs that child. A path without children is sent whole on every change.
   */
  private listenToPath(path: string, acknowledge: () => void): Listen {
    let started = false;
    const onValue = (snapshot: StoreSnapshot) => {
      if (!started || !snapshot.hasChildren()) {
        this.send({ t: 'd', d: { a: 'd', b: { p: path, d: snapshot.exportVal() } } });
      }
      started = true;
      acknowledge();
    };
    // Registered before the value, the children already there are reported as added first, and
    // ignored: the first value holds them.
    const onChild = (removed: boolean) => (child: StoreSnapshot) => {
      if (started) {
        const childPath = path === '' ? (child.key as string) : `${path}/${child.key}`;
        this.send({ t: 'd', d: { a: 'd', b: { p: childPath, d: removed ? null : child.exportVal() } } });
      }
    };
    return listenWith(this.store.ref(path), [
      ['child_added', onChild(false)],
      ['child_changed', onChild(false)],
      ['child_removed', onChild(true)],
      ['value', onValue],
    ]);
  }

  private unlisten(path: string, tag: unknown): void {
    this.stopListen(listenKey(path, tag));
  }

  private stopListen(key: string): void {
    this.listens.get(key)?.();
    this.listens.delete(key);
  }

  private get(request: number | undefined, path: string, wireQuery: unknown): void {
    if (!this.mayRead(request, path)) {
      return;
    }
    const spec = wireQuery && Object.keys(wireQuery).length ? parseWindow(wireQuery) : undefined;
    this.store.ref(path).once('value', (snapshot) => {
      if (request !== undefined) {
        this.send({ t: 'd', d: { r: request, b: { s: 'ok', d: spec ? valueOf(selectWindow(snapshot, spec)) : snapshot.exportVal() } } });
      }
    });
  }

  private write(request: number | undefined, kind: 'set' | 'update', path: string, given: unknown, hash?: unknown): void {
    const now = Date.now();
    const data = withServerTimes(given, now);
    // What the database would not store is refused before the rules or the journal see it, so that
    // the journal never holds a write the store then fails to apply.
    const problem = shapeProblem(kind, path, data);
    if (problem) {
      this.log(`refused a ${kind} at /${path}: ${problem}`);
      return this.reply(request, 'invalid_data', problem);
    }
    const commit = () => {
      const judged = this.store.judge(this.isOwner ? null : this.auth);
      const result = kind === 'set' ? judged.write(path, data, now) : judged.update(path, data, now);
      if (!result.allowed && !this.isOwner) {
        this.log(`refused a ${kind} at /${path}`);
        return this.reply(request, 'permission_denied', 'Permission denied');
      }
      this.store.apply({ kind, path, data }, result);
      this.ok(request);
    };
    if (typeof hash !== 'string') {
      return commit();
    }
    // A transaction: it stands only if the client based it on what is stored now.
    this.store.ref(path).once('value', (snapshot) => {
      if (getFirebaseHash(snapshot.exportVal()) === hash) {
        return commit();
      }
      this.send({ t: 'd', d: { a: 'd', b: { p: path, d: snapshot.exportVal() } } });
      this.reply(request, 'datastale', 'Transaction hash does not match');
    });
  }

  private authenticate(request: number | undefined, credential: unknown): void {
    if (credential === EMULATOR_OWNER) {
      this.auth = OWNER;
      return this.ok(request);
    }
    try {
      const decoded = this.store.decodeToken(String(credential));
      this.auth = 'd' in decoded ? decoded['d'] : { provider: decoded['provider_id'], token: decoded, uid: decoded['user_id'] ?? decoded['sub'] };
      this.send({ t: 'd', d: { r: request, b: { s: 'ok', d: normalize(decoded) } } });
    } catch {
      this.auth = null;
      this.reply(request, 'invalid_token', 'Could not parse auth token.');
    }
  }

  private mayRead(request: number | undefined, path: string): boolean {
    if (this.isOwner || this.store.judge(this.auth).read(path).allowed) {
      return true;
    }
    this.reply(request, 'permission_denied', 'Permission denied');
    return false;
  }

  private closed(): void {
    this.outgoing.stop();
    [...this.listens.keys()].forEach((key) => this.stopListen(key));
    this.frames.reset();
  }

  private ok(request: number | undefined): void {
    this.reply(request, 'ok', {});
  }

  private reply(request: number | undefined, status: string, data: unknown): void {
    if (request !== undefined) {
      this.send({ t: 'd', d: { r: request, b: { s: status, d: data } } });
    }
  }

  private send(message: unknown): void {
    this.outgoing.send(message);
  }
}

function pathOf(given: unknown): string {
  return typeof given === 'string' ? segmentsOf(given).join('/') : '';
}

function listenKey(path: string, tag: unknown): string {
  return `${path}\u0000${typeof tag === 'number' ? tag : ''}`;
}

/** A window as one value: null when nothing is in it, as the database sends an empty place. */
function valueOf(children: readonly StoreSnapshot[]): Record<string, unknown> | null {
  return children.length ? Object.fromEntries(children.map((child) => [child.key as string, child.exportVal()])) : null;
}

/** What entered the window or changed in it (its new value) and what left it (null); undefined if nothing. */
function changesBetween(
  before: ReadonlySet<string>,
  after: readonly string[],
  changed: ReadonlySet<string>,
  valueAt: (key: string) => unknown,
): Record<string, unknown> | undefined {
  const merge: Record<string, unknown> = {};
  for (const key of after) {
    if (!before.has(key) || changed.has(key)) {
      merge[key] = valueAt(key);
    }
  }
  const stays = new Set(after);
  for (const key of before) {
    if (!stays.has(key)) {
      merge[key] = null;
    }
  }
  return Object.keys(merge).length ? merge : undefined;
}

/** The client's placeholders for the server's time, `{".sv": "timestamp"}`, replaced by it. */
function withServerTimes(value: unknown, now: number): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const entries = Object.entries(value);
  if (entries.length === 1 && entries[0]![0] === '.sv' && entries[0]![1] === 'timestamp') {
    return now;
  }
  return Object.fromEntries(entries.map(([key, child]) => [key, withServerTimes(child, now)]));
}
