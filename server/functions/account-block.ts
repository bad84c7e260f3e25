import type { Auth } from 'firebase-admin/auth';
import type { Database } from 'firebase-admin/database';
import { isShown } from '../../src/records/board-rules';
import { BLOCKED_PATH, BlockEntry } from './blocked-authors';
import { fieldsOf } from './record-access';

export interface BlockOutcome {
  readonly withdrawn: readonly string[];
  /** Shown entries that could not be withdrawn, each with why: the block is not complete until a run leaves none. */
  readonly left: readonly string[];
  /** What Firebase Authentication said of the account: disabled, or why not. */
  readonly account: string;
}

/**
 * Blocks an account: the rules refuse its writes from now on, the server announces nothing of it,
 * its shown entries are withdrawn (each by `withdrawOne`, given its board's path and its key, which
 * answers how to name the entry in the report), and
 * its sign-in is disabled. An entry that cannot be withdrawn does not stop the rest; it is reported,
 * and a second run finishes the block.
 */
export async function blockAuthor(
  access: { readonly database: Database; readonly auth: Auth },
  uid: string,
  entry: BlockEntry,
  withdrawOne: (board: string, key: string) => Promise<string>,
): Promise<BlockOutcome> {
  await access.database.ref(`${BLOCKED_PATH}/${uid}`).set(entry);
  const { withdrawn, left } = await withdrawAllOf(access.database, uid, withdrawOne);
  return { withdrawn, left, account: await setSignIn(access.auth, uid, false) };
}

/**
 * Withdraws every shown entry of an account on both boards, each by `withdrawOne` (given its board's
 * path and its key, answering how to name it). One that fails does not stop the rest: it is named,
 * with why, among those left.
 */
export async function withdrawAllOf(
  database: Database,
  uid: string,
  withdrawOne: (board: string, key: string) => Promise<string>,
): Promise<Pick<BlockOutcome, 'withdrawn' | 'left'>> {
  const withdrawn: string[] = [];
  const left: string[] = [];
  for (const board of ['required', 'Donors']) {
    const entries = await database.ref(board).orderByChild('addedby').equalTo(uid).get();
    const shown: string[] = [];
    entries.forEach((child) => void (isShown(fieldsOf(child.val())['hide']) && shown.push(child.key as string)));
    for (const key of shown) {
      try {
        withdrawn.push(await withdrawOne(board, key));
      } catch (failure) {
        left.push(`${board}/${key} (${failure instanceof Error ? failure.message : String(failure)})`);
      }
    }
  }
  return { withdrawn, left };
}

/** Enables or disables an account's sign-in, and says what Authentication answered. */
export async function setSignIn(auth: Auth, uid: string, enabled: boolean): Promise<string> {
  try {
    await auth.updateUser(uid, { disabled: !enabled });
    return enabled ? 'its sign-in is enabled again' : 'its sign-in is disabled';
  } catch (failure) {
    const code = (failure as { code?: unknown }).code;
    return code === 'auth/user-not-found'
      ? 'no such account in Authentication (the database alone holds the block)'
      : `Authentication refused: ${String(failure)}`;
  }
}
