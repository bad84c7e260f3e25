import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { DataSnapshot, getDatabase } from 'firebase-admin/database';
import { adminAccounts } from './admin-accounts';
import { databaseRecords } from './database-records';
import { MemoryLedger } from './ledger';
import { BOARDS, NewRecordDependencies, handleChangedRecord, handleNewRecord } from './new-record';

export interface LocalAnnouncerOptions {
  readonly databaseHost: string;
  readonly databasePort: number;
  readonly projectId: string;
  /** The Authentication emulator's host:port, where the accounts' ages are read and blocks disable sign-in. */
  readonly authEmulatorHost: string;
}

/**
 * The Cloud Functions' triggers, on this machine: follows both boards on the local database with the
 * server's own access (the Admin SDK, as the functions have it) and runs the same handler for each
 * child added after it started; children already stored are left as they are. Its ledger is kept in
 * memory, for as long as it runs.
 */
export async function startLocalAnnouncer(
  options: LocalAnnouncerOptions,
  deps: Omit<NewRecordDependencies, 'ledger' | 'records' | 'accounts'>,
): Promise<{ close(): Promise<void> }> {
  // An address without TLS is an emulator's to the Admin SDK, which then signs in as its owner.
  const app = initializeApp(
    { projectId: options.projectId, databaseURL: `http://${options.databaseHost}:${options.databasePort}?ns=${options.projectId}` },
    `announcer-${randomUUID()}`,
  );
  const database = getDatabase(app);
  // The Admin SDK reaches the Authentication emulator rather than Google once this is set.
  process.env['FIREBASE_AUTH_EMULATOR_HOST'] = options.authEmulatorHost;
  const handlers = { ...deps, ledger: new MemoryLedger(), records: databaseRecords(database), accounts: adminAccounts(database, getAuth(app), deps.log) };
  const stops = await Promise.all(
    BOARDS.map(async (board) => {
      const ref = database.ref(board);
      let started = false;
      // The children already stored arrive as "added" before the first whole value does.
      const added = (child: DataSnapshot) => {
        if (started) {
          handleNewRecord(board, child.key as string, child.val(), handlers).catch((failure: unknown) =>
            deps.log(`handling ${board}/${child.key} failed: ${String(failure)}`),
          );
        }
      };
      const changed = (child: DataSnapshot) => {
        handleChangedRecord(board, child.key as string, child.val(), handlers).catch((failure: unknown) =>
          deps.log(`handling the change of ${board}/${child.key} failed: ${String(failure)}`),
        );
      };
      ref.on('child_added', added);
      ref.on('child_changed', changed);
      await ref.once('value');
      started = true;
      return () => {
        ref.off('child_added', added);
        ref.off('child_changed', changed);
      };
    }),
  );
  return {
    async close() {
      stops.forEach((stop) => stop());
      await deleteApp(app);
    },
  };
}
