import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onChildAdded, onValue, ref } from 'firebase/database';
import { AnnounceDependencies, announceNewRequest } from './announce';

export interface LocalAnnouncerOptions {
  readonly databaseHost: string;
  readonly databasePort: number;
  readonly projectId: string;
}

/**
 * The Cloud Function's trigger, on this machine: follows /required on the local database and runs the
 * same handler for each child added after it started; children already stored are not announced.
 */
export async function startLocalAnnouncer(options: LocalAnnouncerOptions, deps: AnnounceDependencies): Promise<{ close(): Promise<void> }> {
  const app = initializeApp(
    { projectId: options.projectId, databaseURL: `https://${options.projectId}-default-rtdb.firebaseio.com` },
    `announcer-${randomUUID()}`,
  );
  const database = getDatabase(app);
  connectDatabaseEmulator(database, options.databaseHost, options.databasePort);
  const board = ref(database, 'required');
  let started = false;
  // The children already stored arrive as "added" before the first whole value does.
  const stopAdded = onChildAdded(board, (child) => {
    if (started) {
      announceNewRequest(child.key as string, child.val(), deps).catch((failure: unknown) => deps.log(`announcing ${child.key} failed: ${String(failure)}`));
    }
  });
  await new Promise<void>((resolve) => {
    const stopValue = onValue(board, () => {
      stopValue();
      started = true;
      resolve();
    });
  });
  return {
    async close() {
      stopAdded();
      await deleteApp(app);
    },
  };
}
