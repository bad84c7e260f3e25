/*
 * Checks the two port helpers against a real listening socket: a held port is refused by name and
 * answers a wait, and is free again after closing.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ensurePortFree, waitForPort } from './ports';

describe('ports', () => {
  it('names the port and its role when it is taken', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    await expect(ensurePortFree(port, '127.0.0.1', 'database')).rejects.toThrow(`port ${port} (database) is already taken`);
    await waitForPort(port, '127.0.0.1', 'database', 1000, () => false);
    taken.close();
    await expect(ensurePortFree(port, '127.0.0.1', 'database')).resolves.toBeUndefined();
  });

  it('gives up waiting once the part has stopped', async () => {
    // The callback reports a stop from the outset, so the loop ends before its first connection
    // and the 5000 ms never matter.
    await expect(waitForPort(1, '127.0.0.1', 'auth', 5000, () => true)).rejects.toThrow('auth stopped before it answered');
  });
});
