import { ApplicationConfig, ErrorHandler, inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { Platform } from '@ionic/angular/platform';
import { provideIonic } from './ionic-providers';
import { pageTransition } from './page-transition';
import { SignInScreen } from '../backend/sign-in-screen';
import { AppStart } from '../platform/app-start';
import { TabsPage } from './tabs/tabs.page';
import { settings } from '../environments/settings';
import { DevicePushClient } from '../push/device-push-client';
import { LocalPushClient } from '../push/local-push-client';
import { PushClient } from '../push/push-client';
import { IonicModalOpener } from '../platform/ionic-modal-opener';
import { ModalOpener } from '../platform/modal-opener';
import { startLaunchedScreen } from '../start/launched-screen';
import { StartPhases } from '../start/start-phases';
import { prepareNativeShell } from './native-shell';
import { Screens } from '../pages/screens';
import { UncaughtFailureHandler, logUnhandledRejections } from './uncaught-failures';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ backButtonText: 'رجوع', useSetInputAPI: true, hardwareBackButton: true, navAnimation: pageTransition }),
    { provide: ErrorHandler, useClass: UncaughtFailureHandler },
    // A screen's styles stay in the page once added: adding and removing them at each opening and
    // closing made the browser restyle the whole page each time.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    { provide: ModalOpener, useClass: IonicModalOpener },
    // Against the local emulators, a push client of our own stands in for the phone's.
    { provide: PushClient, useClass: settings.push.localServiceUrl ? LocalPushClient : DevicePushClient },
    { provide: SignInScreen, useValue: { screen: Screens.login } satisfies SignInScreen },
    { provide: AppStart, useValue: { screen: TabsPage } satisfies AppStart },
    // Keeps the app's files on the phone, so that it opens with no network at all after one visit.
    // It fetches every file as soon as it registers, so it waits for the boards' code to be fetched
    // first (and gives up waiting after a while): on a slow network, the two together delayed both.
    // Only on the web: inside the phone apps the files are on the phone, and a worker would go on
    // serving the previous build after a store update.
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const start = inject(StartPhases);
        return {
          enabled: !isDevMode() && !Capacitor.isNativePlatform(),
          registrationStrategy: () => new Observable<void>((ready) => void start.afterStart.workDoneWithin(30_000).then(() => ready.next())),
        };
      },
    },
    provideAppInitializer(() => {
      logUnhandledRejections(window);
      void prepareNativeShell(inject(Platform));
      startLaunchedScreen(inject(StartPhases));
    }),
  ],
};
