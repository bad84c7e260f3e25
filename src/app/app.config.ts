import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { provideIonic } from './ionic-providers';
import { SignInScreen } from '../backend/sign-in-screen';
import { settings } from '../environments/settings';
import { FacebookLogin, GoogleSignIn } from '../platform/social-sign-in';
import { DeviceFacebookLogin, DeviceGoogleSignIn } from '../platform/social-sign-in.device';
import { LocalFacebookLogin, LocalGoogleSignIn } from '../platform/social-sign-in.local';
import { DevicePushClient } from '../push/device-push-client';
import { LocalPushClient } from '../push/local-push-client';
import { PushClient } from '../push/push-client';
import { IonicModalOpener } from '../platform/modal-layer.component';
import { ModalOpener } from '../platform/modal-opener';
import { SCREEN_REGISTRATIONS } from '../platform/screen-registration';
import { prepareNativeShell } from './native-shell';
import { ScreenRegistry } from './screen-registry';
import { SCREEN_UNITS } from './screen-registrations';
import { UncaughtFailureHandler, logUnhandledRejections } from './uncaught-failures';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ backButtonText: 'رجوع', useSetInputAPI: true, hardwareBackButton: true }),
    { provide: ErrorHandler, useClass: UncaughtFailureHandler },
    { provide: SCREEN_REGISTRATIONS, useValue: SCREEN_UNITS },
    { provide: ModalOpener, useClass: IonicModalOpener },
    // Against the local emulators, sign-in sheets and the push client of our own stand in for the phone's.
    { provide: PushClient, useClass: settings.push.localServiceUrl ? LocalPushClient : DevicePushClient },
    { provide: GoogleSignIn, useClass: settings.emulators ? LocalGoogleSignIn : DeviceGoogleSignIn },
    { provide: FacebookLogin, useClass: settings.emulators ? LocalFacebookLogin : DeviceFacebookLogin },
    {
      provide: SignInScreen,
      useFactory: (): SignInScreen => {
        const registry = inject(ScreenRegistry);
        return { resolve: () => registry.byName('LoginPage')?.screen };
      },
    },
    provideAppInitializer(() => {
      logUnhandledRejections(window);
      void prepareNativeShell(inject(Platform));
    }),
  ],
};
