import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { onValueCreated, onValueUpdated } from 'firebase-functions/v2/database';
import { setGlobalOptions } from 'firebase-functions/v2/options';
import { FEEDBACK_WRITERS_PATH } from '../../src/records/board-records';
import { ACCOUNT_DELETIONS_PATH, deleteAccount } from './account-deletion';
import { adminAccounts } from './admin-accounts';
import { DatabaseLedger } from './database-ledger';
import { databaseRecords } from './database-records';
import { handleNewFeedback } from './feedback-limit';
import { BOARDS, Board, NewRecordDependencies, handleChangedRecord, handleNewRecord } from './new-record';
import { REPORTS_PATH, handleReport } from './reports';
import { sendRequest } from './send-request';
import { LIMIT_SETTINGS, LimitSetting, handlerLimits } from './limits';

/** The push service's REST key, kept in Secret Manager: `npx firebase functions:secrets:set PUSH_REST_KEY`. */
const pushRestKey = defineSecret('PUSH_REST_KEY');
const pushRestUrl = defineString('PUSH_REST_URL', { default: 'https://onesignal.com' });
const pushAppId = defineString('PUSH_APP_ID');
const limitParams = Object.fromEntries(Object.entries(LIMIT_SETTINGS).map(([name, fallback]) => [name, defineInt(name, { default: fallback })])) as Record<
  LimitSetting,
  ReturnType<typeof defineInt>
>;
/** The database's own location: its triggers are delivered only to functions in the same region. */
const region = defineString('FUNCTIONS_REGION', { default: 'europe-west1' });

/**
 * How long a failed delivery is delivered again. Retried triggers are retried for up to 7 days; past
 * this the handler acts as if no retry follows (it withdraws what it cannot count, and gives up a send).
 */
export const RETRY_WINDOW_MS = 3600_000;

/** Whether a failure of the delivery of an event of `eventTime` is delivered again. */
function stillRetried(eventTime: string): boolean {
  return Date.now() - Date.parse(eventTime) < RETRY_WINDOW_MS;
}

setGlobalOptions({ region });

initializeApp();

function dependencies(eventTime: string): NewRecordDependencies {
  const database = getDatabase();
  const log = (line: string) => console.log(line);
  return {
    target: { baseUrl: pushRestUrl.value(), appId: pushAppId.value(), restKey: pushRestKey.value() },
    ledger: new DatabaseLedger(database),
    records: databaseRecords(database),
    accounts: adminAccounts(database, getAuth(), log),
    ...handlerLimits((setting) => limitParams[setting].value()),
    send: (request) => sendRequest(request),
    willRetry: stillRetried(eventTime),
    log,
    now: () => Date.now(),
  };
}

// One handler for both boards: the donors' one sends nothing, but shares the dependencies and so the secret.
function onNewRecord(board: Board) {
  return onValueCreated({ ref: `/${board}/{key}`, secrets: [pushRestKey], retry: true }, async (event) => {
    await handleNewRecord(board, event.params['key'] as string, event.data.val(), dependencies(event.time));
  });
}

function onChangedRecord(board: Board) {
  return onValueUpdated({ ref: `/${board}/{key}`, retry: true }, async (event) => {
    const log = (line: string) => console.log(line);
    try {
      await handleChangedRecord(board, event.params['key'] as string, event.data.after.val(), { records: databaseRecords(getDatabase()), log });
    } catch (failure) {
      if (stillRetried(event.time)) {
        throw failure;
      }
      log(`${board}/${event.params['key']}: its change could not be handled, and is given up: ${String(failure)}`);
    }
  });
}

/** Each contact-us message's writer, as the rules made the message name it: past the hourly limit, the message is deleted. */
export const limitFeedback = onValueCreated({ ref: `${FEEDBACK_WRITERS_PATH}/{key}`, retry: true }, async (event) => {
  const database = getDatabase();
  await handleNewFeedback(event.params['key'] as string, event.data.val(), {
    ledger: new DatabaseLedger(database),
    records: databaseRecords(database),
    perHour: limitParams.FEEDBACK_PER_HOUR.value(),
    log: (line) => console.log(line),
    now: () => Date.now(),
  });
});

/** Each report of an entry: once enough accounts have reported it, it is withdrawn. */
export const countReport = onValueCreated({ ref: `/${REPORTS_PATH}/{board}/{key}/{uid}`, retry: true }, async (event) => {
  const board = event.params['board'] as Board;
  if (BOARDS.includes(board)) {
    await handleReport(board, event.params['key'] as string, {
      records: databaseRecords(getDatabase()),
      reportsToWithdraw: limitParams.REPORTS_TO_WITHDRAW.value(),
      log: (line) => console.log(line),
    });
  }
});

/** An account's request to be deleted, which only it can write: its entries leave the boards, then the account goes. */
export const deleteAccountOnRequest = onValueCreated({ ref: `/${ACCOUNT_DELETIONS_PATH}/{uid}`, retry: true }, async (event) => {
  await deleteAccount({ database: getDatabase(), auth: getAuth() }, event.params['uid'] as string, (line) => console.log(line));
});

const [required, donors] = BOARDS.map(onNewRecord);
/** Every request the database stores is announced to every installation, once; its stamp is kept honest and floods withdrawn. */
export const announceRequest = required;
/** Every donor entry the database stores keeps an honest stamp; floods are withdrawn. */
export const settleDonor = donors;
const [changedRequest, changedDonor] = BOARDS.map(onChangedRecord);
/** A withdrawn request or donor entry is moved past every shown one. */
export const moveWithdrawnRequest = changedRequest;
export const moveWithdrawnDonor = changedDonor;
