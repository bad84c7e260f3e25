import { ErrorHandler, Injectable } from '@angular/core';
import { debugLogFailure } from '../platform/debug-log';

/** Every failure that no screen handles goes to the debug log; the app goes on and shows nothing. */
@Injectable()
export class UncaughtFailureHandler implements ErrorHandler {
  handleError(failure: unknown): void {
    debugLogFailure('uncaught failure', failure);
  }
}

/** Promises that fail with nobody waiting take the same road. */
export function logUnhandledRejections(target: Window): void {
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    debugLogFailure('unhandled rejection', event.reason);
  });
}
