import { Injector } from '@angular/core';
import { BOARDS, launchedScreen } from '../pages/screens';
import { debugLogFailure } from '../platform/debug-log';

/**
 * At a start at a board's address (a link shared in a chat), the connection to the database starts
 * with the app rather than once the board is drawn: its entries are the one thing the board then
 * waits for. The page has already fetched the board's code (`StartHints`).
 */
export function startLaunchedScreen(injector: Injector): void {
  if (launchedScreen && BOARDS.includes(launchedScreen)) {
    import('../backend/database-client').then(
      ({ DatabaseClient }) => injector.get(DatabaseClient),
      // The board fetches the code again when it opens.
      (failure: unknown) => debugLogFailure('the database client could not be fetched', failure),
    );
  }
}
