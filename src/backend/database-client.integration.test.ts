/*
 * Runs DatabaseClients over separate connections to the local backend, one writing to the request
 * board and another listening to it, so that what is checked has passed through the database and
 * its rules. The listener's deliveries gather in an array, and the tests poll its last item
 * because changes arrive at a time of their own. The board is shared with other tests, so the
 * checks on its content pick out their own records by key or by name.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SdkClient, sdkClient } from '../../server/testing/sdk-clients';
import { buildRequiredRecord } from '../records/board-records';
import { takeRecordStamp } from '../records/record-stamp';
import { ListEntry } from '../records/list-entry';
import { DatabaseClient, FIREBASE_DATABASE, FlatRecord } from './database-client';

/** The app's DatabaseClient, over a connection of its own to the running local backend. */
function databaseClientOf(client: SdkClient): DatabaseClient {
  // A separate injector for each connection gives each its own DatabaseClient; the value given
  // here takes the place of the token's root factory, which would connect with the build's
  // settings.
  const injector = Injector.create({
    providers: [{ provide: FIREBASE_DATABASE, useValue: client.database }, DatabaseClient],
  });
  return injector.get(DatabaseClient);
}

/** The request board as `client` lists it, once its first delivery has come. */
async function observedRequests(client: DatabaseClient) {
  const deliveries: (readonly ListEntry[])[] = [];
  const stop = client.observeList(
    '/required',
    'decs',
    (read) => deliveries.push(read()),
    (failure) => {
      throw failure;
    },
  );
  await expect.poll(() => deliveries.length).toBeGreaterThan(0);
  return { deliveries, stop };
}

/** Stores a request under a new key, as the app's outbox does; resolves with the key. */
async function pushed(client: DatabaseClient, record: FlatRecord): Promise<string> {
  const key = client.newKey('/required');
  await client.store('/required', key, record);
  return key;
}

let writer: SdkClient;
let reader: SdkClient;

beforeAll(async () => {
  [writer, reader] = await Promise.all([sdkClient(), sdkClient(false)]);
});

afterAll(async () => {
  await Promise.all([writer.close(), reader.close()]);
});

describe('the live ordered list', () => {
  it("shows a record pushed by one user in another client's list, newest first, until the listener ends", async () => {
    const writing = databaseClientOf(writer);
    const reading = databaseClientOf(reader);
    const { deliveries, stop } = await observedRequests(reading);

    const fields = { name: 'أول', bloodtype: '', age: '', phone: '', location: '', notes: '', state: '' };
    const first = await pushed(writing, buildRequiredRecord(fields, takeRecordStamp(), writer.uid));
    // observeList sorts by decs upwards, so newest first needs a smaller decs in the later record.
    // With equal values the database would fall back on the keys, where first comes before second;
    // the pause lets the clock move on between the two stamps.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await pushed(writing, buildRequiredRecord({ ...fields, name: 'ثان' }, takeRecordStamp(), writer.uid));
    // Other tests' records share the board: only the order of these two is this test's to know.
    await expect
      .poll(() =>
        deliveries
          .at(-1)
          ?.map((entry) => entry.key)
          .filter((key) => key === first || key === second),
      )
      .toEqual([second, first]);

    await writing.update('/required', first, { hide: '1' });
    await expect.poll(() => (deliveries.at(-1)?.find((entry) => entry.key === first)?.value as { hide?: string })?.hide).toBe('1');
    expect(deliveries.at(-1)?.find((entry) => entry.key === first)?.value).toMatchObject({ name: 'أول', addedby: writer.uid });

    stop();
    const seen = deliveries.length;
    await pushed(writing, buildRequiredRecord(fields, takeRecordStamp(), writer.uid));
    // Gives a stray delivery time to arrive; without the wait the count would match even with the
    // listener still on.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(deliveries.length).toBe(seen);
  });

  it('stores a record sent twice to its key once, and refuses it again once it was withdrawn', async () => {
    const writing = databaseClientOf(writer);
    const { deliveries, stop } = await observedRequests(databaseClientOf(reader));
    const fields = { name: `مرتين ${Date.now()}`, bloodtype: '', age: '', phone: '', location: '', notes: '', state: '' };
    const record = buildRequiredRecord(fields, takeRecordStamp(), writer.uid);
    const key = await pushed(writing, record);
    await writing.store('/required', key, record);
    // Counted by name, not by key, so that a second copy under another key would show up too.
    await expect.poll(() => deliveries.at(-1)?.filter((entry) => (entry.value as { name?: string }).name === record['name']).length).toBe(1);
    await writing.update('/required', key, { hide: '1' });
    // A store replaces the child whole, so accepting this one would wipe out the hide field just
    // written.
    await expect(writing.store('/required', key, record)).rejects.toThrow(/permission/i);
    stop();
  });

  it('rejects a refused push with the database error', async () => {
    const writing = databaseClientOf(writer);
    const forged = buildRequiredRecord({ name: '', bloodtype: '', age: '', phone: '', location: '', notes: '', state: '' }, takeRecordStamp(), 'someone-else');
    // newKey makes its key without asking the server, so the refusal can come only from the store.
    await expect(pushed(writing, forged)).rejects.toThrow(/permission/i);
  });
});
