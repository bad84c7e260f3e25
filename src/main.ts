/*
 * Starts the Angular app from its root component, after two set-up calls that run before
 * bootstrapping begins; a rejected start-up ends in the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { listenAheadOfStart } from './app/launched-screen';
import { keepIonicStartModules } from './platform/ionic-start-modules';

listenAheadOfStart();
keepIonicStartModules();
bootstrapApplication(MyApp, appConfig).catch((failure: unknown) => console.error('[redvessa] start-up failed', failure));
