import { useSuiteLimits } from './testing/suite-limits';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './testing/chromium';
import { PROJECT_ROOT, startLocalBackend } from './local/local-backend';
import { filledSettingsCopy } from './testing/filled-settings-copy';

/**
 * `npm test`: unit tests and component tests, the unit tests again on a copy whose production
 * settings are filled in, then the local backend on an empty database, the integration tests against
 * it, the end-to-end tests in Chromium, and last what `npm start` serves.
 */
function run(command: string, args: readonly string[], options: { cwd?: string; env?: NodeJS.ProcessEnv } = {}): Promise<number> {
  // Asynchronous, so that the backend in this process keeps answering while the tests run.
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: options.cwd ?? PROJECT_ROOT, stdio: 'inherit', env: options.env ?? process.env });
    child.once('exit', (code) => resolve(code ?? 1));
    child.once('error', () => resolve(1));
  });
}

const bin = (name: string) => join(PROJECT_ROOT, 'node_modules/.bin', name);

/** The variables by which tools tell a CI run from a person's terminal (the Angular CLI turns its cache off for `CI`). */
const CI_VARIABLES = ['CI', 'CONTINUOUS_INTEGRATION', 'BUILD_NUMBER', 'RUN_ID', 'GITHUB_ACTIONS', 'GITLAB_CI', 'BUILDKITE', 'CIRCLECI', 'TRAVIS', 'TF_BUILD'];

async function unitSuites(): Promise<number> {
  return (await run(bin('tsc'), ['-p', 'tsconfig.node.json'])) || (await run(bin('vitest'), ['run', '--project', 'unit'])) || (await run(bin('ng'), ['test']));
}

async function withFilledSettings(): Promise<number> {
  process.stdout.write('\n[tests] the unit tests again, with the production settings filled in from the complete sample\n');
  const copy = filledSettingsCopy(PROJECT_ROOT);
  try {
    return await run(bin('vitest'), ['run', '--project', 'unit'], { cwd: copy });
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

async function againstBuiltApp(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'redvessa-test-'));
  useSuiteLimits();
  const backend = await startLocalBackend({ app: 'built', dataDir });
  process.env['REDVESSA_REUSE_BACKEND'] = '1';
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

/** `npm start` itself, started by Playwright in a terminal's environment, and driven as a person would. */
function againstNpmStart(): Promise<number> {
  process.stdout.write('\n[tests] what npm start serves, started as a person starts it\n');
  const env = { ...process.env };
  CI_VARIABLES.forEach((name) => delete env[name]);
  delete env['REDVESSA_REUSE_BACKEND'];
  return run(bin('playwright'), ['test', '--config', 'playwright.dev-server.config.ts'], { env });
}

async function main(): Promise<number> {
  process.stdout.write(`[tests] on Node.js ${process.versions.node}\n`);
  findChromium();
  return (await unitSuites()) || (await withFilledSettings()) || (await againstBuiltApp()) || (await againstNpmStart());
}

main().then(
  (code) => process.exit(code),
  (failure: Error) => {
    process.stderr.write(`${failure.message}\n`);
    process.exit(1);
  },
);
