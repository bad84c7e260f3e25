import { isShown } from '../../src/records/board-rules';
import { HIDDEN } from '../../src/records/board-records';
import { RecordAccess, fieldsOf } from './record-access';

/**
 * Where a withdrawn entry stands in the boards' order. A shown entry's stamp is 0 minus the epoch
 * milliseconds, always negative; a withdrawn one's is this base plus its own stamp, positive for
 * centuries to come, so that it comes after every shown entry (the newest withdrawn first) and never
 * stands between a reader and the first shown card. Nothing reads the value but the order.
 */
export const WITHDRAWN_ORDER_BASE = 10_000_000_000_000;

export function withdrawnOrderStamp(decs: number): number {
  return WITHDRAWN_ORDER_BASE + decs;
}

/** The stamp an entry was stored with, whether or not it has been moved since: undefined for none. */
export function storedOrderStamp(decs: unknown): number | undefined {
  if (typeof decs !== 'number' || !Number.isFinite(decs)) {
    return undefined;
  }
  return decs > 0 ? decs - WITHDRAWN_ORDER_BASE : decs;
}

/** Whether a record is withdrawn yet still stands among the shown entries in the order. */
function standsAmongShown(record: unknown): boolean {
  const { hide, decs } = fieldsOf(record);
  return !isShown(hide) && typeof decs === 'number' && decs < 0;
}

/**
 * Moves a withdrawn entry (by its author, the flood limit or an operator) past every shown one. A
 * record that is shown, or already moved, is left alone, so the move is made once however often it
 * is asked for.
 */
export async function moveWithdrawn(recordPath: string, record: unknown, access: RecordAccess, log: (line: string) => void): Promise<boolean> {
  if (!standsAmongShown(record)) {
    return false;
  }
  await access.update(recordPath, { decs: withdrawnOrderStamp(fieldsOf(record)['decs'] as number) });
  log(`${recordPath}: withdrawn; moved past every shown entry`);
  return true;
}

/** Withdraws an entry as its author can, and moves it past every shown one in the same write. */
export async function withdraw(recordPath: string, decs: unknown, access: RecordAccess): Promise<void> {
  await access.update(recordPath, typeof decs === 'number' && decs < 0 ? { hide: HIDDEN, decs: withdrawnOrderStamp(decs) } : { hide: HIDDEN });
}
