import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { AuthClient } from '../../backend/auth-client';
import { followCurrentUser } from '../../backend/current-user';
import { FlatRecord } from '../../backend/database-client';
import { SignInGuard } from '../../backend/sign-in-guard';
import { Navigator } from '../../platform/navigator';
import { debugLog, debugLogFailure } from '../../platform/debug-log';

export interface AuthoredAppend {
  /** Builds the record with its author's id. */
  build(author: string): FlatRecord;
  push(record: FlatRecord): Promise<unknown>;
  onStored(): void;
}

/**
 * Appends a board record as the signed-in author. Before the first report has named the user there
 * is no author to put on the record, and the database would refuse it: then nothing is sent.
 * Answers whether the record was sent.
 */
export function appendAsAuthor(uid: string | undefined, append: AuthoredAppend): boolean {
  if (uid === undefined) {
    debugLog('the signed-in user is not known yet; nothing was sent');
    return false;
  }
  append.push(append.build(uid)).then(
    () => append.onStored(),
    (failure: unknown) => debugLogFailure('the record was not stored', failure),
  );
  return true;
}

/**
 * What the two board forms share at creation: the guard on their stack, and the signed-in user's
 * id, followed while the form lives.
 */
export function guardedAuthor(): { readonly uid: WritableSignal<string | undefined>; readonly navigator: Navigator } {
  const navigator = inject(Navigator);
  inject(SignInGuard).start(navigator);
  const uid = signal<string | undefined>(undefined);
  followCurrentUser(inject(AuthClient), inject(DestroyRef), (next) => uid.set(next));
  return { uid, navigator };
}
