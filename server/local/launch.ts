import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LOCAL_APP_ORIGIN } from './local-config';
import { PROJECT_ROOT, startLocalBackend } from './local-backend';

/**
 * `npm start`: the app with its whole local backend, until Ctrl-C or until any part stops. With
 * `--scratch-data` (the end-to-end tests' own start) the database lives in a folder of its own,
 * removed at the stop, so that a test run never leaves its entries in the developer's `.local-data/`.
 */
async function main(): Promise<void> {
  const scratch = process.argv.includes('--scratch-data') ? mkdtempSync(join(tmpdir(), 'redvessa-scratch-')) : undefined;
  const removeScratch = () => scratch && rmSync(scratch, { recursive: true, force: true });
  process.once('exit', removeScratch);
  const backend = await startLocalBackend({
    app: process.argv.includes('--backend-only') ? 'none' : process.argv.includes('--built') ? 'built' : 'dev',
    dataDir: scratch ?? process.env['REDVESSA_DATA_DIR'] ?? join(PROJECT_ROOT, '.local-data'),
  });
  const where = process.argv.includes('--backend-only') ? 'the local backend is running' : `open ${LOCAL_APP_ORIGIN}`;
  process.stdout.write(`\nRedvessa: ${where}\nPress Ctrl-C to stop.\n\n`);
  const shutdown = async (code: number) => {
    await backend.stop();
    process.exit(code);
  };
  process.once('SIGINT', () => void shutdown(0));
  process.once('SIGTERM', () => void shutdown(0));
  backend.failed.catch(async (failure: Error) => {
    process.stderr.write(`\n${failure.message}; stopping everything.\n`);
    await shutdown(1);
  });
}

main().catch((failure: Error) => {
  process.stderr.write(`Could not start: ${failure.message}\n`);
  process.exit(1);
});
