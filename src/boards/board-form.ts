import { Signal, inject } from '@angular/core';
import { CurrentUser } from '../backend/current-user';
import { FlatRecord } from '../backend/database-client';
import { SignInGuard } from '../backend/sign-in-guard';
import { Navigator } from '../platform/navigator';
import { debugLog, debugLogFailure } from '../platform/debug-log';
import { offlineSendNotice } from './offline-notices';

export interface AuthoredAppend {
  /** Builds the record with its author's id. */
  build(author: string): FlatRecord;
  /** Sends the record of `author`; resolves once the database has stored it. */
  push(record: FlatRecord, author: string): Promise<unknown>;
  onStored(): void;
}

/**
 * Appends a board record as the signed-in author. A tap that comes before the first report has named
 * the user waits for it (on a slow phone it can follow the screen by a second); when the report names
 * nobody, the guard is taking the reader to the sign-in screen, and nothing is sent. Resolves with
 * whether the record was sent.
 */
export async function appendAsAuthor(author: Promise<string | null>, append: AuthoredAppend): Promise<boolean> {
  const uid = await author;
  if (uid === null) {
    debugLog('nobody is signed in; nothing was sent');
    return false;
  }
  append.push(append.build(uid), uid).then(
    () => append.onStored(),
    (failure: unknown) => debugLogFailure('the record was not stored', failure),
  );
  return true;
}

export interface GuardedAuthor {
  /** The signed-in user's id; no value while nobody is. */
  readonly uid: Signal<string | undefined>;
  readonly navigator: Navigator;
  /** The signed-in user's id: now, or at the first report if none has come yet; null for nobody. */
  readonly author: () => Promise<string | null>;
  /** Tells the author, while the phone is offline, that the record goes out once it is back. */
  readonly noticeIfOffline: () => void;
}

/** What the two board forms share at creation: the guard on their stack, and the signed-in user. */
export function guardedAuthor(): GuardedAuthor {
  const navigator = inject(Navigator);
  void inject(SignInGuard).start(navigator);
  const user = inject(CurrentUser);
  return { uid: user.uid, navigator, author: () => user.known(), noticeIfOffline: offlineSendNotice() };
}
