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

/**
 * Where the server keeps the person of each withdrawn entry, `/withdrawnPeople/<board>/<key>`: its
 * name and phone number, and when they were moved. The rules close it to every client; operators
 * read it (`ops recent`).
 */
export const WITHDRAWN_PEOPLE_PATH = 'withdrawnPeople';

/** The fields of an entry that name and reach a person: a withdrawn entry keeps its shape without them. */
export const PERSON_FIELDS = ['name', 'phone'] as const;

export interface WithdrawnPerson {
  readonly name: string;
  readonly phone: string;
  readonly at: number;
}

/** What still has to be done to a withdrawn entry: its move past the shown ones, its person's move out of public reach. */
function tidying(record: unknown): { readonly move: boolean; readonly person: boolean } {
  const fields = fieldsOf(record);
  if (isShown(fields['hide'])) {
    return { move: false, person: false };
  }
  return {
    move: typeof fields['decs'] === 'number' && fields['decs'] < 0,
    person: PERSON_FIELDS.some((field) => typeof fields[field] === 'string' && fields[field] !== ''),
  };
}

/**
 * Tidies a withdrawn entry (by its author, the limits, a block or an operator): moves it past every
 * shown one, and moves its name and phone number to the server's own path, blanking them in the
 * public record. The person is kept before the public record is blanked, so that a failure between
 * the two loses nothing and a second run finishes. A shown record, or one tidied already, is left
 * alone, so this is done once however often it is asked for.
 */
export async function moveWithdrawn(recordPath: string, record: unknown, access: RecordAccess, log: (line: string) => void): Promise<boolean> {
  const { move, person } = tidying(record);
  if (!move && !person) {
    return false;
  }
  const fields = fieldsOf(record);
  const change: Record<string, unknown> = {};
  if (person) {
    const text = (field: string) => (typeof fields[field] === 'string' ? (fields[field] as string) : '');
    const kept: WithdrawnPerson = { name: text('name'), phone: text('phone'), at: Date.now() };
    await access.update(`${WITHDRAWN_PEOPLE_PATH}/${recordPath}`, { ...kept });
    PERSON_FIELDS.forEach((field) => (change[field] = ''));
  }
  if (move) {
    change['decs'] = withdrawnOrderStamp(fields['decs'] as number);
  }
  await access.update(recordPath, change);
  log(
    `${recordPath}: withdrawn; ${[move && 'moved past every shown entry', person && 'its name and phone number kept for operators only'].filter(Boolean).join(', ')}`,
  );
  return true;
}

/** Withdraws an entry as its author can, and moves it past every shown one in the same write. */
export async function withdraw(recordPath: string, decs: unknown, access: RecordAccess): Promise<void> {
  await access.update(recordPath, typeof decs === 'number' && decs < 0 ? { hide: HIDDEN, decs: withdrawnOrderStamp(decs) } : { hide: HIDDEN });
}
