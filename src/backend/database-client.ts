import { Injectable, InjectionToken, Signal, inject, signal } from '@angular/core';
import { FirebaseApp } from 'firebase/app';
import {
  DataSnapshot,
  Database,
  Query,
  QueryConstraint,
  connectDatabaseEmulator,
  endAt,
  forceWebSockets,
  getDatabase,
  limitToFirst,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  startAt,
  set,
  update,
} from 'firebase/database';
import { AppSettings } from '../environments/app-settings';
import { ListEntry } from '../records/list-entry';
import { settings } from '../environments/settings';
import { FIREBASE_APP } from './firebase-connection';
import { afterWait } from '../platform/scheduling';

/**
 * The database of the app's Firebase project; the emulator when the build names it. The client
 * speaks only WebSocket: its fallback, long polling, loads each answer as a script from the
 * database's host (or a server it is sent to), which the page's security policy would then have to
 * let run; and the local database cannot answer it, so a browser profile that fell back would never
 * see data again.
 */
export function connectDatabase(app: FirebaseApp, config: AppSettings): Database {
  const database = getDatabase(app);
  forceWebSockets();
  if (config.emulators) {
    connectDatabaseEmulator(database, config.emulators.databaseHost, config.emulators.databasePort);
  }
  return database;
}

export const FIREBASE_DATABASE = new InjectionToken<Database>('FirebaseDatabase', {
  providedIn: 'root',
  factory: () => connectDatabase(inject(FIREBASE_APP), settings),
});

/** A flat record: texts and numbers only; a key whose value is undefined is left out by its builder. */
export type FlatRecord = Readonly<Record<string, string | number | undefined>>;

/** What a child's ordering value can be; the list's order runs null, booleans, numbers, texts. */
export type OrderValue = string | number | boolean | null;

/** One child as a bound of a range: its ordering value and its key. */
export interface ListBound {
  readonly value: OrderValue;
  readonly key: string;
}

/** A part of an ordered list: from a child on, up to a child, at most so many children; each bound is inclusive. */
export interface ListRange {
  readonly start?: ListBound;
  readonly end?: ListBound;
  readonly limit?: number;
}

/**
 * How long the database must have been out of reach before the app calls itself offline: a start
 * on a working network connects well within it.
 */
const OFFLINE_AFTER_MS = 2000;

/** The app's view of Firebase Realtime Database. Failures come back through the caller's callbacks only. */
@Injectable({ providedIn: 'root' })
export class DatabaseClient {
  private readonly database: Database = inject(FIREBASE_DATABASE);
  /** Since when the database has been out of reach; undefined while it is connected. */
  private unreachableSince: number | undefined = Date.now();
  private readonly cutOffNow = signal(false);
  /**
   * Whether the phone is cut off: the database is out of reach, for a while or while the phone says
   * it has no network. A connected database decides, whatever the browser says: some report no
   * network behind a proxy that lets the database through, and some report one behind a portal
   * that lets nothing through. New records sent meanwhile wait in the outbox and go out when it connects again.
   */
  readonly cutOff: Signal<boolean> = this.cutOffNow.asReadonly();
  private cancelRecheck: () => void = () => undefined;

  constructor() {
    onValue(ref(this.database, '.info/connected'), (snapshot) => {
      this.unreachableSince = snapshot.val() === true ? undefined : (this.unreachableSince ?? Date.now());
      this.followConnection();
    });
    globalThis.addEventListener?.('online', this.followConnection);
    globalThis.addEventListener?.('offline', this.followConnection);
    this.followConnection();
  }

  /** Brings `cutOff` up to date, and again once an outage that has just begun has lasted long enough to count. */
  private readonly followConnection = (): void => {
    this.cancelRecheck();
    const since = this.unreachableSince;
    this.cutOffNow.set(since !== undefined && (globalThis.navigator?.onLine === false || Date.now() - since >= OFFLINE_AFTER_MS));
    if (since !== undefined && !this.cutOffNow()) {
      this.cancelRecheck = afterWait(this.followConnection, since + OFFLINE_AFTER_MS - Date.now());
    }
  };

  /** A new key for a child of `path`, made on the phone: later keys sort after earlier ones. */
  newKey(path: string): string {
    return push(ref(this.database, path)).key as string;
  }

  /**
   * Writes `record` as the child `key` of `path` and, in the same write (taken or refused whole),
   * `alongside.value` under the same key in `alongside.path`; resolves once the database has stored
   * it. Written again to the same key, a record is still stored once.
   */
  store(path: string, key: string, record: FlatRecord, alongside?: { readonly path: string; readonly value: string }): Promise<void> {
    const writes: Record<string, FlatRecord | string> = { [`${path}/${key}`]: record };
    if (alongside) {
      writes[`${alongside.path}/${key}`] = alongside.value;
    }
    return update(ref(this.database), writes);
  }

  /** Writes one value at a path of its own; resolves once the database has stored it. */
  put(path: string, value: string | number | boolean): Promise<void> {
    return set(ref(this.database, path), value);
  }

  /** Merges fields into one child; its other fields stay. */
  update(path: string, key: string, fields: FlatRecord): Promise<void> {
    return update(ref(this.database, `${path}/${key}`), fields);
  }

  /**
   * Delivers the children in ascending order of `orderBy` (all of them, or those of `range`), first
   * when known, then after every change among them, until the returned function is called. Each
   * delivery hands the listener a reader of the children, which it may call later or not at all.
   */
  observeList(
    path: string,
    orderBy: string,
    listener: (read: () => readonly ListEntry[]) => void,
    onFailure: (error: Error) => void,
    range: ListRange = {},
  ): () => void {
    const ordered = listQuery(this.database, path, orderBy, range);
    // The children are read only when asked for: the client's handling of the message that brought
    // the change is already a long task on a slow phone, and reading every child's fields would add to it.
    return onValue(ordered, (snapshot) => listener(() => entriesOf(snapshot)), onFailure);
  }
}

/**
 * The children of `path` in ascending order of `orderBy`, all of them or those of `range`. The
 * database client holds one copy of each distinct query, however many listen to it.
 */
export function listQuery(database: Database, path: string, orderBy: string, range: ListRange = {}): Query {
  const constraints: QueryConstraint[] = [orderByChild(orderBy)];
  if (range.start) {
    constraints.push(startAt(range.start.value, range.start.key));
  }
  if (range.end) {
    constraints.push(endAt(range.end.value, range.end.key));
  }
  if (range.limit !== undefined) {
    constraints.push(limitToFirst(range.limit));
  }
  return query(ref(database, path), ...constraints);
}

function entriesOf(snapshot: DataSnapshot): ListEntry[] {
  const entries: ListEntry[] = [];
  snapshot.forEach((child) => {
    entries.push({ key: child.key as string, value: child.val() });
  });
  return entries;
}
