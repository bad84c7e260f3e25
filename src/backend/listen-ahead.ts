import { onValue } from 'firebase/database';
import { debugLogFailure } from '../platform/debug-log';
import { nextTask } from '../platform/scheduling';
import { ListRange, connectDatabase, listQuery } from './database-client';
import { runningFirebaseApp } from './firebase-connection';
import { settings } from '../environments/settings';

/**
 * The tasks waited for after the first listen, by when the database client has opened its socket:
 * it takes one to schedule the connection, one for the account's and App Check's tokens (neither is
 * there yet) and one to start the transport; one more is to spare. Only the wait depends on it:
 * should the client take more, the socket opens a little later, behind whatever runs next.
 */
const TASKS_BEFORE_SOCKET = 4;

/**
 * Listens to a list for the whole run before the app has started (a prefetch of the list's first
 * page), and resolves once the database
 * client has opened its socket. The app's own identical listen is answered from what this one
 * brings (see `DatabaseClient.observeList`). The connection starts without the account's token,
 * and sends it as soon as the account client has it.
 */
export async function listenAhead(path: string, orderBy: string, range: ListRange): Promise<void> {
  const database = connectDatabase(runningFirebaseApp(), settings);
  onValue(
    listQuery(database, path, orderBy, range),
    () => undefined,
    (failure) => debugLogFailure(`the listen ahead of ${path} failed`, failure),
  );
  for (let task = 0; task < TASKS_BEFORE_SOCKET; task++) {
    await nextTask();
  }
}
