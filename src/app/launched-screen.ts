import { Injector } from '@angular/core';
import { boardOf, launchedScreen } from '../pages/screens';
import { debugLogFailure } from '../platform/debug-log';

/**
 * At a start at a board's address (a link shared in a chat), the connection to the database and the
 * listen to the board's first page start with the app rather than once the board is drawn: its
 * entries are the one thing the board then waits for. The page has already fetched the board's code
 * (`StartHints`).
 */
export function startLaunchedScreen(injector: Injector): void {
  const board = boardOf(launchedScreen);
  if (board) {
    Promise.all([import('../backend/database-client'), import('../boards/board-query')]).then(
      ([{ DatabaseClient }, { keepFirstPageListened }]) => keepFirstPageListened(injector.get(DatabaseClient), board.path),
      // The board fetches the code again when it opens.
      (failure: unknown) => debugLogFailure('the database client could not be fetched', failure),
    );
  }
}
