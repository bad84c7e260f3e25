import { InjectionToken } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import { Auth, browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { Database, connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { AppSettings } from '../environments/app-settings';
import { settings } from '../environments/settings';

export interface FirebaseConnection {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly database: Database;
}

/** One app, one auth and one database for the whole run; the emulators when the build names them. */
export function connectFirebase(config: AppSettings): FirebaseConnection {
  const app = initializeApp(config.firebase);
  // Sign-in with Google and Facebook goes through the phone's own plugins and a credential, never
  // a browser popup, so the popup machinery stays out of the bundle.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  const database = getDatabase(app);
  if (config.emulators) {
    connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
    connectDatabaseEmulator(database, config.emulators.databaseHost, config.emulators.databasePort);
  }
  return { app, auth, database };
}

export const FIREBASE = new InjectionToken<FirebaseConnection>('FirebaseConnection', {
  providedIn: 'root',
  factory: () => connectFirebase(settings),
});
