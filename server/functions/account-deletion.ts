import type { Auth } from 'firebase-admin/auth';
import { ACCOUNT_DELETIONS_PATH as ACCOUNT_DELETIONS_CLIENT_PATH } from '../../src/records/board-records';
import type { Database } from 'firebase-admin/database';
import { withdrawAllOf } from './account-block';
import { databaseRecords } from './database-records';
import { fieldsOf } from './record-access';
import { moveWithdrawn, withdraw } from './withdrawal';

/**
 * Where an account asks for its own deletion, as a database path (see the app's own): the server
 * deletes the account from there, so that no recent sign-in is asked of the person.
 */
export const ACCOUNT_DELETIONS_PATH = ACCOUNT_DELETIONS_CLIENT_PATH.slice(1);

/**
 * Deletes an account that asked for it: every shown entry it published is withdrawn (and each, as
 * every withdrawal, moved past the shown ones with its name and phone number out of public reach),
 * then the account is deleted from Firebase Authentication, then the request. Each step can be run
 * again, so a delivery after a failure finishes what the first began.
 */
export async function deleteAccount(access: { readonly database: Database; readonly auth: Auth }, uid: string, log: (line: string) => void): Promise<void> {
  const records = databaseRecords(access.database);
  const { withdrawn, left } = await withdrawAllOf(access.database, uid, async (board, key) => {
    const path = `${board}/${key}`;
    await withdraw(path, fieldsOf(await records.read(path))['decs'], records);
    await moveWithdrawn(path, await records.read(path), records, log);
    return path;
  });
  if (left.length) {
    throw new Error(`${uid}: ${left.length} entries could not be withdrawn: ${left.join('; ')}`);
  }
  try {
    await access.auth.deleteUser(uid);
  } catch (failure) {
    if ((failure as { code?: unknown }).code !== 'auth/user-not-found') {
      throw failure;
    }
  }
  await access.database.ref(`${ACCOUNT_DELETIONS_PATH}/${uid}`).remove();
  log(`${uid}: deleted at its own request; ${withdrawn.length} shown entries withdrawn`);
}
