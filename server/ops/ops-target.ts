import { randomUUID } from 'node:crypto';
import { App, applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { Auth, getAuth } from 'firebase-admin/auth';
import { Database, getDatabase } from 'firebase-admin/database';
import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../local-config';

/** The database and accounts the operator's commands act on, and how to name them to the operator. */
export interface OpsTarget {
  readonly database: Database;
  readonly auth: Auth;
  /** Said before anything is changed, so that nobody changes a real project thinking it is the local one. */
  readonly description: string;
  readonly local: boolean;
  close(): Promise<void>;
}

/**
 * The local backend (what `npm start` runs) unless a service account is named: then the real project
 * whose database address `REDVESSA_DATABASE_URL` gives. A service account without an address is
 * refused rather than guessed at.
 */
export function opsTarget(environment: NodeJS.ProcessEnv = process.env): OpsTarget {
  const credentials = environment['GOOGLE_APPLICATION_CREDENTIALS'];
  if (!credentials) {
    // The Admin SDK takes these to mean the emulators, and signs in to them as their owner.
    process.env['FIREBASE_AUTH_EMULATOR_HOST'] = `${LOCAL_HOST}:${LOCAL_PORTS.auth}`;
    const databaseURL = `http://${LOCAL_HOST}:${LOCAL_PORTS.database}?ns=${LOCAL_PROJECT_ID}`;
    return targetOf(initializeApp({ projectId: LOCAL_PROJECT_ID, databaseURL }, `ops-${randomUUID()}`), `the local backend (${databaseURL})`, true);
  }
  const databaseURL = environment['REDVESSA_DATABASE_URL'];
  if (!databaseURL || !/^https:\/\/[^/\s]+$/.test(databaseURL.replace(/\/$/, ''))) {
    throw new OpsRefusal(
      "GOOGLE_APPLICATION_CREDENTIALS names a service account: set REDVESSA_DATABASE_URL to the project's database address too (https://<project>-default-rtdb.<region>.firebasedatabase.app)",
    );
  }
  const app = initializeApp({ credential: applicationDefault(), databaseURL }, `ops-${randomUUID()}`);
  return targetOf(app, `the real project's database ${databaseURL}`, false);
}

function targetOf(app: App, description: string, local: boolean): OpsTarget {
  return { database: getDatabase(app), auth: getAuth(app), description, local, close: () => deleteApp(app) };
}

/** A command that cannot be carried out as asked: said to the operator, with no trace. */
export class OpsRefusal extends Error {}
