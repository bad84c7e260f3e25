import { InjectionToken } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import { Auth, browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { AppSettings } from '../environments/app-settings';
import { settings } from '../environments/settings';

export interface FirebaseConnection {
  readonly app: FirebaseApp;
  readonly auth: Auth;
}

/**
 * One app and one auth for the whole run; the Auth emulator when the build names it. The database
 * connects on its own (see `DatabaseClient`), so that its code loads with the first screen that uses it.
 */
export function connectFirebase(config: AppSettings): FirebaseConnection {
  const app = initializeApp(config.firebase);
  // Sign-in with Google and Facebook goes through the phone's own plugins and a credential, never
  // a browser popup, so the popup machinery stays out of the bundle.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (config.emulators) {
    connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
  }
  if (config.appCheckSiteKey) {
    void startAppCheck(app, config.appCheckSiteKey);
  }
  return { app, auth };
}

/**
 * App Check, loaded only where the build names a site key: the database client takes its tokens as
 * soon as it is there, so the start waits for none of it.
 */
export async function startAppCheck(app: FirebaseApp, siteKey: string): Promise<void> {
  const { ReCaptchaEnterpriseProvider, initializeAppCheck } = await import('firebase/app-check');
  initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(siteKey), isTokenAutoRefreshEnabled: true });
}

export const FIREBASE = new InjectionToken<FirebaseConnection>('FirebaseConnection', {
  providedIn: 'root',
  factory: () => connectFirebase(settings),
});
