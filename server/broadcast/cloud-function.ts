import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { onValueCreated } from 'firebase-functions/v2/database';
import { setGlobalOptions } from 'firebase-functions/v2/options';
import { DatabaseLedger } from './database-ledger';
import { databaseStamps } from './database-stamps';
import { BOARDS, Board, NewRecordDependencies, handleNewRecord } from './new-record';
import { sendRequest } from './send-request';

/** The push service's REST key, kept in Secret Manager: `npx firebase functions:secrets:set PUSH_REST_KEY`. */
const pushRestKey = defineSecret('PUSH_REST_KEY');
const pushRestHost = defineString('PUSH_REST_HOST', { default: 'onesignal.com' });
const pushAppId = defineString('PUSH_APP_ID');
const perHour = defineInt('ANNOUNCEMENTS_PER_HOUR', { default: 10 });
const totalPerHour = defineInt('ANNOUNCEMENTS_PER_HOUR_TOTAL', { default: 60 });
/** The database's own location: its triggers are delivered only to functions in the same region. */
const region = defineString('FUNCTIONS_REGION', { default: 'europe-west1' });

setGlobalOptions({ region });

initializeApp();

function dependencies(): NewRecordDependencies {
  const database = getDatabase();
  return {
    target: { baseUrl: `https://${pushRestHost.value()}`, appId: pushAppId.value(), restKey: pushRestKey.value() },
    ledger: new DatabaseLedger(database),
    stamps: databaseStamps(database),
    perHour: perHour.value(),
    totalPerHour: totalPerHour.value(),
    send: (request) => sendRequest(request),
    log: (line) => console.log(line),
    now: () => Date.now(),
  };
}

// One handler for both boards: the donors' one sends nothing, but shares the dependencies and so the secret.
function onNewRecord(board: Board) {
  return onValueCreated({ ref: `/${board}/{key}`, secrets: [pushRestKey] }, async (event) => {
    await handleNewRecord(board, event.params['key'] as string, event.data.val(), dependencies());
  });
}

const [required, donors] = BOARDS.map(onNewRecord);
/** Every request the database stores is announced to every installation, once; its stamp is kept honest. */
export const announceRequest = required;
/** Every donor entry the database stores keeps an honest stamp. */
export const settleDonor = donors;
