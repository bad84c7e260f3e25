import { describe, expect, it } from 'vitest';
import { WITHDRAWN_ORDER_BASE } from '../../functions/withdrawal';
import { adminDatabase } from '../../testing/admin-database';
import { sampleDonor } from '../../testing/sample-records';
import { MAX_UNSENT_BYTES } from './outgoing';
import { WireClient } from './wire-client';
import { MAX_PENDING_CHARS } from './wire-frames';

/** Runs against the local backend: clients that send what no honest one does, and the server that goes on for the rest. */
describe('the database stand-in under hostile clients', () => {
  it('closes connections once their unfinished messages together pass the bound, and goes on answering', async () => {
    const fragment = 'x'.repeat(16_000);
    const perClient = 3_000_000;
    const clients = await Promise.all(Array.from({ length: Math.ceil(MAX_PENDING_CHARS / perClient) + 2 }, () => WireClient.open()));
    try {
      for (const client of clients) {
        // A message announced in 300 frames, of which only the first few hundred thousand characters ever come.
        client.sendRaw('300');
        for (let sent = 0; sent < perClient; sent += fragment.length) {
          client.sendRaw(fragment);
        }
      }
      await expect.poll(() => clients.filter((client) => !client.isOpen).length, { timeout: 10_000 }).toBeGreaterThan(0);
      const honest = await WireClient.open();
      try {
        expect((await honest.request('s', {})).s).toBe('ok');
      } finally {
        honest.close();
      }
    } finally {
      clients.forEach((client) => client.close());
    }
  });

  // Over real sockets and the kernel's buffers; that such a connection is closed once it has taken
  // nothing for a while is the connection's unit test, on a fake clock.
  it('goes on answering the others while one connection asks for far more than it reads', { timeout: 60_000 }, async () => {
    // Withdrawn entries of full length, past every shown one: the board's answer grows without showing them.
    const admin = await adminDatabase();
    const entries = Object.fromEntries(
      Array.from({ length: 100 }, (_, index) => [
        `slow-reader-${index}`,
        {
          ...sampleDonor(`slow-reader-author-${index}`, { note: 'ن'.repeat(1000), location: 'م'.repeat(1000) }),
          hide: '1',
          decs: WITHDRAWN_ORDER_BASE + index,
        },
      ]),
    );
    await admin.database.ref('Donors').update(entries);
    const slow = await WireClient.open();
    try {
      const answerBytes = Buffer.byteLength(JSON.stringify(entries));
      // Beyond what the kernel's socket buffers take in (tens of MB on loopback), twice the bound.
      const reads = Math.ceil((48 * 1024 * 1024 + 2 * MAX_UNSENT_BYTES) / answerBytes);
      slow.pauseReading();
      for (let read = 0; read < reads; read++) {
        slow.sendRaw(JSON.stringify({ t: 'd', d: { r: read + 1, a: 'g', b: { p: '/Donors', q: {} } } }));
      }
      const honest = await WireClient.open();
      try {
        await expect.poll(async () => (await honest.request('s', {})).s, { timeout: 10_000 }).toBe('ok');
      } finally {
        honest.close();
      }
    } finally {
      slow.close();
      await admin.database.ref('Donors').update(Object.fromEntries(Object.keys(entries).map((key) => [key, null])));
      await admin.close();
    }
  });
});
