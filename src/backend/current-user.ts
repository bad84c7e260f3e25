import { DestroyRef } from '@angular/core';
import { AuthReports } from './auth-client';

/**
 * Follows the signed-in user's id while a screen lives: `onChange` gets the uid on every report of a
 * user and `undefined` on every report of nobody. The registration ends with the screen.
 */
export function followCurrentUser(
  auth: AuthReports,
  destroyRef: DestroyRef,
  onChange: (uid: string | undefined) => void,
): void {
  const stop = auth.onAuthStateChanged((report) => onChange(report?.uid));
  destroyRef.onDestroy(stop);
}
