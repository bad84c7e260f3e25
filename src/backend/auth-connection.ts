import { InjectionToken, inject } from '@angular/core';
import { FirebaseApp } from 'firebase/app';
import { Auth, browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { AppSettings } from '../environments/app-settings';
import { settings } from '../environments/settings';
import { FIREBASE_APP } from './firebase-connection';

/** The account client of the app; the Auth emulator when the build names it. */
export function connectAuth(app: FirebaseApp, config: AppSettings): Auth {
  // Sign-in with Google and Facebook goes through the phone's own plugins and a credential, never
  // a browser popup, so the popup machinery stays out of the bundle.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (config.emulators) {
    connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
  }
  return auth;
}

export const FIREBASE_AUTH = new InjectionToken<Auth>('FirebaseAuth', {
  providedIn: 'root',
  factory: () => connectAuth(inject(FIREBASE_APP), settings),
});
