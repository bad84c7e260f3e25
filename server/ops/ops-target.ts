import { randomUUID } from 'node:crypto';
import { App, Credential, cert, deleteApp, initializeApp } from 'firebase-admin/app';
import { Auth, getAuth } from 'firebase-admin/auth';
import { Database, getDatabase } from 'firebase-admin/database';
import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../local/local-config';
import { accepts } from '../local/processes/ports';

/** How long the tool waits for the credential and the database before it says they do not answer. */
export const ANSWER_WAIT_MS = 15_000;

/** The database and accounts the operator's commands act on, and how to name them to the operator. */
export interface OpsTarget {
  readonly database: Database;
  readonly auth: Auth;
  /** Said before anything is changed, so that nobody changes a real project thinking it is the local one. */
  readonly description: string;
  readonly local: boolean;
  /** Resolves once the database answers; rejects with one line that says why not, never waits for ever. */
  ready(): Promise<void>;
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
    const app = initializeApp({ projectId: LOCAL_PROJECT_ID, databaseURL }, `ops-${randomUUID()}`);
    return targetOf(app, `the local backend (${databaseURL})`, true, async () => {
      // The database client would retry a closed port for ever, in silence.
      if (!(await accepts(LOCAL_PORTS.database, LOCAL_HOST))) {
        throw new OpsRefusal(
          `no local backend answers at ${LOCAL_HOST}:${LOCAL_PORTS.database}: start it with npm start (or npx tsx server/local/launch.ts --backend-only), or name a real project (see "Operating Redvessa" in the README)`,
        );
      }
    });
  }
  const databaseURL = environment['REDVESSA_DATABASE_URL'];
  if (!databaseURL || !/^https:\/\/[^/\s]+$/.test(databaseURL.replace(/\/$/, ''))) {
    throw new OpsRefusal(
      "GOOGLE_APPLICATION_CREDENTIALS names a service account: set REDVESSA_DATABASE_URL to the project's database address too (https://<project>-default-rtdb.<region>.firebasedatabase.app)",
    );
  }
  const credential = serviceAccount(credentials);
  const app = initializeApp({ credential, databaseURL }, `ops-${randomUUID()}`);
  return targetOf(app, `the real project's database ${databaseURL}`, false, async () => {
    // Asked once here: a refused key would otherwise make the database client warn again and again.
    await within(credential.getAccessToken(), 'Google did not answer for the service account').catch((failure: unknown) => {
      throw failure instanceof OpsRefusal
        ? failure
        : new OpsRefusal(`the service account in GOOGLE_APPLICATION_CREDENTIALS was refused: ${firstLine(failure)}`);
    });
  });
}

function serviceAccount(path: string): Credential {
  try {
    return cert(path);
  } catch (failure) {
    throw new OpsRefusal(`GOOGLE_APPLICATION_CREDENTIALS does not name a service account key that can be read: ${firstLine(failure)}`);
  }
}

function targetOf(app: App, description: string, local: boolean, reachable: () => Promise<void>): OpsTarget {
  const database = getDatabase(app);
  return {
    database,
    auth: getAuth(app),
    description,
    local,
    async ready() {
      await reachable();
      await within(connected(database), `the database did not answer within ${ANSWER_WAIT_MS / 1000} s`);
    },
    close: () => deleteApp(app),
  };
}

/** Resolves once the database client has its connection. */
function connected(database: Database): Promise<void> {
  return new Promise((resolve) => {
    const info = database.ref('.info/connected');
    const follow = info.on('value', (snapshot) => {
      if (snapshot.val() === true) {
        info.off('value', follow);
        resolve();
      }
    });
  });
}

function within<T>(work: Promise<T>, refusal: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new OpsRefusal(refusal)), ANSWER_WAIT_MS)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function firstLine(failure: unknown): string {
  return (failure instanceof Error ? failure.message : String(failure)).split('\n')[0]!;
}

/** A command that cannot be carried out as asked: said to the operator, with no trace. */
export class OpsRefusal extends Error {}
