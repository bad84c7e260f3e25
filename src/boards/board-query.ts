import { DatabaseClient } from '../backend/database-client';
import { listenAhead } from '../backend/listen-ahead';
import { debugLogFailure } from '../platform/debug-log';

/** Children loaded at a time: a screenful and more on a phone. */
export const PAGE_SIZE = 30;

/** The child each board is ordered by: minus its time of writing, so that the newest comes first. */
export const BOARD_ORDER = 'decs';

/**
 * Listens to a board's first page exactly as the board's own list opens it, for as long as the app
 * runs. The database client answers the board's identical listen from what it already holds, so a
 * board opened from home, or opened again, shows its entries without waiting for the network; the
 * server sends the page once for both.
 */
export function keepFirstPageListened(database: DatabaseClient, path: string): void {
  database.observeList(
    path,
    BOARD_ORDER,
    () => undefined,
    (failure) => debugLogFailure(`the first page of ${path} failed`, failure),
    { limit: PAGE_SIZE },
  );
}

/**
 * The same listen, made before the app has started, at a start at the board's address; resolves
 * once the database's socket is open.
 */
export function listenToFirstPageAhead(path: string): Promise<void> {
  return listenAhead(path, BOARD_ORDER, { limit: PAGE_SIZE });
}
