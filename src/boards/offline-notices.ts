import { inject } from '@angular/core';
import { DatabaseClient } from '../backend/database-client';
import { formatStampTime } from '../records/record-stamp';
import { Toasts } from '../platform/toasts';

/** What the app says when the network is gone; the notices below add what it means for the screen. */
export const OFFLINE_MESSAGE = 'لا يوجد اتصال بالانترنت';
const OFFLINE_SEND_MESSAGE = `${OFFLINE_MESSAGE} - سيتم الارسال عند عودة الاتصال`;

/** The toast of a list opened from what it last showed; the time is isolated, as it reads left to right. */
export function offlineListMessage(savedAt: number): string {
  return `${OFFLINE_MESSAGE} - اخر تحديث \u2066${formatStampTime(new Date(savedAt))}\u2069`;
}

/**
 * For a form's send button: while the phone is offline, says that what was sent goes out when the
 * network is back (the outbox keeps it until then, reloads included). Call it in an injection context.
 */
export function offlineSendNotice(): () => void {
  const database = inject(DatabaseClient);
  const toasts = inject(Toasts);
  // The notice is for a network that is gone by the time of sending, too late to fetch its code.
  toasts.fetchCode();
  return () => {
    if (database.cutOff()) {
      void toasts.show(OFFLINE_SEND_MESSAGE);
    }
  };
}
