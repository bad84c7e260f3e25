import { AnnounceDependencies, Announcement, announceNewRequest } from './announce';
import { StampAccess, settleOrderStamp } from './order-stamp';

/** The two boards whose new records the server looks after. */
export const BOARDS = ['required', 'Donors'] as const;
export type Board = (typeof BOARDS)[number];

export interface NewRecordDependencies extends AnnounceDependencies {
  readonly stamps: StampAccess;
}

/**
 * What the server does once for each record a board stores: a stamp from a fast clock is brought back
 * to the server's time, and a new request is announced to every installation.
 */
export async function handleNewRecord(board: Board, key: string, record: unknown, deps: NewRecordDependencies): Promise<Announcement | undefined> {
  const written = typeof record === 'object' && record !== null ? (record as Readonly<Record<string, unknown>>)['decs'] : undefined;
  await settleOrderStamp(`${board}/${key}`, written, deps.stamps, deps.now, deps.log).catch((failure: unknown) =>
    deps.log(`${board}/${key}: its stamp could not be checked: ${String(failure)}`),
  );
  return board === 'required' ? announceNewRequest(key, record, deps) : undefined;
}
