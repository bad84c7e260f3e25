/*
 * Runs the exported triggers by hand and checks what they leave in the database, in Authentication
 * and at the push listener. The setup order matters: the servers start first, their addresses go
 * into the environment, and only then is the functions' module imported, since it initializes the
 * Admin app as it loads. A test stores its records, hands the trigger a matching snapshot and
 * reads the result back. The tests share one database and one environment, so they use fresh
 * accounts and keys, and put back any variable they change.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { deleteApp, getApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { declaredParams } from 'firebase-functions/params';
import functionsTest from 'firebase-functions-test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { functionsEnvironment } from '../../scripts/functions-environment';
import { COMPLETE_APP, COMPLETE_DEPLOY } from '../../scripts/release/sample-settings';
import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../local/local-config';
import { RunningPushService, startPushService } from '../local/push/push-service';
import { NotificationListener, listenForNotifications } from '../testing/notification-listener';
import { sampleDonor, sampleRequest } from '../testing/sample-records';
import { scratchDatabase } from '../testing/scratch-database';
import { WITHDRAWN_ORDER_BASE } from './withdrawal';

/**
 * The Cloud Functions as exported and deployed: their parameters set from the `.env` a deploy ships,
 * the secret as Secret Manager gives it, each trigger run wrapped (`firebase-functions-test`) on a
 * database of its own, with Authentication's emulator from the local backend and a push service of
 * the test's own.
 */
let fft: ReturnType<typeof functionsTest>;
/**
 * 36 bytes make exactly 48 base64 characters, without padding. The push service and the functions
 * get the same value, so a send carries the key that the service was started with.
 */
const restKey = randomBytes(36).toString('base64');
let scratch: Awaited<ReturnType<typeof scratchDatabase>>;
let push: RunningPushService;
let listener: NotificationListener;
/**
 * Only the type is named here, which loads nothing. The module itself is imported in `beforeAll`,
 * once its environment is ready.
 */
let functions: typeof import('./cloud-function');

beforeAll(async () => {
  scratch = await scratchDatabase();
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // `push.url`.
  push = await startPushService({ host: LOCAL_HOST, port: 0, appId: COMPLETE_APP.push.appId, restKey, allowedOrigins: [], log: () => undefined });
  listener = await listenForNotifications({ url: push.url, appId: COMPLETE_APP.push.appId });
  for (const line of functionsEnvironment(COMPLETE_APP, COMPLETE_DEPLOY).trim().split('\n')) {
    // A value may itself contain "=": `A=b=c` splits into three parts, and joining the last two
    // again gives the name A and the value `b=c`.
    const [name, ...value] = line.split('=');
    process.env[name!] = value.join('=');
  }
  // Set after the loop, so that this address wins over one the `.env` may hold.
  process.env['PUSH_REST_URL'] = push.url;
  // A deployed function finds its secret as an environment variable, as it finds its parameters.
  process.env['PUSH_REST_KEY'] = restKey;
  // The Admin SDK looks for this variable to talk to the emulator instead of the real
  // Authentication service, so it must be there before the first `getAuth()` call is made.
  process.env['FIREBASE_AUTH_EMULATOR_HOST'] = `${LOCAL_HOST}:${LOCAL_PORTS.auth}`;
  // The project's configuration, as the runtime gives it to `initializeApp()`.
  fft = functionsTest({ projectId: LOCAL_PROJECT_ID, databaseURL: `${scratch.url}?ns=${LOCAL_PROJECT_ID}` });
  // The module calls `initializeApp()` without arguments while loading, and so depends on the
  // configuration `functionsTest` has just put in place. A static import would run before all of
  // this setup.
  functions = await import('./cloud-function');
  // The deploy resolves every parameter the `.env` leaves out to its default, and sets it so.
  for (const param of declaredParams) {
    // `declaredParams` is filled by the `define…` calls as the module loads, so this loop can only
    // follow the import. A parameter without options has no default to copy.
    const fallback = 'options' in param ? param.options.default : undefined;
    // Only names still unset are filled, which keeps the values from the `.env` and those set by
    // hand above.
    if (process.env[param.name] === undefined && fallback !== undefined) {
      process.env[param.name] = String(fallback);
    }
  }
});

