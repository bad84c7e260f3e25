import { isShown } from '../../src/records/board-rules';
import { HIDDEN } from '../../src/records/board-records';
import { BlockOutcome, blockAuthor, setSignIn } from '../functions/account-block';
import { BLOCKED_PATH, BlockEntry } from '../functions/blocked-authors';
import { databaseRecords } from '../functions/database-records';
import { fieldsOf } from '../functions/record-access';
import { WITHDRAWN_ORDER_BASE, moveWithdrawn } from '../functions/withdrawal';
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

/**
 * Blocks an account (see `blockAuthor`); each of its shown entries is withdrawn as `withdraw` does, and
 * the block and each withdrawal are recorded with the operator's reason.
 */
export async function blockAccount(target: OpsTarget, uid: string, actor: Actor): Promise<BlockOutcome> {
  pathSegment(uid, 'the user id');
  const entry: BlockEntry = { reason: actor.reason, at: Date.now(), by: actor.by };
  await recordAction(target.database, { ...actor, at: entry.at, action: 'block', target: uid });
  const boardNamed = (path: string) => (Object.keys(BOARD_NAMES) as BoardName[]).find((name) => BOARD_NAMES[name] === path)!;
  return blockAuthor(target, uid, entry, async (board, key) => {
    await withdrawEntry(target, boardNamed(board), key, actor);
    return `${boardNamed(board)}/${key}`;
  });
}

/** Lifts a block; what was withdrawn stays withdrawn. */
export async function unblockAccount(target: OpsTarget, uid: string, actor: Actor): Promise<BlockOutcome> {
  pathSegment(uid, 'the user id');
  await target.database.ref(`${BLOCKED_PATH}/${uid}`).remove();
  await recordAction(target.database, { ...actor, at: Date.now(), action: 'unblock', target: uid });
  return { withdrawn: [], left: [], account: await setSignIn(target.auth, uid, true) };
}

/**
 * Tidies entries withdrawn before the server tidied each withdrawal as it happens (see
 * `moveWithdrawn`): moves them past the shown ones, and their name and phone number out of public
 * reach. Needed once, on a board that predates either.
 */
export async function moveOldWithdrawn(target: OpsTarget, actor: Actor): Promise<number> {
  let moved = 0;
  for (const board of Object.keys(BOARD_NAMES) as BoardName[]) {
    const ordered = target.database.ref(BOARD_NAMES[board]).orderByChild('decs');
    const [front, past] = await Promise.all([ordered.endAt(0).get(), ordered.startAt(WITHDRAWN_ORDER_BASE / 2).get()]);
    for (const child of [...childrenOf(front), ...childrenOf(past)]) {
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
