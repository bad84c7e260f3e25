import type { Database, DataSnapshot } from 'firebase-admin/database';
import { isShown } from '../../src/records/board-rules';
import { PROVINCES } from '../../src/records/state-code';
import { WITHDRAWN_ORDER_BASE, WITHDRAWN_PEOPLE_PATH, storedOrderStamp } from '../functions/withdrawal';
import { fieldsOf } from '../functions/record-access';

/** The boards by the names an operator types. */
export const BOARD_NAMES = { requests: 'required', donors: 'Donors' } as const;
export type BoardName = keyof typeof BOARD_NAMES;

/** One stored entry as an operator reads it. */
export interface EntryRow {
  readonly board: BoardName;
  readonly key: string;
  /** When it was stored, by the server's stamp (ISO 8601), or "" where the stamp is missing. */
  readonly stored: string;
  readonly author: string;
  readonly province: string;
  readonly bloodtype: string;
  readonly name: string;
  readonly phone: string;
  readonly shown: boolean;
}

export function provinceName(code: unknown): string {
  return PROVINCES.find((province) => province.code === code)?.name ?? '';
}

/** When an entry was stored, in epoch milliseconds, from its stamp; undefined where it has none. */
export function storedAt(record: unknown): number | undefined {
  const stamp = storedOrderStamp(fieldsOf(record)['decs']);
  return stamp === undefined ? undefined : -stamp;
}

/** A text field of a stored record; "" for one that is missing or not a text. */
export function textOf(record: unknown, name: string): string {
  const value = fieldsOf(record)[name];
  return typeof value === 'string' ? value : '';
}

export function entryRow(board: BoardName, key: string, record: unknown): EntryRow {
  const text = (name: string) => textOf(record, name);
  const at = storedAt(record);
  return {
    board,
    key,
    stored: at === undefined ? '' : new Date(at).toISOString(),
    author: text('addedby'),
    province: provinceName(fieldsOf(record)['state']),
    bloodtype: text('bloodtype'),
    name: text('name'),
    phone: text('phone'),
    shown: isShown(fieldsOf(record)['hide']),
  };
}

/**
 * The newest `limit` entries of a board, shown or withdrawn, newest first. Withdrawn entries stand
 * past the shown ones in the board's order, so the newest of each part are read and merged; a
 * withdrawn one's name and phone number come from where the server keeps them.
 */
export async function recentEntries(database: Database, board: BoardName, limit: number): Promise<EntryRow[]> {
  const ordered = database.ref(BOARD_NAMES[board]).orderByChild('decs');
  const [front, moved] = await Promise.all([
    ordered.endAt(0).limitToFirst(limit).get(),
    ordered
      .startAt(WITHDRAWN_ORDER_BASE / 2)
      .limitToFirst(limit)
      .get(),
  ]);
  const rows = [...childrenOf(front), ...childrenOf(moved)].map((child) => ({
    row: entryRow(board, child.key as string, child.val()),
    at: storedAt(child.val()) ?? 0,
  }));
  const newest = rows
    .sort((a, b) => b.at - a.at)
    .slice(0, limit)
    .map(({ row }) => row);
  return Promise.all(newest.map((row) => (row.shown ? row : withPerson(database, row))));
}

async function withPerson(database: Database, row: EntryRow): Promise<EntryRow> {
  const kept = (await database.ref(`${WITHDRAWN_PEOPLE_PATH}/${BOARD_NAMES[row.board]}/${row.key}`).get()).val() as unknown;
  return { ...row, name: row.name || textOf(kept, 'name'), phone: row.phone || textOf(kept, 'phone') };
}

export function childrenOf(snapshot: DataSnapshot): DataSnapshot[] {
  const children: DataSnapshot[] = [];
  snapshot.forEach((child) => void children.push(child));
  return children;
}
