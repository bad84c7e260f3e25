import { Injectable, InjectionToken, inject } from '@angular/core';
import { FirebaseApp } from 'firebase/app';
import { Database, connectDatabaseEmulator, getDatabase, onValue, orderByChild, push, query, ref, update } from 'firebase/database';
import { AppSettings } from '../environments/app-settings';
import { settings } from '../environments/settings';
import { FIREBASE } from './firebase-connection';

/** The database of the app's Firebase project; the emulator when the build names it. */
export function connectDatabase(app: FirebaseApp, config: AppSettings): Database {
  const database = getDatabase(app);
  if (config.emulators) {
    connectDatabaseEmulator(database, config.emulators.databaseHost, config.emulators.databasePort);
  }
  return database;
}

export const FIREBASE_DATABASE = new InjectionToken<Database>('FirebaseDatabase', {
  providedIn: 'root',
  factory: () => connectDatabase(inject(FIREBASE).app, settings),
});

/** A flat record: texts and numbers only; a key whose value is undefined is left out by its builder. */
export type FlatRecord = Readonly<Record<string, string | number | undefined>>;

/** One child of a path, as the database holds it: its value may be anything, even malformed. */
export interface ListEntry {
  readonly key: string;
  readonly value: unknown;
}

/** The app's view of Firebase Realtime Database. Failures come back through the caller's callbacks only. */
@Injectable({ providedIn: 'root' })
export class DatabaseClient {
  private readonly database: Database = inject(FIREBASE_DATABASE);

  /** Appends a record under a new unique key; resolves with the key once the database has stored it. */
  async push(path: string, record: FlatRecord): Promise<string> {
    const child = push(ref(this.database, path), record);
    await child;
    return child.key as string;
  }

  /** Merges fields into one child; its other fields stay. */
  update(path: string, key: string, fields: FlatRecord): Promise<void> {
    return update(ref(this.database, `${path}/${key}`), fields);
  }

  /**
   * Delivers the whole list of children in ascending order of `orderBy`, first when known, then after
   * every change under the path, until the returned function is called.
   */
  observeList(
    path: string,
    orderBy: string,
    listener: (entries: readonly ListEntry[]) => void,
    onFailure: (error: Error) => void,
  ): () => void {
    const ordered = query(ref(this.database, path), orderByChild(orderBy));
    return onValue(
      ordered,
      (snapshot) => {
        const entries: ListEntry[] = [];
        snapshot.forEach((child) => {
          entries.push({ key: child.key as string, value: child.val() });
        });
        listener(entries);
      },
      onFailure,
    );
  }
}
