/*
 * Stores fifteen requests from one account as a database client would, and watches what a
 * listening phone receives. The server announces them on its own after each write, so the test
 * first polls for the ten it expects, then makes sure that no more follow.
 */
import { push, ref } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sdkClient, SdkClient } from '../testing/sdk-clients';
import { NotificationListener, listenForNotifications } from '../testing/notification-listener';

/** Runs against the local backend: requests stored by the app's database client, announced by the server. */
let flooder: SdkClient;
let phone: NotificationListener;

beforeAll(async () => {
  [flooder, phone] = await Promise.all([sdkClient(), listenForNotifications()]);
});

afterAll(async () => {
  phone.close();
  await flooder.close();
});

describe('the server announces stored requests', () => {
  it('sends each one once, with the exact message, and at most ten an hour for one account', async () => {
    // Part of the account's uid goes into the hospital, so that the filter below can tell these
    // notifications from those of other tests.
    const hospital = `مستشفى ${flooder.uid.slice(0, 6)}`;
    for (let index = 0; index < 15; index++) {
      const record = {
        name: 'x',
        bloodtype: 'AB\u2212',
        age: '',
        phone: '',
        location: hospital,
        notes: '',
        decs: -Date.now(),
        time: '',
        state: '',
        hide: '0',
        addedby: flooder.uid,
      };
      await push(ref(flooder.database, 'required'), record);
    }
    const ours = () => phone.texts.filter((text) => text.endsWith(hospital));
    await expect.poll(ours).toHaveLength(10);
    // Ten may be reached while later requests are still being handled; the wait gives an eleventh
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(ours()).toHaveLength(10);
    expect(ours()[0]).toBe(`يوجد شخص يحتاج الى التبرع بالدم AB\u2212 في ${hospital}`);
  });
});
