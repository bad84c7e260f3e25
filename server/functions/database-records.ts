import type { Database } from 'firebase-admin/database';
import { RecordAccess } from './record-access';

/** Stored records, read and changed with the server's own access, past the rules. */
export function databaseRecords(database: Database): RecordAccess {
  return {
    read: async (path) => (await database.ref(path).get()).val() as unknown,
    update: (path, fields) => database.ref(path).update(fields),
    remove: (path) => database.ref(path).remove(),
  };
}
