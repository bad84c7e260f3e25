import { InjectionToken } from '@angular/core';
import { FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { AppSettings } from '../environments/app-settings';
import { settings } from '../environments/settings';

/**
 * The app of the build's Firebase project, one for the whole run, with App Check where the build
 * names a site key. The account client and the database each connect to it on their own (see
 * `FIREBASE_AUTH` and `DatabaseClient`), in modules of their own, so that each one's code loads
 * with the first screen that uses it, and the database's without the account client's.
 */
export function startFirebaseApp(config: AppSettings): FirebaseApp {
  const app = initializeApp(config.firebase);
  if (config.appCheckSiteKey) {
    void startAppCheck(app, config.appCheckSiteKey);
  }
  return app;
}

/**
 * App Check, loaded only where the build names a site key: the database client takes its tokens as
 * soon as it is there, so the start waits for none of it.
 */
export async function startAppCheck(app: FirebaseApp, siteKey: string): Promise<void> {
  const { ReCaptchaEnterpriseProvider, initializeAppCheck } = await import('firebase/app-check');
  initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(siteKey), isTokenAutoRefreshEnabled: true });
}

/**
 * The app of the run: started by the first caller, the app itself or, at a start at a board's
 * address, the listen that goes out before the app has started (`listenAhead`).
 */
export function runningFirebaseApp(config: AppSettings = settings): FirebaseApp {
  return getApps()[0] ?? startFirebaseApp(config);
}

export const FIREBASE_APP = new InjectionToken<FirebaseApp>('FirebaseApp', {
  providedIn: 'root',
  factory: () => runningFirebaseApp(),
});
