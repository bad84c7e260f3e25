import { debugLogFailure } from '../platform/debug-log';
import { boardOf } from '../pages/screens';
import { offerEarlySocket } from './early-socket';
import { HELD_FONT_PROPERTY } from './start-hints';
import { StartPhases } from './start-phases';

/** The longest wait for an idle moment before the app's font is let in. */
const FONT_IDLE_WAIT_MS = 1000;

/**
 * At a start at a screen's address (a link shared in a chat), what that screen does not wait for
 * waits for it: the app's font, which the page held back (its swap delayed, so that the largest
 * contentful paint is not drawn twice), comes once the screen shows what it is for.
 */
export function startLaunchedScreen(start: StartPhases): void {
  if (!start.page.launchedScreen || !start.page.tricks) {
    return;
  }
  start.afterStart.run(() => document.documentElement.style.removeProperty(HELD_FONT_PROPERTY), FONT_IDLE_WAIT_MS);
}

/**
 * At a start at a board's address, its entries are the one thing the board waits for: the listen
 * to its first page (a prefetch) goes out with the app's start, and the board opens once the
 * database's socket is open (`BootPhase.listenedAhead`). The board's drawing is a run of long tasks
 * on a slow phone; before it, the client's few steps to its socket would each have waited behind
 * one of them. The page has fetched the code with the start-up script (`StartHints`), and opened
 * the socket the client takes (`offerEarlySocket`); one the client has not taken by then is closed.
 */
export function listenAheadOfStart(start: StartPhases): void {
  const dropEarlySocket = offerEarlySocket();
  const board = boardOf(start.page.launchedScreen);
  if (!board || !start.page.tricks) {
    dropEarlySocket();
    return;
  }
  start.boot.noteListenAhead(
    import('../boards/board-query')
      .then(
        ({ listenToFirstPageAhead }) => listenToFirstPageAhead(board.path),
        // The board fetches the code again when it opens.
        (failure: unknown) => debugLogFailure('the database client could not be fetched', failure),
      )
      .finally(dropEarlySocket),
  );
}
