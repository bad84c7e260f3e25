import { isShown } from '../../src/records/board-rules';
import { HIDDEN } from '../../src/records/board-records';
import { BLOCKED_PATH, BlockEntry } from '../broadcast/blocked-authors';
import { databaseRecords } from '../broadcast/database-records';
import { fieldsOf } from '../broadcast/record-access';
import { moveWithdrawn } from '../broadcast/withdrawal';
import { BOARD_NAMES, BoardName, childrenOf } from './board-entries';
import { recordAction } from './operator-log';
import { OpsRefusal, OpsTarget } from './ops-target';

/** Who acts, and why: every action is recorded with both. */
export interface Actor {
  readonly by: string;
  readonly reason: string;
}

/**
 * A key or a user id as one path segment: any key the database can hold (blanks and long keys
 * among them, up to its 768 bytes), and nothing that could reach another path.
 */
export function pathSegment(value: string | undefined, what: string): string {
  // eslint-disable-next-line no-control-regex -- the database holds no key with a control character
  if (!value || Buffer.byteLength(value) > 768 || /[./#$[\]\u0000-\u001f\u007f]/.test(value)) {
    throw new OpsRefusal(`${what} "${value ?? ''}" is not one`);
  }
  return value;
}

/**
 * Withdraws an entry as its author can (its `hide` becomes "1"; every other field stays), so that
 * every open list drops its card; the server then moves it past the shown entries.
 */
export async function withdrawEntry(target: OpsTarget, board: BoardName, key: string, actor: Actor): Promise<'withdrawn' | 'already withdrawn'> {
  const path = `${BOARD_NAMES[board]}/${pathSegment(key, 'the key')}`;
  const record = (await target.database.ref(path).get()).val() as unknown;
  if (record === null) {
    throw new OpsRefusal(`there is no entry ${board}/${key}`);
  }
  if (!isShown(fieldsOf(record)['hide'])) {
    return 'already withdrawn';
  }
  await target.database.ref(path).update({ hide: HIDDEN });
  await recordAction(target.database, { ...actor, at: Date.now(), action: 'withdraw', target: `${board}/${key}` });
  return 'withdrawn';
}

export interface BlockOutcome {
  readonly withdrawn: readonly string[];
  /** Shown entries that could not be withdrawn, each with why: the block is not complete until a run leaves none. */
  readonly left: readonly string[];
  /** What Firebase Authentication said of the account: disabled, or why not. */
  readonly account: string;
}

/**
 * Blocks an account: the rules refuse its writes from now on, the server announces nothing of it,
 * its shown entries are withdrawn with the same reason, and its sign-in is disabled. An entry that
 * cannot be withdrawn does not stop the rest; it is reported, and a second run finishes the block.
 */
export async function blockAccount(target: OpsTarget, uid: string, actor: Actor): Promise<BlockOutcome> {
  pathSegment(uid, 'the user id');
  const entry: BlockEntry = { reason: actor.reason, at: Date.now(), by: actor.by };
  await target.database.ref(`${BLOCKED_PATH}/${uid}`).set(entry);
  await recordAction(target.database, { ...actor, at: entry.at, action: 'block', target: uid });
  const withdrawn: string[] = [];
  const left: string[] = [];
  for (const board of Object.keys(BOARD_NAMES) as BoardName[]) {
    const entries = await target.database.ref(BOARD_NAMES[board]).orderByChild('addedby').equalTo(uid).get();
    for (const child of childrenOf(entries).filter((found) => isShown(fieldsOf(found.val())['hide']))) {
      try {
        await withdrawEntry(target, board, child.key as string, actor);
        withdrawn.push(`${board}/${child.key}`);
      } catch (failure) {
        left.push(`${board}/${child.key} (${failure instanceof Error ? failure.message : String(failure)})`);
      }
    }
  }
  return { withdrawn, left, account: await setSignIn(target, uid, false) };
}

/** Lifts a block; what was withdrawn stays withdrawn. */
export async function unblockAccount(target: OpsTarget, uid: string, actor: Actor): Promise<BlockOutcome> {
  pathSegment(uid, 'the user id');
  await target.database.ref(`${BLOCKED_PATH}/${uid}`).remove();
  await recordAction(target.database, { ...actor, at: Date.now(), action: 'unblock', target: uid });
  return { withdrawn: [], left: [], account: await setSignIn(target, uid, true) };
}

async function setSignIn(target: OpsTarget, uid: string, enabled: boolean): Promise<string> {
  try {
    await target.auth.updateUser(uid, { disabled: !enabled });
    return enabled ? 'its sign-in is enabled again' : 'its sign-in is disabled';
  } catch (failure) {
    const code = (failure as { code?: unknown }).code;
    return code === 'auth/user-not-found'
      ? 'no such account in Authentication (the database alone holds the block)'
      : `Authentication refused: ${String(failure)}`;
  }
}

/**
 * Moves entries withdrawn before the server moved withdrawn entries past the shown ones: it does so
 * for each withdrawal as it happens, so this is needed once, on a board that predates it.
 */
export async function moveOldWithdrawn(target: OpsTarget, actor: Actor): Promise<number> {
  let moved = 0;
  for (const board of Object.keys(BOARD_NAMES) as BoardName[]) {
    const front = await target.database.ref(BOARD_NAMES[board]).orderByChild('decs').endAt(0).get();
    for (const child of childrenOf(front)) {
      const path = `${BOARD_NAMES[board]}/${child.key}`;
      if (await moveWithdrawn(path, child.val(), databaseRecords(target.database), () => undefined)) {
        moved++;
      }
    }
  }
  if (moved) {
    await recordAction(target.database, { ...actor, at: Date.now(), action: 'move-withdrawn', target: `${moved} entries` });
  }
  return moved;
}
