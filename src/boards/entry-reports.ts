import { Signal, inject } from '@angular/core';
import { DatabaseClient } from '../backend/database-client';
import { REPORTS_PATH } from '../records/board-records';
import { isOwner } from '../records/board-rules';
import { Alerts } from '../platform/alerts';
import { debugLogFailure } from '../platform/debug-log';
import { Toasts } from '../platform/toasts';

export interface EntryReports {
  /** Whether the reader may report an entry: signed in, and not its author. */
  canReport(addedby: unknown): boolean;
  /** Asks the reader to confirm, then stores their report of the entry. */
  report(key: string): void;
}

/**
 * Readers' reports of the entries of the board at `path`: one per account and entry, which the
 * server counts; enough of them take the entry off the boards.
 */
export function entryReports(path: string, userid: Signal<string>): EntryReports {
  const database = inject(DatabaseClient);
  const alerts = inject(Alerts);
  const toasts = inject(Toasts);
  const send = (key: string, uid: string) =>
    database.put(`${REPORTS_PATH}${path}/${key}/${uid}`, true).then(
      () => toasts.show('شكرا لك، وصل بلاغك وسنراجع المنشور'),
      (failure: unknown) => {
        // The rules take one report of an account for an entry: a second is refused.
        debugLogFailure('the report was not stored', failure);
        return toasts.show('لم يرسل البلاغ، ربما ابلغت عن هذا المنشور من قبل');
      },
    );
  return {
    canReport: (addedby) => userid() !== '' && !isOwner(addedby, userid()),
    report(key) {
      const uid = userid();
      if (uid === '') {
        return;
      }
      void alerts.show({
        header: 'الإبلاغ عن المنشور',
        message: 'هل في هذا المنشور ما يسيء او رقم شخص لم يطلب نشره؟ سيسحب المنشور اذا ابلغ عنه عدة اشخاص',
        buttons: [{ text: 'إبلاغ', handler: () => void send(key, uid) }, { text: 'الغاء' }],
      });
    },
  };
}
