import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { onValueCreated, onValueUpdated } from 'firebase-functions/v2/database';
import { setGlobalOptions } from 'firebase-functions/v2/options';
import { DatabaseLedger } from './database-ledger';
import { databaseRecords } from './database-records';
import { BOARDS, Board, NewRecordDependencies, handleChangedRecord, handleNewRecord } from './new-record';
import { sendRequest } from './send-request';

/** The push service's REST key, kept in Secret Manager: `npx firebase functions:secrets:set PUSH_REST_KEY`. */
const pushRestKey = defineSecret('PUSH_REST_KEY');
const pushRestHost = defineString('PUSH_REST_HOST', { default: 'onesignal.com' });
const pushAppId = defineString('PUSH_APP_ID');
const perHour = defineInt('ANNOUNCEMENTS_PER_HOUR', { default: 10 });
const totalPerHour = defineInt('ANNOUNCEMENTS_PER_HOUR_TOTAL', { default: 60 });
const requestsPerHour = defineInt('FLOOD_REQUESTS_PER_HOUR', { default: 20 });
const donorsPerHour = defineInt('FLOOD_DONORS_PER_HOUR', { default: 5 });
/** The database's own location: its triggers are delivered only to functions in the same region. */
const region = defineString('FUNCTIONS_REGION', { default: 'europe-west1' });

setGlobalOptions({ region });

initializeApp();

function dependencies(): NewRecordDependencies {
  const database = getDatabase();
  return {
    target: { baseUrl: `https://${pushRestHost.value()}`, appId: pushAppId.value(), restKey: pushRestKey.value() },
    ledger: new DatabaseLedger(database),
    records: databaseRecords(database),
    floodLimits: { required: requestsPerHour.value(), Donors: donorsPerHour.value() },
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

function onChangedRecord(board: Board) {
  return onValueUpdated({ ref: `/${board}/{key}` }, async (event) => {
    await handleChangedRecord(board, event.params['key'] as string, event.data.after.val(), {
      records: databaseRecords(getDatabase()),
      log: (line) => console.log(line),
    });
  });
}

const [required, donors] = BOARDS.map(onNewRecord);
/** Every request the database stores is announced to every installation, once; its stamp is kept honest and floods withdrawn. */
export const announceRequest = required;
/** Every donor entry the database stores keeps an honest stamp; floods are withdrawn. */
export const settleDonor = donors;
const [changedRequest, changedDonor] = BOARDS.map(onChangedRecord);
/** A withdrawn request or donor entry is moved past every shown one. */
export const moveWithdrawnRequest = changedRequest;
export const moveWithdrawnDonor = changedDonor;
