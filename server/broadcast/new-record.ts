import { AnnounceDependencies, Announcement, COUNTERS, announceNewRequest } from './announce';
import { isBlocked } from './blocked-authors';
import { hiddenCharacters } from './hidden-characters';
import { settleOrderStamp } from './order-stamp';
import { RecordAccess, fieldsOf } from './record-access';
import { moveWithdrawn, withdraw } from './withdrawal';

/** The two boards whose records the server looks after. */
export const BOARDS = ['required', 'Donors'] as const;
export type Board = (typeof BOARDS)[number];

export interface NewRecordDependencies extends AnnounceDependencies {
  readonly records: RecordAccess;
  /** How many entries one account may store on each board in an hour before the next are withdrawn. */
  readonly floodLimits: Readonly<Record<Board, number>>;
}

export type Handling = Announcement | 'withdrawn as a flood' | 'withdrawn: author blocked' | 'withdrawn: hidden characters' | undefined;

/**
 * What the server does once for each record a board stores: a stamp from a fast clock is brought back
 * to the server's time; an entry of a blocked author, one that holds characters no form writes (see
 * `hiddenCharacters`), or one beyond its author's hourly limit on the board, is withdrawn, as the
 * author could, and moved past the shown ones; and a new request is announced to every installation.
 */
export async function handleNewRecord(board: Board, key: string, record: unknown, deps: NewRecordDependencies): Promise<Handling> {
  const path = `${board}/${key}`;
  const decs = await settleOrderStamp(path, fieldsOf(record)['decs'], deps.records, deps.now, deps.log).catch((failure: unknown) => {
    deps.log(`${path}: its stamp could not be checked: ${String(failure)}`);
    return fieldsOf(record)['decs'];
  });
  const author = fieldsOf(record)['addedby'];
  if (typeof author === 'string' && author !== '' && (await isBlocked(author, deps.records))) {
    await withdraw(path, decs, deps.records);
    deps.log(`${path}: its author ${author} is blocked; withdrawn, not announced`);
    return 'withdrawn: author blocked';
  }
  const hidden = hiddenCharacters(board, record);
  if (hidden) {
    await withdraw(path, decs, deps.records);
    deps.log(`${path}: holds ${hidden}; withdrawn, not announced`);
    return 'withdrawn: hidden characters';
  }
  if (typeof author === 'string' && author !== '' && !(await deps.ledger.admit(COUNTERS.storedBy(board, author), deps.now(), deps.floodLimits[board]))) {
    await withdraw(path, decs, deps.records);
    deps.log(`${path}: its author ${author} stored more than ${deps.floodLimits[board]} on /${board} in an hour; withdrawn`);
    return 'withdrawn as a flood';
  }
  return board === 'required' ? announceNewRequest(key, record, deps) : undefined;
}

/** What the server does when a stored record changes: one just withdrawn is moved past the shown entries. */
export async function handleChangedRecord(board: Board, key: string, record: unknown, deps: Pick<NewRecordDependencies, 'records' | 'log'>): Promise<boolean> {
  return moveWithdrawn(`${board}/${key}`, record, deps.records, deps.log);
}