afterAll(async () => {
  // Clients go before servers: the listener closes before the push service, and the Admin app is
  // deleted before its database shuts down.
  listener.close();
  fft.cleanup();
  await deleteApp(getApp());
  await push.close();
  await scratch.close();
});

/**
 * A function and not a constant, because the default app exists only after `beforeAll` has
 * imported the functions.
 */
const database = () => getDatabase();

/** Stores a record as a client would (past the rules: the triggers are what is under test), and its snapshot for the trigger. */
async function stored(board: string, record: object): Promise<{ key: string; snapshot: ReturnType<typeof fft.database.makeDataSnapshot> }> {
  // `push()` without a value only generates a key; the record is written by the `set` that
  // follows.
  const key = database().ref(board).push().key!;
  await database().ref(`${board}/${key}`).set(record);
  return { key, snapshot: fft.database.makeDataSnapshot(record, `${board}/${key}`) };
}

/**
 * A random address gives each caller a new uid. The counters kept per account therefore start
 * empty, and no test uses up another's limit.
 */
async function account(): Promise<string> {
  return (await getAuth().createUser({ email: `fn-${randomUUID()}@example.com`, password: 'password-1' })).uid;
}

describe('the deployed functions', () => {
  it('are seven triggers: four on the boards, and one each on contact-us writers, reports and deletion requests, in the region the deploy sets, retried on failure, the secret given to the new-record ones', () => {
    const { announceRequest, settleDonor, moveWithdrawnRequest, moveWithdrawnDonor, limitFeedback, countReport, deleteAccountOnRequest } = functions;
    // `Object.entries` keeps the order in which the names are written here, and the expected list
    // below follows that same order.
    const endpoints = Object.entries({
      announceRequest,
      settleDonor,
      moveWithdrawnRequest,
      moveWithdrawnDonor,
      limitFeedback,
      countReport,
      deleteAccountOnRequest,
    }).map(([name, fn]) => {
      // `__endpoint` is the description the SDK attaches to a function for the deploy to read, so
      // the trigger's settings can be checked without deploying.
      const { eventTrigger, secretEnvironmentVariables } = fn.__endpoint;
      return [
        name,
        eventTrigger?.eventType,
        eventTrigger?.eventFilterPathPatterns?.['ref'],
        eventTrigger?.retry,
        (secretEnvironmentVariables ?? []).map((secret) => secret.key),
      ];
    });
    // The paths appear without a leading slash, even for triggers declared with one. Only the two
    // new-record triggers list the secret.
    expect(endpoints).toEqual([
      ['announceRequest', 'google.firebase.database.ref.v1.created', 'required/{key}', true, ['PUSH_REST_KEY']],
      ['settleDonor', 'google.firebase.database.ref.v1.created', 'Donors/{key}', true, ['PUSH_REST_KEY']],
      ['moveWithdrawnRequest', 'google.firebase.database.ref.v1.updated', 'required/{key}', true, []],
      ['moveWithdrawnDonor', 'google.firebase.database.ref.v1.updated', 'Donors/{key}', true, []],
      ['limitFeedback', 'google.firebase.database.ref.v1.created', 'feedbackBy/{key}', true, []],
      ['countReport', 'google.firebase.database.ref.v1.created', 'reports/{board}/{key}/{uid}', true, []],
      ['deleteAccountOnRequest', 'google.firebase.database.ref.v1.created', 'accountDeletions/{uid}', true, []],
    ]);
    // The region is the parameter the deploy resolves from the `.env`; the database's triggers reach only that region.
    expect(JSON.parse(JSON.stringify(functions.announceRequest.__endpoint)).region).toBe('params.FUNCTIONS_REGION');
    // The description holds only the expression naming the parameter; this checks the value the
    // expression would resolve to.
    expect(process.env['FUNCTIONS_REGION']).toBe(COMPLETE_DEPLOY.functionsRegion);
  });

  it('announce a stored request once, however often delivered; a send that failed is made by the next delivery, once', async () => {
    const announce = fft.wrap(functions.announceRequest);
    const author = await account();
    const first = await stored('required', sampleRequest(author, { location: 'مستشفى الكندي' }));
    // The same event is delivered twice. The first delivery settles the claim on the key, so the
    // second finds it taken and sends nothing.
    await announce({ data: first.snapshot, params: { key: first.key } });
    await announce({ data: first.snapshot, params: { key: first.key } });
    // The listener gathers the texts of the whole run, so they are filtered by this test's own
    // hospital. Polling allows for the time a notification takes to arrive.
    await expect.poll(() => listener.texts.filter((text) => text.endsWith('مستشفى الكندي'))).toHaveLength(1);
    expect((await database().ref(`announced/${first.key}`).get()).val()).toBe(true);

    const second = await stored('required', sampleRequest(author, { location: 'مستشفى اليرموك' }));
    // Nothing is expected to listen on port 1, so the send fails. The parameter is read anew at
    // each delivery, which is why changing the variable works without importing the module again.
    process.env['PUSH_REST_URL'] = `http://${LOCAL_HOST}:1`;
    await expect(announce({ data: second.snapshot, params: { key: second.key } })).rejects.toThrow();
    // The failed delivery gave up its claim, so the next one can take it at once instead of
    // waiting for the hold to run out.
    expect((await database().ref(`announced/${second.key}`).get()).exists()).toBe(false);
    process.env['PUSH_REST_URL'] = push.url;
    await announce({ data: second.snapshot, params: { key: second.key } });
    await announce({ data: second.snapshot, params: { key: second.key } });
    await expect.poll(() => listener.texts.filter((text) => text.endsWith('مستشفى اليرموك'))).toHaveLength(1);
  });

  it('give up a delivery an hour old: a failed send is logged, not thrown for ever', async () => {
    const announce = fft.wrap(functions.announceRequest);
    const late = await stored('required', sampleRequest(await account(), { location: 'مستشفى الرشيد' }));
    process.env['PUSH_REST_URL'] = `http://${LOCAL_HOST}:1`;
    try {
      // The event is two hours old, 7,200,000 ms against a window of 3,600,000, so no retry is
      // expected and the failed send must not reject. A rejection would fail the test at this
      // await.
      await announce({ data: late.snapshot, params: { key: late.key }, time: new Date(Date.now() - 2 * 3600_000).toISOString() });
    } finally {
      process.env['PUSH_REST_URL'] = push.url;
    }
    // Giving up the send leaves the entry itself shown.
    expect((await database().ref(`required/${late.key}/hide`).get()).val()).toBe('0');
  });

  it('block an account past the hard cap as an operator would, and delete what it stores beyond', async () => {
    // The setup has already copied the defaults into the environment, so this is a string.
    // Assigning undefined back to `process.env` would store the text "undefined".
    const cap = process.env['HARD_CAP_PER_HOUR'];
    process.env['HARD_CAP_PER_HOUR'] = '3';
    try {
      const settle = fft.wrap(functions.settleDonor);
      const spammer = await account();
      const keys: string[] = [];
      for (let index = 0; index < 5; index++) {
        const donor = await stored('Donors', sampleDonor(spammer, { name: `متبرع ${index}` }));
        keys.push(donor.key);
        // Deliveries are awaited one by one, so the count grows in a known order: entries one to
        // three fit the cap of 3, and the fourth is the first beyond it.
        await settle({ data: donor.snapshot, params: { key: donor.key } });
      }
      const board = (await database().ref('Donors').get()).val() as Record<string, { hide: string }>;
      // The three entries within the cap stay in the database but withdrawn, while the fourth and
      // fifth are missing from the board and so read as "deleted".
      expect(keys.map((key) => board[key]?.hide ?? 'deleted')).toEqual(['1', '1', '1', 'deleted', 'deleted']);
      expect((await database().ref(`blocked/${spammer}/by`).get()).val()).toBe('server');
      expect((await getAuth().getUser(spammer)).disabled).toBe(true);
    } finally {
      process.env['HARD_CAP_PER_HOUR'] = cap;
    }
  });

  it('move an entry its author withdrew past every shown one, and its name and phone number out of public reach', async () => {
    const moved = fft.wrap(functions.moveWithdrawnRequest);
    const record = sampleRequest(await account(), { name: 'علي', phone: '07701234567' });
    const { key } = await stored('required', record);
    // The stored entry is changed as well, so that the database agrees with the "after" snapshot
    // handed to the trigger.
    await database().ref(`required/${key}/hide`).set('1');
    const before = fft.database.makeDataSnapshot(record, `required/${key}`);
    const after = fft.database.makeDataSnapshot({ ...record, hide: '1' }, `required/${key}`);
    await moved({ data: fft.makeChange(before, after), params: { key } });
    const tidied = (await database().ref(`required/${key}`).get()).val() as typeof record;
    // Adding the base to the entry's own `decs` moves it back while keeping withdrawn entries in
    // the same order among themselves.
    expect([tidied.decs, tidied.name, tidied.phone]).toEqual([WITHDRAWN_ORDER_BASE + record.decs, '', '']);
    expect((await database().ref(`withdrawnPeople/required/${key}`).get()).val()).toMatchObject({ name: 'علي', phone: '07701234567' });
  });
});

