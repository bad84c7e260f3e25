import { randomUUID } from 'node:crypto';
import { FirebaseApp, deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, signInAnonymously, signOut } from 'firebase/auth';
import { Database, connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../local/local-config';

// Refused writes are what the rules tests expect; the SDK's warnings about them are noise.
setLogLevel('error');

export interface SdkClient {
  readonly app: FirebaseApp;
  readonly database: Database;
  /** Empty for a client nobody is signed in to. */
  readonly uid: string;
  readonly idToken: string;
  signOut(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A client of the running local backend, as the app is one: a fresh user of its own with a password
 * unless `signedIn` is false (nobody) or 'anonymously' (the sign-in the app never uses, but a script
 * can); its database is the backend's unless another port is given.
 */
export async function sdkClient(signedIn: boolean | 'anonymously' = true, databasePort: number = LOCAL_PORTS.database): Promise<SdkClient> {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: LOCAL_PROJECT_ID, databaseURL: `https://${LOCAL_PROJECT_ID}-default-rtdb.firebaseio.com` },
    `client-${randomUUID()}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${LOCAL_HOST}:${LOCAL_PORTS.auth}`, { disableWarnings: true });
  const database = getDatabase(app);
  connectDatabaseEmulator(database, LOCAL_HOST, databasePort);
  let uid = '';
  let idToken = '';
  if (signedIn) {
    const credential =
      signedIn === 'anonymously'
        ? await signInAnonymously(auth)
        : await createUserWithEmailAndPassword(auth, `user-${randomUUID()}@example.com`, 'secret-password');
    uid = credential.user.uid;
    idToken = await credential.user.getIdToken();
  }
  return { app, database, uid, idToken, signOut: () => signOut(auth), close: () => deleteApp(app) };
}
