import { Injector } from '@angular/core';
import { afterPageLoad } from '../../platform/after-page-load';
import { Screens } from '../screens';

/** How long after the page has loaded the boards are prepared, and the longest wait for an idle moment. */
const PREPARE_AFTER_LOAD_MS = 1000;

/**
 * The boards are what people come for: a second after start-up has had the network to itself, at
 * an idle moment (the slides keep the phone busy, so not waited for long), their code is fetched and
 * the database client started and connected, so that opening one waits only for its entries.
 */
export function prepareBoardsAfterLoad(injector: Injector): void {
  afterPageLoad(
    () => {
      void Screens.showRequired.load();
      void Screens.donors.load();
      void import('../../backend/database-client').then(({ DatabaseClient }) => injector.get(DatabaseClient));
    },
    PREPARE_AFTER_LOAD_MS,
    PREPARE_AFTER_LOAD_MS,
  );
}
