/*
 * Tells when an account was created and blocks one, both through the Admin SDK. A block runs in
 * blockAuthor, which stores it, calls back here for each shown entry and then disables the
 * sign-in.
 */
import type { Auth } from 'firebase-admin/auth';
import type { Database } from 'firebase-admin/database';
import { blockAuthor } from './account-block';
import { databaseRecords } from './database-records';
import type { AccountAccess } from './new-record';
import { fieldsOf } from './record-access';
import { withdraw } from './withdrawal';

/** The accounts behind the records through the Admin SDK: Authentication's own record of each, and the server's block. */
export function adminAccounts(database: Database, auth: Auth, log: (line: string) => void): AccountAccess {
  const records = databaseRecords(database);
  return {
    async createdAt(uid) {
      try {
        return Date.parse((await auth.getUser(uid)).metadata.creationTime);
      } catch (failure) {
        // Only a missing account gives undefined; any other failure is passed on, so an outage is
        // not mistaken for one.
        if ((failure as { code?: unknown }).code === 'auth/user-not-found') {
          return undefined;
        }
        throw failure;
      }
    },
    async block(uid, reason) {
      const outcome = await blockAuthor({ database, auth }, uid, { reason, at: Date.now(), by: 'server' }, async (board, key) => {
        const path = `${board}/${key}`;
        await withdraw(path, fieldsOf(await records.read(path))['decs'], records);
        return path;
      });
      // Entries that could not be withdrawn do not make block reject: their number appears here
      // alone.
      log(`${uid}: ${outcome.account}; ${outcome.withdrawn.length} shown entries withdrawn${outcome.left.length ? `, ${outcome.left.length} left` : ''}`);
    },
  };
}
