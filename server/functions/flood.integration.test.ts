/*
 * Floods the boards through the client SDK and waits for the deployed-style triggers of the local
 * backend to tidy up. No handler is called directly, so the tests poll the database until the
 * expected state appears. Requests over the limit are withdrawn and stay stored, while contact-us
 * messages over theirs are deleted.
 */
import { get, push, ref, update } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isShown } from '../../src/records/board-rules';
import { adminDatabase } from '../testing/admin-database';
import { sendFeedback } from '../testing/feedback-writes';
import { sampleRequest } from '../testing/sample-records';
import { SdkClient, sdkClient } from '../testing/sdk-clients';

/** Runs against the local backend: one account's flood, and withdrawn entries, kept out of the readers' first page. */
let flooder: SdkClient;

beforeAll(async () => {
  flooder = await sdkClient();
});

afterAll(async () => {
  await flooder.close();
});

const board = async () =>
  Object.values((await get(ref(flooder.database, 'required'))).val() as Record<string, { hide: string; addedby: string; decs: number }>);
/**
 * The board may hold other accounts' entries, so only the flooder's own are counted.
 */
const shownOfFlooder = async () => (await board()).filter((record) => record.addedby === flooder.uid && isShown(record.hide)).length;

/** Whether every withdrawn entry comes after every shown one in the boards' order, newest first. */
async function withdrawnAfterShown(): Promise<boolean> {
  // The boards sort by `decs` ascending, and a newer entry has a smaller one. The largest `decs`
  // among the shown entries is therefore the last shown place, and each withdrawn entry must
  // exceed it.
  const records = await board();
  const latestShown = Math.max(...records.filter((record) => isShown(record.hide)).map((record) => record.decs));
  return records.filter((record) => !isShown(record.hide)).every((record) => record.decs > latestShown);
}

describe('a flood of requests from one account', () => {
  it('leaves at most the hourly limit shown, and the rest, like anything withdrawn, past every shown entry', async () => {
    const keys: string[] = [];
    for (let index = 0; index < 30; index++) {
      keys.push((await push(ref(flooder.database, 'required'), sampleRequest(flooder.uid, { name: `سيل ${index}` }))).key!);
    }
    // Of the thirty entries, ten are withdrawn after being stored, so the count settles at 20 only
    // once the triggers have caught up.
    await expect.poll(shownOfFlooder, { timeout: 10_000 }).toBe(20);
    await expect.poll(withdrawnAfterShown).toBe(true);
    // The author withdraws one of the shown ones: it goes past the shown entries too.
    await update(ref(flooder.database, `required/${keys[0]}`), { hide: '1' });
    // Withdrawing one leaves 19: no entry withdrawn by the flood limit comes back to fill the
    // place.
    await expect.poll(shownOfFlooder).toBe(19);
    await expect.poll(withdrawnAfterShown).toBe(true);
  });
});

describe('contact-us messages from one account', () => {
  it('keeps at most the hourly limit, and deletes the rest', async () => {
    const writer = await sdkClient();
    const admin = await adminDatabase();
    try {
      const keys: string[] = [];
      // Thirteen messages are sent one after another against a limit of 10, so three must go.
      for (let index = 0; index < 13; index++) {
        keys.push(await sendFeedback(writer.database, writer.uid, { feedback_title: `رسالة ${index}`, decs: -Date.now(), time: '' }));
      }
      // The messages are checked with the server's access, not the writer's.
      const kept = async () =>
        (await Promise.all(keys.map(async (key) => (await admin.database.ref(`Feedback/${key}`).get()).exists()))).filter(Boolean).length;
      await expect.poll(kept, { timeout: 10_000 }).toBe(10);
      // The first message survives and the last does not, so the limit removes the late ones.
      expect((await admin.database.ref(`Feedback/${keys[0]}`).get()).exists()).toBe(true);
      expect((await admin.database.ref(`Feedback/${keys[12]}`).get()).exists()).toBe(false);
    } finally {
      await Promise.all([writer.close(), admin.close()]);
    }
  });
});