describe('the contact-us limit', () => {
  it("deletes a message past its writer's hourly limit", async () => {
    const limit = fft.wrap(functions.limitFeedback);
    const writer = await account();
    const perHour = Number(process.env['FEEDBACK_PER_HOUR']);
    const keys: string[] = [];
    // The bound is inclusive, so one message more than the limit is sent: with a limit of 10,
    // indexes 0 to 10 make eleven.
    for (let index = 0; index <= perHour; index++) {
      const { key } = await stored('Feedback', { feedback_title: `${index}`, decs: -Date.now(), time: '' });
      keys.push(key);
      // The message names no author; the trigger's data is the writer's uid, tied to the message
      // by the shared key.
      await limit({ data: fft.database.makeDataSnapshot(writer, `feedbackBy/${key}`), params: { key } });
    }
    const kept = (await database().ref('Feedback').get()).val() as Record<string, unknown>;
    expect(keys.map((key) => key in kept)).toEqual([...Array(perHour).fill(true), false]);
  });
});

describe('reports and deletions', () => {
  it('withdraw an entry three accounts reported, and delete an account that asked, with its entries', async () => {
    const author = await account();
    const { key } = await stored('required', sampleRequest(author, { name: 'مبلغ عنه', phone: '07701112222' }));
    const report = fft.wrap(functions.countReport);
    for (const reporter of ['r1', 'r2', 'r3']) {
      // The report is stored before its trigger runs, because the handler is given only the board
      // and the key, not the reporter, and has to find the reports in the database.
      await database().ref(`reports/required/${key}/${reporter}`).set(true);
      await report({ data: fft.database.makeDataSnapshot(true, `reports/required/${key}/${reporter}`), params: { board: 'required', key, uid: reporter } });
    }
    expect((await database().ref(`required/${key}/hide`).get()).val()).toBe('1');

    const leaving = await account();
    const { key: own } = await stored('Donors', sampleDonor(leaving, { name: 'مغادر', phone: '07703334444' }));
    await database().ref(`accountDeletions/${leaving}`).set(Date.now());
    // The account to delete is taken from the path's `uid`; the time stored as the value is not
    // passed on.
    await fft.wrap(functions.deleteAccountOnRequest)({
      data: fft.database.makeDataSnapshot(Date.now(), `accountDeletions/${leaving}`),
      params: { uid: leaving },
    });
    // The donor entry is kept, but withdrawn and emptied of its name and phone number.
    expect((await database().ref(`Donors/${own}`).get()).val()).toMatchObject({ hide: '1', name: '', phone: '' });
    await expect(getAuth().getUser(leaving)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});
