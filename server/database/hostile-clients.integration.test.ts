import { describe, expect, it } from 'vitest';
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
});
