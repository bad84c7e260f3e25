import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { keepIonicStartModules } from './internals/ionic-start-modules';
import { listenAheadOfStart } from './start/launched-screen';
import { StartPhases } from './start/start-phases';

// The start's phases (src/start/start-phases.ts): the page's first script has run; this is the boot.
const start = new StartPhases();
listenAheadOfStart(start);
keepIonicStartModules();
bootstrapApplication(MyApp, { providers: [...appConfig.providers, { provide: StartPhases, useValue: start }] }).catch((failure: unknown) =>
  console.error('[redvessa] start-up failed', failure),
);
