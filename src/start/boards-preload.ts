import { Injector } from '@angular/core';
import { idleMoment } from '../platform/scheduling';
import { debugLogFailure } from '../platform/debug-log';
import { BOARDS } from '../pages/screens';
import { Alerts } from '../platform/alerts';
import { Toasts } from '../platform/toasts';
import { StartPhases } from './start-phases';

/** The longest wait for an idle moment before each step (the slides keep the phone busy, so not long). */
const IDLE_WAIT_MS = 1000;

/**
 * The boards' preloading. They are what people come for: once the page has loaded, so that start-up
 * had the network to itself, their code is fetched, the database client started and connected, and
 * their first pages listened to, so that opening one waits for nothing on the network.
 */
export function prepareBoardsAfterLoad(injector: Injector): void {
  injector.get(StartPhases).afterStart.run(
    () =>
      // With no network the code cannot be fetched: each board then fetches it when it is opened.
      void prepareBoards(injector).catch((failure: unknown) => debugLogFailure('the boards could not be readied', failure)),
    IDLE_WAIT_MS,
  );
}

async function prepareBoards(injector: Injector): Promise<void> {
  const fetched = Promise.all([
    import('../backend/auth-connection'),
    import('../backend/database-client'),
    import('../backend/outbox'),
    import('../boards/board-query'),
    Promise.all(BOARDS.map((board) => board.registration.screen.load())),
  ]);
  void fetchDigitsFont();
  // The boards' notices (a list opened with no network, the confirmation of a withdrawal) must not
  // need the network that is gone by then.
  injector.get(Toasts).fetchCode();
  injector.get(Alerts).fetchCode();
  // Only this part needs the network; the steps after it need the phone. Work that would share a
  // slow network with it (the offline copy of every file) waits for it and no longer.
  const start = injector.get(StartPhases);
  const workDone = () => start.afterStart.markWorkDone();
  void fetched.then(workDone, workDone);
  const [{ FIREBASE_AUTH }, { FIREBASE_DATABASE, DatabaseClient }, { OUTBOX }, { keepFirstPageListened }] = await fetched;
  // Firebase's app and account client, the database, its client's first listen, then the boards'
  // first pages: together they hold a slow phone too long for one task, so each has an idle moment
  // of its own.
  const starts = [
    () => injector.get(FIREBASE_AUTH),
    () => injector.get(FIREBASE_DATABASE),
    () => injector.get(DatabaseClient),
    // What an earlier run sent and the database never took goes out now.
    () => injector.get(OUTBOX),
    ...BOARDS.map((board) => () => keepFirstPageListened(injector.get(DatabaseClient), board.path)),
  ];
  for (const start of starts) {
    await idleMoment(IDLE_WAIT_MS);
    start();
  }
}

/**
 * The cards' digits (phones, ages, blood types) are in the font's Latin file, which home does not
 * draw from: fetched now, a board's first cards are not drawn again once it comes. Without it (no
 * network, or a browser that cannot load fonts from script) the digits are drawn once it arrives.
 */
async function fetchDigitsFont(): Promise<void> {
  try {
    // The family the app's styles draw text in, as they name it.
    const family = getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family');
    await document.fonts.load(`16px ${family}`, '0');
  } catch {
    // Nothing else waits on it.
  }
}
