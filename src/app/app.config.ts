import { ApplicationConfig, ErrorHandler, inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Platform } from '@ionic-common/providers/platform';
import { provideIonic } from './ionic-providers';
import { SignInScreen } from '../backend/sign-in-screen';
import { settings } from '../environments/settings';
import { FacebookLogin, GoogleSignIn } from '../platform/social-sign-in';
import { DeviceFacebookLogin, DeviceGoogleSignIn } from '../platform/social-sign-in.device';
import { LocalFacebookLogin, LocalGoogleSignIn } from '../platform/social-sign-in.local';
import { DevicePushClient } from '../push/device-push-client';
import { LocalPushClient } from '../push/local-push-client';
import { PushClient } from '../push/push-client';
import { IonicModalOpener } from '../platform/ionic-modal-opener';
import { ModalOpener } from '../platform/modal-opener';
import { prepareNativeShell } from './native-shell';
import { Screens } from '../pages/screens';
import { UncaughtFailureHandler, logUnhandledRejections } from './uncaught-failures';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ backButtonText: 'رجوع', useSetInputAPI: true, hardwareBackButton: true }),
    { provide: ErrorHandler, useClass: UncaughtFailureHandler },
    { provide: ModalOpener, useClass: IonicModalOpener },
    // Against the local emulators, sign-in sheets and the push client of our own stand in for the phone's.
    { provide: PushClient, useClass: settings.push.localServiceUrl ? LocalPushClient : DevicePushClient },
    { provide: GoogleSignIn, useClass: settings.emulators ? LocalGoogleSignIn : DeviceGoogleSignIn },
    { provide: FacebookLogin, useClass: settings.emulators ? LocalFacebookLogin : DeviceFacebookLogin },
    { provide: SignInScreen, useValue: { screen: Screens.login } satisfies SignInScreen },
    // Keeps the app's files on the phone, so that it opens with no network at all after one visit.
    // It registers once start-up has settled, and then fetches every file (some 2 MB).
    provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerWhenStable:30000' }),
    provideAppInitializer(() => {
      logUnhandledRejections(window);
      void prepareNativeShell(inject(Platform));
    }),
  ],
};
