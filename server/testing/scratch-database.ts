import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDatabaseServer } from '../local/database/database-server';
import { LOCAL_HOST } from '../local/local-config';

/**
 * A database stand-in of a test's own, under the project's rules, on a free port and an empty folder
 * that go at the close: what the test writes meets no announcer of the local backend.
 */
export async function scratchDatabase(): Promise<{ url: string; host: string; close(): Promise<void> }> {
  const port = await new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, LOCAL_HOST, () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
  const dataDir = mkdtempSync(join(tmpdir(), 'redvessa-scratch-db-'));
  const database = await startDatabaseServer({
    port,
    host: LOCAL_HOST,
    rulesFile: join(import.meta.dirname, '../../database.rules.json'),
    dataDir,
    log: () => undefined,
  });
  return {
    url: `http://${LOCAL_HOST}:${port}`,
    host: `${LOCAL_HOST}:${port}`,
    async close() {
      await database.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
