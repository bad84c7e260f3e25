import { isShown } from '../../src/records/board-rules';
import { databaseRecords } from '../functions/database-records';
import type { Board } from '../functions/new-record';
import { fieldsOf } from '../functions/record-access';
import { REPORTS_PATH, reportersOf } from '../functions/reports';
import { WITHDRAWN_PEOPLE_PATH, storedOrderStamp } from '../functions/withdrawal';
import { BOARD_NAMES, BoardName, textOf } from './board-entries';
import { Actor, pathSegment } from './operator-actions';
import { recordAction } from './operator-log';
import { OpsRefusal, OpsTarget } from './ops-target';

/** A reported entry as an operator reads it. */
export interface ReportedRow {
  readonly board: BoardName;
  readonly key: string;
  /** Accounts that reported it and are not blocked. */
  readonly reports: number;
  readonly shown: boolean;
  readonly name: string;
}

/** Every reported entry, the most reported first. */
export async function reportedEntries(target: OpsTarget): Promise<ReportedRow[]> {
  const records = databaseRecords(target.database);
  const rows: ReportedRow[] = [];
  for (const board of Object.keys(BOARD_NAMES) as BoardName[]) {
    const path = BOARD_NAMES[board];
    const keys = Object.keys(fieldsOf((await target.database.ref(`${REPORTS_PATH}/${path}`).get()).val()));
    for (const key of keys) {
      const [record, kept, reporters] = await Promise.all([
        records.read(`${path}/${key}`),
        records.read(`${WITHDRAWN_PEOPLE_PATH}/${path}/${key}`),
        reportersOf(path as Board, key, records),
      ]);
      rows.push({ board, key, reports: reporters.length, shown: isShown(fieldsOf(record)['hide']), name: textOf(record, 'name') || textOf(kept, 'name') });
    }
  }
  return rows.sort((a, b) => b.reports - a.reports);
}

/**
 * Puts a wrongly withdrawn entry back: shown again, in its place in the order (its stamp as first
 * stored), with its name and phone number, and its reports cleared so that they do not take it off
 * again. Recorded with the operator's reason.
 */
export async function restoreEntry(target: OpsTarget, board: BoardName, key: string, actor: Actor): Promise<'restored' | 'shown already'> {
  const path = `${BOARD_NAMES[board]}/${pathSegment(key, 'the key')}`;
  const records = databaseRecords(target.database);
  const record = await records.read(path);
  if (record === null) {
    throw new OpsRefusal(`there is no entry ${board}/${key}`);
  }
  if (isShown(fieldsOf(record)['hide'])) {
    return 'shown already';
  }
  const kept = await records.read(`${WITHDRAWN_PEOPLE_PATH}/${path}`);
  const stamp = storedOrderStamp(fieldsOf(record)['decs']);
  await target.database.ref().update({
    [`${path}/hide`]: '0',
    ...(stamp === undefined ? {} : { [`${path}/decs`]: stamp }),
    [`${path}/name`]: textOf(record, 'name') || textOf(kept, 'name'),
    [`${path}/phone`]: textOf(record, 'phone') || textOf(kept, 'phone'),
    [`${WITHDRAWN_PEOPLE_PATH}/${path}`]: null,
    [`${REPORTS_PATH}/${path}`]: null,
  });
  await recordAction(target.database, { ...actor, at: Date.now(), action: 'restore', target: `${board}/${key}` });
  return 'restored';
}
