import type { Database } from 'firebase-admin/database';
import { StampAccess } from './order-stamp';

/** The order stamps of stored records, read and set with the server's own access, past the rules. */
export function databaseStamps(database: Database): StampAccess {
  return {
    read: async (path) => (await database.ref(path).get()).val() as unknown,
    write: (path, value) => database.ref(path).set(value),
  };
}
