import { StoredChange } from './data-folder';
import { WindowSnapshot } from './query-window';
import { WindowFeeds } from './window-feeds';

/**
 * What the connections use of firebase-server: its in-memory database (an offline database client
 * whose snapshots the connections read), its rules engine and its token decoder.
 */
export interface StoreSnapshot extends WindowSnapshot {
  child(path: string): StoreSnapshot;
  exportVal(): unknown;
  hasChildren(): boolean;
  forEach(each: (child: StoreSnapshot) => boolean | void): boolean;
}

export type StoreEvent = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export interface StoreListenable {
  on(event: StoreEvent, callback: (snapshot: StoreSnapshot) => void): unknown;
  off(event: StoreEvent, callback: (snapshot: StoreSnapshot) => void): void;
  once(event: 'value', callback: (snapshot: StoreSnapshot) => void): unknown;
}

export type StoreCallbacks = readonly (readonly [StoreEvent, (snapshot: StoreSnapshot) => void])[];

/** Registers each callback on `ref`; the returned function removes them all. */
export function listenWith(ref: StoreListenable, callbacks: StoreCallbacks): () => void {
  callbacks.forEach(([event, callback]) => ref.on(event, callback));
  return () => callbacks.forEach(([event, callback]) => ref.off(event, callback));
}

export interface StoreRef extends StoreListenable {
  child(path: string): StoreRef;
  set(value: unknown): Promise<void>;
  update(value: unknown): Promise<void>;
}

export interface RuleResult {
  readonly allowed: boolean;
  readonly info: string;
  readonly newDatabase: RulesDatabase;
}

export interface RulesDatabase {
  readonly rules: unknown;
  readonly root: unknown;
  readonly timestamp: number;
  readonly constructor: new (options: { rules: unknown; data: unknown; now: number }) => RulesDatabase;
  as(auth: unknown): RulesDatabase;
  read(path: string): RuleResult;
  write(path: string, data: unknown, now: number): RuleResult;
  update(path: string, data: unknown, now: number): RuleResult;
}

export interface TokenDecoder {
  decode(token: string): Record<string, unknown>;
}

export interface StoreInternals {
  readonly baseRef: StoreRef;
  readonly targaryen: RulesDatabase;
  readonly tokenValidator: TokenDecoder;
}

/**
 * The rules engine and the data behind every connection. The rules engine keeps the identity of the
 * last writer in the database it returns, and `as(null)` would keep it, so every state is stored with
 * nobody signed in, and each request is judged by its own sign-in.
 */
export class Store {
  private rules: RulesDatabase;
  /** The children that clients' windows read, kept in each window's order. */
  readonly windows = new WindowFeeds((path) => this.ref(path));

  constructor(
    private readonly internals: StoreInternals,
    private readonly recorded: (change: StoredChange) => void,
  ) {
    this.rules = asNobody(internals.targaryen);
  }

  ref(path: string): StoreRef {
    return path === '' ? this.internals.baseRef : this.internals.baseRef.child(path);
  }

  judge(auth: unknown): RulesDatabase {
    return auth ? this.rules.as(auth) : this.rules;
  }

  /** Records a write the rules allowed, then applies it: no client sees it before it is recorded. */
  apply(change: StoredChange, allowed: RuleResult): void {
    this.recorded(change);
    this.rules = asNobody(allowed.newDatabase);
    const ref = this.ref(change.path);
    void (change.kind === 'set' ? ref.set(change.data) : ref.update(change.data));
  }

  decodeToken(token: string): Record<string, unknown> {
    return this.internals.tokenValidator.decode(token);
  }
}

function asNobody(database: RulesDatabase): RulesDatabase {
  return new database.constructor({ rules: database.rules, data: database.root, now: database.timestamp });
}
