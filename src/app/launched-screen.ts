import { Injector } from '@angular/core';
import { BOARDS, launchedScreen } from '../pages/screens';
import { debugLogFailure } from '../platform/debug-log';
import { fetchScreenCode } from '../platform/start-hints';

/**
 * At a start at a screen's address (a link shared in a chat), what that screen needs first starts
 * with the app rather than after it: its code, and for a board the connection to the database,
 * whose entries are the one thing it then waits for.
 */
export function startLaunchedScreen(injector: Injector): void {
  if (!launchedScreen) {
    return;
  }
  fetchScreenCode(launchedScreen.segment);
  if (BOARDS.includes(launchedScreen)) {
    import('../backend/database-client').then(
      ({ DatabaseClient }) => injector.get(DatabaseClient),
      // The board fetches the code again when it opens.
      (failure: unknown) => debugLogFailure('the database client could not be fetched', failure),
    );
  }
}
