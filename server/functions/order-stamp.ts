import { RecordAccess } from './record-access';

/**
 * How far ahead of the server's clock a new record's order stamp may lie and stand: phones' clocks
 * drift by seconds or minutes. A stamp further ahead would keep its record above every newer one.
 */
export const STAMP_AHEAD_TOLERANCE_MS = 5 * 60_000;

/**
 * The order stamp (0 minus epoch milliseconds) that a new record should carry instead of `decs`, or
 * undefined when it keeps its own: a stamp from a fast clock becomes the server's time, one from a
 * slow clock stands (the record then sorts as older, which is what the phone said).
 */
export function correctedOrderStamp(decs: unknown, serverNow: number): number | undefined {
  if (typeof decs !== 'number' || !Number.isFinite(decs)) {
    return undefined;
  }
  return -decs > serverNow + STAMP_AHEAD_TOLERANCE_MS ? -serverNow : undefined;
}

/**
 * Brings a new record's stamp back to the server's time when it lies ahead, and answers the stamp it
 * then has. Only then is the stored stamp read again, so that a trigger delivered again after the
 * correction finds nothing to correct.
 */
export async function settleOrderStamp(
  recordPath: string,
  written: unknown,
  access: RecordAccess,
  now: () => number,
  log: (line: string) => void,
): Promise<unknown> {
  if (correctedOrderStamp(written, now()) === undefined) {
    return written;
  }
  const stored = await access.read(`${recordPath}/decs`);
  const corrected = correctedOrderStamp(stored, now());
  if (corrected === undefined) {
    return stored;
  }
  await access.update(recordPath, { decs: corrected });
  log(`${recordPath}: its stamp lay ${Math.round((-(stored as number) + corrected) / 60_000)} min ahead of the server's clock; set to the server's time`);
  return corrected;
}
