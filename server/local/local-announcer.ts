import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { DataSnapshot, getDatabase } from 'firebase-admin/database';
import { FEEDBACK_WRITERS_PATH } from '../../src/records/board-records';
import { ACCOUNT_DELETIONS_PATH, deleteAccount } from '../functions/account-deletion';
import { adminAccounts } from '../functions/admin-accounts';
import { databaseRecords } from '../functions/database-records';
import { handleNewFeedback } from '../functions/feedback-limit';
import { MemoryLedger } from '../functions/ledger';
import { REPORTS_PATH, handleReport } from '../functions/reports';
import { BOARDS, NewRecordDependencies, handleChangedRecord, handleNewRecord } from '../functions/new-record';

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
 * child added after it started, and for each contact-us message; children already stored are left
 * as they are. Its ledger is kept in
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
  const auth = getAuth(app);
  const handlers = { ...deps, ledger: new MemoryLedger(), records: databaseRecords(database), accounts: adminAccounts(database, auth, deps.log) };
  /** Runs `added` for each child stored under `path` from now on, and `changed` for each change of one. */
  const follow = async (path: string, added: (child: DataSnapshot) => Promise<unknown>, changed?: (child: DataSnapshot) => Promise<unknown>) => {
    const ref = database.ref(path);
    let started = false;
    const failed = (what: string, child: DataSnapshot) => (failure: unknown) => deps.log(`handling ${what}${path}/${child.key} failed: ${String(failure)}`);
    // The children already stored arrive as "added" before the first whole value does.
    const onAdded = (child: DataSnapshot) => void (started && added(child).catch(failed('', child)));
    const onChanged = (child: DataSnapshot) => void changed?.(child).catch(failed('the change of ', child));
    ref.on('child_added', onAdded);
    if (changed) {
      ref.on('child_changed', onChanged);
    }
    await ref.once('value');
    started = true;
    return () => {
      ref.off('child_added', onAdded);
      ref.off('child_changed', onChanged);
    };
  };
  const stops = await Promise.all([
    ...BOARDS.map((board) =>
      follow(
        board,
        (child) => handleNewRecord(board, child.key as string, child.val(), handlers),
        (child) => handleChangedRecord(board, child.key as string, child.val(), handlers),
      ),
    ),
    follow(FEEDBACK_WRITERS_PATH.slice(1), (child) =>
      handleNewFeedback(child.key as string, child.val(), { ...handlers, perHour: deps.limits.feedbackPerAccount }),
    ),
    // An entry's reports are one child of its own under its board's: a first report adds it, each next one changes it.
    ...BOARDS.map((board) => {
      const counted = (child: DataSnapshot) => handleReport(board, child.key as string, { ...handlers, reportsToWithdraw: deps.limits.reportsToWithdraw });
      return follow(`${REPORTS_PATH}/${board}`, counted, counted);
    }),
    follow(ACCOUNT_DELETIONS_PATH, (child) => deleteAccount({ database, auth }, child.key as string, deps.log)),
  ]);
  return {
    async close() {
      stops.forEach((stop) => stop());
      await deleteApp(app);
    },
  };
}
