import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium';
import { PROJECT_ROOT, startLocalBackend } from './local-backend';

/**
 * `npm test`: unit tests and component tests, then the local backend on an empty database, the
 * integration tests against it, and the end-to-end tests in Chromium.
 */
function run(command: string, args: readonly string[]): Promise<number> {
  // Asynchronous, so that the backend in this process keeps answering while the tests run.
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: PROJECT_ROOT, stdio: 'inherit', env: process.env });
    child.once('exit', (code) => resolve(code ?? 1));
    child.once('error', () => resolve(1));
  });
}

async function main(): Promise<number> {
  const bin = (name: string) => join(PROJECT_ROOT, 'node_modules/.bin', name);
  const unit =
    (await run(bin('tsc'), ['-p', 'tsconfig.node.json'])) || (await run(bin('vitest'), ['run', '--project', 'unit'])) || (await run(bin('ng'), ['test']));
  if (unit !== 0) {
    return unit;
  }
  findChromium();
  const dataDir = mkdtempSync(join(tmpdir(), 'redvessa-test-'));
  // The suite posts more requests in a few minutes than the announcements a real hour allows all
  // accounts together; the limit itself is held by the announcer's unit tests.
  process.env['REDVESSA_ANNOUNCEMENTS_PER_HOUR_TOTAL'] ??= '1000';
  const backend = await startLocalBackend({ app: 'built', dataDir });
  // The end-to-end tests read what the database saved, to see records no client may read.
  process.env['REDVESSA_DATA_DIR'] = dataDir;
  const interrupted = async () => {
    await backend.stop();
    process.exit(130);
  };
  process.once('SIGINT', () => void interrupted());
  process.once('SIGTERM', () => void interrupted());
  try {
    const integration = await run(bin('vitest'), ['run', '--project', 'integration']);
    const e2e = await run(bin('playwright'), ['test']);
    return integration || e2e;
  } finally {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (failure: Error) => {
    process.stderr.write(`${failure.message}\n`);
    process.exit(1);
  },
);
