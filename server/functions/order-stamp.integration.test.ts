import { get, limitToFirst, orderByChild, push, query, ref } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleDonor, sampleRequest } from '../testing/sample-records';
import { SdkClient, sdkClient } from '../testing/sdk-clients';

/** Runs against the local backend: records from phones whose clocks are wrong, stored and kept in order by the server. */
let phones: SdkClient[];

// A phone of its own for each record, so that no account comes near the boards' hourly limits.
beforeAll(async () => {
  phones = await Promise.all(Array.from({ length: 7 }, () => sdkClient()));
});

afterAll(async () => {
  await Promise.all(phones.map((phone) => phone.close()));
});

const HOUR = 3600_000;
const OFFSETS = [
  ['25 hours slow', -25 * HOUR],
  ['an hour slow', -HOUR],
  ['right', 0],
  ['30 minutes fast', HOUR / 2],
  ['two hours fast', 2 * HOUR],
  ['three hours fast', 3 * HOUR],
] as const;

describe.each([
  ['required', sampleRequest],
  ['Donors', sampleDonor],
] as const)('/%s from phones with wrong clocks', (board, record) => {
  it('stores every record, and one from a fast clock never stands above a newer honest one', async () => {
    const stored = new Map<string, number>();
    for (const [index, [clock, offset]] of OFFSETS.entries()) {
      const phone = phones[index]!;
      const key = (await push(ref(phone.database, board), { ...record(phone.uid), name: clock, decs: -(Date.now() + offset) })).key!;
      stored.set(key, offset);
    }
    const honestPhone = phones.at(-1)!;
    const stampOf = async (key: string) => (await get(ref(honestPhone.database, `${board}/${key}/decs`))).val() as number;
    for (const [key, offset] of stored) {
      if (offset > 0) {
        // Brought to the server's time: within seconds of this machine's clock, which the server shares.
        await expect.poll(async () => Math.abs(-(await stampOf(key)) - Date.now()), { timeout: 5000 }).toBeLessThan(10_000);
      } else {
        expect(-(await stampOf(key)) - Date.now()).toBeLessThan(offset + 10_000);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    const honest = (await push(ref(honestPhone.database, board), { ...record(honestPhone.uid), name: 'honest', decs: -Date.now() })).key!;
    const newest = await get(query(ref(honestPhone.database, board), orderByChild('decs'), limitToFirst(1)));
    expect(Object.keys(newest.val() as object)).toEqual([honest]);
  });
});
