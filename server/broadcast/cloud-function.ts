import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { onValueCreated } from 'firebase-functions/v2/database';
import { announceNewRequest } from './announce';
import { DatabaseLedger } from './database-ledger';
import { sendRequest } from './send-request';

/** The push service's REST key, kept in Secret Manager: `npx firebase functions:secrets:set PUSH_REST_KEY`. */
const pushRestKey = defineSecret('PUSH_REST_KEY');
const pushRestHost = defineString('PUSH_REST_HOST', { default: 'onesignal.com' });
const pushAppId = defineString('PUSH_APP_ID');
const perHour = defineInt('ANNOUNCEMENTS_PER_HOUR', { default: 10 });

initializeApp();

/** Every request the database stores under /required is announced to every installation, once. */
export const announceRequest = onValueCreated({ ref: '/required/{key}', secrets: [pushRestKey] }, async (event) => {
  await announceNewRequest(event.params['key'] as string, event.data.val(), {
    target: { baseUrl: `https://${pushRestHost.value()}`, appId: pushAppId.value(), restKey: pushRestKey.value() },
    ledger: new DatabaseLedger(getDatabase()),
    perHour: perHour.value(),
    send: (request) => sendRequest(request),
    log: (line) => console.log(line),
    now: () => Date.now(),
  });
});
