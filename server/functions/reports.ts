import { REPORTS_PATH as REPORTS_CLIENT_PATH } from '../../src/records/board-records';
import { isShown } from '../../src/records/board-rules';
import { isBlocked } from './blocked-authors';
import type { Board } from './new-record';
import { RecordAccess, fieldsOf } from './record-access';
import { withdraw } from './withdrawal';

/** Where readers' reports of entries are kept, as a database path (see the app's `REPORTS_PATH`). */
export const REPORTS_PATH = REPORTS_CLIENT_PATH.slice(1);

export interface ReportDependencies {
  readonly records: RecordAccess;
  /** How many accounts' reports take an entry off the boards. */
  readonly reportsToWithdraw: number;
  log(line: string): void;
}

export type ReportHandling = 'withdrawn: reported' | 'counted' | 'not shown';

/** The accounts that reported an entry and are not blocked: a blocked account's reports count for nothing. */
export async function reportersOf(board: Board, key: string, access: Pick<RecordAccess, 'read'>): Promise<string[]> {
  const reporters = Object.keys(fieldsOf(await access.read(`${REPORTS_PATH}/${board}/${key}`)));
  const blocked = await Promise.all(reporters.map((uid) => isBlocked(uid, access)));
  return reporters.filter((_, index) => !blocked[index]);
}

/**
 * What the server does when a reader reports an entry: once `reportsToWithdraw` accounts have, the
 * entry is withdrawn as a flood would be (and then, as every withdrawal, moved past the shown ones
 * with its person out of reach), with a log line.
 */
export async function handleReport(board: Board, key: string, deps: ReportDependencies): Promise<ReportHandling> {
  const path = `${board}/${key}`;
  const record = await deps.records.read(path);
  if (!isShown(fieldsOf(record)['hide'])) {
    return 'not shown';
  }
  const reporters = await reportersOf(board, key, deps.records);
  if (reporters.length < deps.reportsToWithdraw) {
    return 'counted';
  }
  await withdraw(path, fieldsOf(record)['decs'], deps.records);
  deps.log(`${path}: reported by ${reporters.length} accounts (${reporters.join(', ')}); withdrawn`);
  return 'withdrawn: reported';
}
