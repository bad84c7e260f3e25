import { Injector } from '@angular/core';
import { Screens } from '../screens';

/** How long after the page has loaded the boards are prepared, and the longest wait for an idle moment. */
const PREPARE_AFTER_LOAD_MS = 1000;

/**
 * The boards are what people come for: once start-up has had the network to itself (the page and
 * its first picture are loaded) and the phone is idle, their code is fetched and the database client
 * started and connected, so that opening one waits only for its entries.
 */
export function prepareBoardsAfterLoad(injector: Injector): void {
  const prepare = () =>
    setTimeout(() => {
      // The slides keep the phone busy: an idle moment is waited for, but not for ever. Safari has no idle callbacks.
      const idle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task));
      idle(
        () => {
          void Screens.showRequired.load();
          void Screens.donors.load();
          void import('../../backend/database-client').then(({ DatabaseClient }) => injector.get(DatabaseClient));
        },
        { timeout: PREPARE_AFTER_LOAD_MS },
      );
    }, PREPARE_AFTER_LOAD_MS);
  if (document.readyState === 'complete') {
    prepare();
  } else {
    window.addEventListener('load', prepare, { once: true });
  }
}
