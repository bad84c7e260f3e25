import { Injector } from '@angular/core';
import { afterPageLoad, idleMoment } from '../../platform/after-page-load';
import { Screens } from '../screens';

/** The longest wait for an idle moment before each step (the slides keep the phone busy, so not long). */
const IDLE_WAIT_MS = 1000;

/**
 * The boards are what people come for: once the page has loaded, so that start-up had the network
 * to itself, their code is fetched and the database client started and connected, so that opening
 * one waits only for its entries.
 */
export function prepareBoardsAfterLoad(injector: Injector): void {
  afterPageLoad(() => void prepareBoards(injector), 0, IDLE_WAIT_MS);
}

async function prepareBoards(injector: Injector): Promise<void> {
  void Screens.showRequired.load();
  void Screens.donors.load();
  const [{ FIREBASE }, { FIREBASE_DATABASE, DatabaseClient }] = await Promise.all([
    import('../../backend/firebase-connection'),
    import('../../backend/database-client'),
  ]);
  // Firebase's app and account client, the database, then its client's first listen: together
  // they held a slowed phone for a third of a second, so each has an idle moment of its own.
  for (const start of [() => injector.get(FIREBASE), () => injector.get(FIREBASE_DATABASE), () => injector.get(DatabaseClient)]) {
    await idleMoment(IDLE_WAIT_MS);
    start();
  }
}
