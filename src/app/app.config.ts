import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { SignInScreen } from '../backend/sign-in-guard';
import { IonicModalOpener } from '../platform/modal-layer.component';
import { ModalOpener } from '../platform/modal-opener';
import { SCREEN_REGISTRATIONS } from '../platform/screen-registration';
import { prepareNativeShell } from './native-shell';
import { ScreenRegistry } from './screen-registry';
import { SCREEN_UNITS } from './screen-registrations';
import { UncaughtFailureHandler, logUnhandledRejections } from './uncaught-failures';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ backButtonText: 'رجوع', useSetInputAPI: true }),
    { provide: ErrorHandler, useClass: UncaughtFailureHandler },
    { provide: SCREEN_REGISTRATIONS, useValue: SCREEN_UNITS },
    { provide: ModalOpener, useClass: IonicModalOpener },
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
