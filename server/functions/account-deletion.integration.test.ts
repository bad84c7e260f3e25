/*
 * Follows the deletion of an account from the outside, through database clients and the Admin SDK.
 * One account publishes a request and a donor entry, then writes its deletion request. The server
 * acts on that write in its own time, so the outcomes are polled for, in the order deleteAccount
 * brings them about: entries withdrawn, account deleted, request removed.
 */
import { getAuth } from 'firebase-admin/auth';
import { get, push, ref, set } from 'firebase/database';
import { describe, expect, it } from 'vitest';
import { adminDatabase } from '../testing/admin-database';
import { sampleDonor, sampleRequest } from '../testing/sample-records';
import { sdkClient } from '../testing/sdk-clients';
import { LOCAL_HOST, LOCAL_PORTS } from '../local/local-config';

/** Runs against the local backend: an account's request to be deleted, as the app writes it. */
describe('an account that asks to be deleted', () => {
  it('leaves the boards, its name and phone number out of public reach, and Authentication', async () => {
    const leaving = await sdkClient();
    const reader = await sdkClient(false);
    const admin = await adminDatabase();
    try {
      const keys = [
        `required/${(await push(ref(leaving.database, 'required'), sampleRequest(leaving.uid, { name: 'مغادر', phone: '07700000001' }))).key}`,
        `Donors/${(await push(ref(leaving.database, 'Donors'), sampleDonor(leaving.uid, { name: 'مغادر', phone: '07700000002' }))).key}`,
      ];
      await set(ref(leaving.database, `accountDeletions/${leaving.uid}`), Date.now());
      const publicly = async () => Promise.all(keys.map(async (path) => (await get(ref(reader.database, path))).val() as Record<string, unknown>));
      await expect
        .poll(async () => (await publicly()).map((entry) => [entry['hide'], entry['name'], entry['phone']]))
        .toEqual([
          ['1', '', ''],
          ['1', '', ''],
        ]);
      // The Admin SDK reads this variable to reach the local Authentication emulator instead of
      // the live service, so it is set before getAuth; a value already there is kept.
      process.env['FIREBASE_AUTH_EMULATOR_HOST'] ??= `${LOCAL_HOST}:${LOCAL_PORTS.auth}`;
      const auth = getAuth(admin.database.app);
      // An account still found gives 'there' and a failed lookup gives its code, so polling goes
      // on until the account is gone.
      await expect
        .poll(() =>
          auth.getUser(leaving.uid).then(
            () => 'there',
            (failure: { code?: string }) => failure.code,
          ),
        )
        .toBe('auth/user-not-found');
      expect((await admin.database.ref(`accountDeletions/${leaving.uid}`).get()).exists()).toBe(false);
    } finally {
      await Promise.all([leaving.close(), reader.close(), admin.close()]);
    }
  });
});
