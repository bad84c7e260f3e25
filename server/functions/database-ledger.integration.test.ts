/*
 * Checks the ledger's transactions against a real database: competing claims on one announcement,
 * a limit under contention, and a counter stored as a list. Calls from separate apps meet at the
 * database, as those of separate function instances would. Time is passed in as `now`, so an
 * expired hold or hour is reached by adding to it, without waiting. The tests share one database
 * and keep apart by using different keys and counter paths.
 */
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { Database, getDatabase } from 'firebase-admin/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchDatabase } from '../testing/scratch-database';
import { DatabaseLedger } from './database-ledger';
import { CLAIM_HOLD_MS } from './ledger';

/** The functions' ledger on a database of its own, each instance a separate Admin SDK app as separate function instances are. */
let scratch: Awaited<ReturnType<typeof scratchDatabase>>;
/**
 * Every app made is kept here, so that `afterAll` can close its connection before the database
 * stops.
 */
const apps: ReturnType<typeof initializeApp>[] = [];

function instance(): { ledger: DatabaseLedger; database: Database } {
  // The Admin SDK tells apps apart by name, so each needs one of its own.
  const app = initializeApp({ projectId: 'demo-ledger', databaseURL: `${scratch.url}?ns=demo-ledger` }, `ledger-${randomUUID()}`);
  apps.push(app);
  const database = getDatabase(app);
  return { ledger: new DatabaseLedger(database), database };
}

beforeAll(async () => {
  scratch = await scratchDatabase();
});

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await scratch.close();
});

describe('the ledger in the database', () => {
  it('lets exactly one of many deliveries claim an announcement; a settled one is never claimed again, a released one is', async () => {
    const instances = Array.from({ length: 8 }, instance);
    const now = Date.now();
    const claims = await Promise.all(instances.map(({ ledger }) => ledger.claim('-Nrace', now)));
    expect(claims.filter(Boolean)).toHaveLength(1);
    // Its delivery vanished: after the hold, another takes it over.
    expect(await instances[0]!.ledger.claim('-Nrace', now + CLAIM_HOLD_MS)).toBe(true);
    await instances[0]!.ledger.settle('-Nrace');
    // A settled mark is `true` and holds no time that could expire, so even ten holds later the
    // claim is refused.
    expect(await instances[1]!.ledger.claim('-Nrace', now + 10 * CLAIM_HOLD_MS)).toBe(false);
    await instances[2]!.ledger.claim('-Nfailed', now);
    await instances[2]!.ledger.release('-Nfailed');
    // The release removed the mark, so a claim at the very same `now` succeeds.
    expect(await instances[3]!.ledger.claim('-Nfailed', now)).toBe(true);
  });

  it('counts each record once under contention, and no record past the limit', async () => {
    const instances = Array.from({ length: 6 }, instance);
    const now = Date.now();
    // Thirty records, each delivered to two instances at once.
    const admitted = await Promise.all(
      Array.from({ length: 60 }, (_, index) => instances[index % 6]!.ledger.admit('stored/required/flooder', `-Nk${index % 30}`, now, 20)),
    );
    // Sixty calls use the keys `-Nk0` to `-Nk29` twice each; calls 7 and 37 both bring `-Nk7`.
    // Which twenty keys get in depends on the race, so only their number is fixed.
    const counted = (await instances[0]!.database.ref('stored/required/flooder').get()).val() as Record<string, number>;
    expect(Object.keys(counted)).toHaveLength(20);
    const admittedKeys = new Set(admitted.flatMap((yes, index) => (yes ? [`-Nk${index % 30}`] : [])));
    expect(admittedKeys).toEqual(new Set(Object.keys(counted)));
    // An hour on, the old ones no longer count.
    expect(await instances[1]!.ledger.admit('stored/required/flooder', '-Nlater', now + 3600_001, 20)).toBe(true);
    // Admitting a record also drops the times that are over an hour old, here by one millisecond.
    expect(Object.keys((await instances[0]!.database.ref('stored/required/flooder').get()).val() as object)).toEqual(['-Nlater']);
  });

  it('reads a counter written as a list of times', async () => {
    const { ledger, database } = instance();
    const now = Date.now();
    // Two recent times plus `-Nnew` reach the limit of 3, so `-Nnewer` is refused.
    await database.ref('announcers/old').set([now - 1000, now - 2000]);
    expect(await ledger.admit('announcers/old', '-Nnew', now, 3)).toBe(true);
    expect(await ledger.admit('announcers/old', '-Nnewer', now, 3)).toBe(false);
  });
});
