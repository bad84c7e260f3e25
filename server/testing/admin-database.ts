import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { Database, getDatabase } from 'firebase-admin/database';
import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../local/local-config';

/** The local database with the server's own access (the Admin SDK, past the rules), for seeding boards as an import would. */
export async function adminDatabase(): Promise<{ database: Database; close(): Promise<void> }> {
  const app = initializeApp(
    { projectId: LOCAL_PROJECT_ID, databaseURL: `http://${LOCAL_HOST}:${LOCAL_PORTS.database}?ns=${LOCAL_PROJECT_ID}` },
    `admin-${randomUUID()}`,
  );
  return { database: getDatabase(app), close: () => deleteApp(app) };
}
