import { InjectionToken, Signal, computed, inject, signal } from '@angular/core';
import { BOARD_PATHS, FEEDBACK_WRITERS_PATH } from '../records/board-records';
import { OUTBOX_NOTE_KEY } from '../platform/browser-keys';
import { debugLog, debugLogFailure } from '../platform/debug-log';
import { KeyValueBackend, phoneStorage } from '../platform/phone-storage';
import { CurrentUser } from './current-user';
import { DatabaseClient, FlatRecord } from './database-client';

/** A new record sent and not yet taken or refused by the database, as the phone keeps it. */
export interface KeptRecord {
  /** The list it belongs to, and its key there, made by the database client when it was sent. */
  readonly path: string;
  readonly key: string;
  /** Its fields, stamps included, as they were sent. */
  readonly record: FlatRecord;
  /** Who sent it: the rules take it from them only, so it goes out again only while they are signed in. */
  readonly author: string;
  /** Where the author's id goes under the same key, in the same write (the contact form's writers). */
  readonly writerPath?: string;
}

/** What the outbox needs of the database client. */
export type RecordWriter = Pick<DatabaseClient, 'newKey' | 'store'>;

/**
 * What the phone has sent and the database not yet taken. The database client keeps an unconfirmed
 * write in memory only: a reload or a closed app before the network returns would lose it, after
 * the app said it would go out. Each record is kept on the phone until the database takes it, and a
 * new run sends what is kept again, to the key it was given, so it is stored once however often it
 * goes out. A record the database refuses is dropped: sending it again would be refused again.
 */
export class Outbox {
  private readonly kept = signal<readonly KeptRecord[]>([]);
  /** The keys sent this run: the database client itself sends again what it was handed, on every reconnection. */
  private readonly sent = new Set<string>();
  /** Each change of the kept list is saved after the one before, and none before the saved list was read. */
  private saving: Promise<void>;

  constructor(
    private readonly storage: KeyValueBackend,
    private readonly database: RecordWriter,
    signedIn: () => Promise<string | null>,
  ) {
    this.saving = storage.get({ key: OUTBOX_NOTE_KEY }).then(
      ({ value }) => {
        const stored = parseKept(value);
        this.kept.update((now) => [...stored.filter((record) => !now.some((sent) => sent.key === record.key)), ...now]);
        if (stored.length > 0) {
          // Failing, nobody is known this run: what is kept waits for the next.
          signedIn().then(
            (uid) => uid !== null && this.sendKeptOf(uid),
            () => undefined,
          );
        }
      },
      (failure: unknown) => debugLogFailure('the records waiting to be sent could not be read', failure),
    );
  }

  /** The records of one list still waiting for the database, oldest first. */
  waitingIn(path: string): Signal<readonly KeptRecord[]> {
    return computed(() => this.kept().filter((record) => record.path === path));
  }

  /**
   * Sends a new record of `author` to the list at `path` under a new key, and keeps it until the
   * database answers. Resolves with the key once the database has stored it; rejects when it refused.
   */
  send(path: string, record: FlatRecord, author: string, writerPath?: string): Promise<string> {
    const kept: KeptRecord = { path, key: this.database.newKey(path), record, author, ...(writerPath ? { writerPath } : {}) };
    this.kept.update((records) => [...records, kept]);
    this.save();
    const stored = this.write(kept);
    // Whatever an earlier run of the same author kept goes out with it.
    this.sendKeptOf(author);
    return stored;
  }

  private sendKeptOf(author: string): void {
    for (const record of this.kept()) {
      if (record.author === author && !this.sent.has(record.key)) {
        void this.write(record).catch(() => undefined);
      }
    }
  }

  private write(kept: KeptRecord): Promise<string> {
    this.sent.add(kept.key);
    const writer = kept.writerPath === undefined ? undefined : { path: kept.writerPath, value: kept.author };
    const stored = this.database.store(kept.path, kept.key, kept.record, writer);
    stored.then(
      () => this.forget(kept.key),
      (failure: unknown) => {
        // Refused as sent, it would be refused again: among others, a record stored by an earlier
        // sending and changed since (withdrawn, or read once only) refuses a second.
        debugLog(`the database refused ${kept.path}/${kept.key}; it is not sent again`, failure);
        this.forget(kept.key);
      },
    );
    return stored.then(() => kept.key);
  }

  private forget(key: string): void {
    this.kept.update((records) => records.filter((record) => record.key !== key));
    this.save();
  }

  private save(): void {
    this.saving = this.saving
      .then(() => this.storage.set({ key: OUTBOX_NOTE_KEY, value: JSON.stringify(this.kept()) }))
      .catch((failure: unknown) => debugLogFailure('the records waiting to be sent could not be saved', failure));
  }
}

/** The app's outbox, on the phone's storage. */
export const OUTBOX = new InjectionToken<Outbox>('Outbox', {
  providedIn: 'root',
  factory: () => {
    const user = inject(CurrentUser);
    return new Outbox(phoneStorage(), inject(DatabaseClient), () => user.known());
  },
});

const KEPT_PATHS: readonly string[] = Object.values(BOARD_PATHS);
/** A key as the database client makes them: 20 characters of its alphabet. */
const CLIENT_KEY = /^[-0-9A-Z_a-z]{20}$/;

/** A stored list that is not one (cut short, written by hand, or by another build) reads as nothing kept; so does any odd record in it. */
export function parseKept(stored: string | null): KeptRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored ?? '[]');
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isKeptRecord) : [];
}

function isKeptRecord(value: unknown): value is KeptRecord {
  const { path, key, record, author, writerPath } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return (
    typeof path === 'string' &&
    KEPT_PATHS.includes(path) &&
    typeof key === 'string' &&
    CLIENT_KEY.test(key) &&
    typeof author === 'string' &&
    author !== '' &&
    (writerPath === undefined || writerPath === FEEDBACK_WRITERS_PATH) &&
    typeof record === 'object' &&
    record !== null &&
    !Array.isArray(record) &&
    Object.values(record).every((field) => typeof field === 'string' || typeof field === 'number')
  );
}
