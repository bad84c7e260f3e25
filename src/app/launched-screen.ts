import { Injector } from '@angular/core';
import { boardOf, launchedScreen } from '../pages/screens';
import { debugLogFailure } from '../platform/debug-log';
import { afterPageLoad } from '../platform/scheduling';
import { HELD_FONT_PROPERTY } from '../platform/start-hints';

/** The longest wait for an idle moment before the app's font is let in. */
const FONT_IDLE_WAIT_MS = 1000;

/**
 * At a start at a screen's address (a link shared in a chat), what that screen waits for starts with
 * the app, and what it does not waits for it. The page has already fetched the screen's code
 * (`StartHints`). At a board, the connection to the database and the listen to the board's first
 * page start now rather than once the board is drawn: its entries are the one thing it then waits
 * for. The app's font, which the page held back, comes once the screen shows what it is for.
 */
export function startLaunchedScreen(injector: Injector): void {
  if (!launchedScreen) {
    return;
  }
  afterPageLoad(() => document.documentElement.style.removeProperty(HELD_FONT_PROPERTY), FONT_IDLE_WAIT_MS);
  const board = boardOf(launchedScreen);
  if (board) {
    Promise.all([import('../backend/database-client'), import('../boards/board-query')]).then(
      ([{ DatabaseClient }, { keepFirstPageListened }]) => keepFirstPageListened(injector.get(DatabaseClient), board.path),
      // The board fetches the code again when it opens.
      (failure: unknown) => debugLogFailure('the database client could not be fetched', failure),
    );
  }
}
