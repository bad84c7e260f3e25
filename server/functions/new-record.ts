import { AnnounceDependencies, Announcement, announceNewRequest } from './announce';
import { isBlocked } from './blocked-authors';
import { hiddenCharacters } from './hidden-characters';
import { COUNTERS } from './ledger';
import { settleOrderStamp } from './order-stamp';
import { StoringLimits } from './limits';
import { RecordAccess, fieldsOf } from './record-access';
import { moveWithdrawn, withdraw } from './withdrawal';

/** The two boards whose records the server looks after. */
export const BOARDS = ['required', 'Donors'] as const;
export type Board = (typeof BOARDS)[number];

/** The accounts behind the records, with the server's own access to Authentication. */
export interface AccountAccess {
  /** When the account was made, in epoch milliseconds; undefined for one Authentication does not know. */
  createdAt(uid: string): Promise<number | undefined>;
  /** Blocks the account as `ops block` does: its later writes refused, its shown entries withdrawn, its sign-in disabled. */
  block(uid: string, reason: string): Promise<void>;
}

export interface NewRecordDependencies extends AnnounceDependencies {
  readonly records: RecordAccess;
  readonly accounts: AccountAccess;
  readonly limits: StoringLimits;
}

/** How long after it is made an account counts as young. */
export const YOUNG_ACCOUNT_MS = 24 * 3600_000;

export type Handling =
  | Announcement
  | 'withdrawn as a flood'
  | 'withdrawn: young account'
  | 'withdrawn: author blocked'
  | 'withdrawn: hidden characters'
  | 'withdrawn: not counted'
  | 'deleted: past the hard cap'
  | undefined;

/**
 * What the server does once for each record a board stores: a stamp from a fast clock is brought back
 * to the server's time; an entry of a blocked author, one that holds characters no form writes (see
 * `hiddenCharacters`), or one beyond its author's hourly limits on the board, is withdrawn, as the
 * author could, and moved past the shown ones; an account far past every limit is blocked and what it
 * stores beyond the cap deleted; and a new request is announced to every installation.
 *
 * When a count cannot be made (the ledger does not answer), the handler throws while the trigger will
 * be delivered again, and withdraws the entry when it will not: no entry stays shown uncounted.
 */
export async function handleNewRecord(board: Board, key: string, record: unknown, deps: NewRecordDependencies): Promise<Handling> {
  const path = `${board}/${key}`;
  const decs = await settleOrderStamp(path, fieldsOf(record)['decs'], deps.records, deps.now, deps.log).catch((failure: unknown) => {
    deps.log(`${path}: its stamp could not be checked: ${String(failure)}`);
    return fieldsOf(record)['decs'];
  });
  let admitted: Handling | 'shown';
  try {
    admitted = await admission(board, key, record, decs, deps);
  } catch (failure) {
    if (deps.willRetry) {
      throw failure;
    }
    await withdraw(path, decs, deps.records);
    deps.log(`${path}: could not be counted (${String(failure)}); withdrawn`);
    return 'withdrawn: not counted';
  }
  if (admitted !== 'shown') {
    return admitted;
  }
  return board === 'required' ? announceNewRequest(key, record, deps) : undefined;
}

/** Whether a new entry stays shown, or what was done with it. */
async function admission(board: Board, key: string, record: unknown, decs: unknown, deps: NewRecordDependencies): Promise<Handling | 'shown'> {
  const path = `${board}/${key}`;
  const author = fieldsOf(record)['addedby'];
  const hasAuthor = typeof author === 'string' && author !== '';
  const { limits, ledger } = deps;
  if (hasAuthor && !(await ledger.admit(COUNTERS.storedAnywhereBy(author), path.replace('/', ':'), deps.now(), limits.hardCap))) {
    await deps.records.remove(path);
    if (!(await isBlocked(author, deps.records))) {
      await deps.accounts.block(author, `stored more than ${limits.hardCap} entries in an hour`);
      deps.log(`${author}: stored more than ${limits.hardCap} entries in an hour; blocked`);
    }
    deps.log(`${path}: its author ${author} is past the hard cap; deleted`);
    return 'deleted: past the hard cap';
  }
  const withdrawn = async (handling: Handling, line: string): Promise<Handling> => {
    await withdraw(path, decs, deps.records);
    deps.log(`${path}: ${line}`);
    return handling;
  };
  if (hasAuthor && (await isBlocked(author, deps.records))) {
    return withdrawn('withdrawn: author blocked', `its author ${author} is blocked; withdrawn, not announced`);
  }
  const hidden = hiddenCharacters(board, record);
  if (hidden) {
    return withdrawn('withdrawn: hidden characters', `holds ${hidden}; withdrawn, not announced`);
  }
  if (!hasAuthor) {
    return 'shown';
  }
  if (!(await ledger.admit(COUNTERS.storedBy(board, author), key, deps.now(), limits.perAccount[board]))) {
    return withdrawn('withdrawn as a flood', `its author ${author} stored more than ${limits.perAccount[board]} on /${board} in an hour; withdrawn`);
  }
  // An author Authentication does not know is no fresh sign-up: the account was deleted since, or the
  // entry came in with an import of older data.
  const createdAt = await deps.accounts.createdAt(author);
  if (createdAt !== undefined && createdAt > deps.now() - YOUNG_ACCOUNT_MS) {
    const young = limits.young[board];
    if (!(await ledger.admit(COUNTERS.storedByYoung(board, author), key, deps.now(), young.each))) {
      return withdrawn(
        'withdrawn: young account',
        `its author ${author}, an account of less than a day, stored more than ${young.each} on /${board} in an hour; withdrawn`,
      );
    }
    if (!(await ledger.admit(COUNTERS.storedByAllYoung(board), key, deps.now(), young.all))) {
      return withdrawn('withdrawn: young account', `accounts of less than a day stored more than ${young.all} on /${board} in an hour; withdrawn`);
    }
  }
  return 'shown';
}

/** What the server does when a stored record changes: one just withdrawn is moved past the shown entries. */
export async function handleChangedRecord(board: Board, key: string, record: unknown, deps: Pick<NewRecordDependencies, 'records' | 'log'>): Promise<boolean> {
  return moveWithdrawn(`${board}/${key}`, record, deps.records, deps.log);
}
