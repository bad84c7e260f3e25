// `npm run build:functions`: bundles the new-record handler as Cloud Functions into dist/functions,
// ready for `firebase deploy --only functions`: its settings written beside it, so that the deploy
// asks nothing, and its two dependencies pinned by a lock file.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { deploySettings, settings } from '../src/environments/settings.production';
import { functionsEnvironment } from './functions-environment';
import { settingsProblems } from './release/settings-check';
import { FUNCTIONS_NODE_MAJOR } from './release/functions-runtime';

const OUT = 'dist/functions';
const needed = settingsProblems(settings, deploySettings).filter((problem) => /^(push\.appId|deploy\.functionsRegion) /.test(problem));
if (needed.length) {
  console.error(`The functions cannot be built: ${needed.join('; ')} (src/environments/settings.production.ts)`);
  process.exit(1);
}

const installedVersion = (name: string) => (JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
await build({
  entryPoints: ['server/functions/cloud-function.ts'],
  outfile: join(OUT, 'index.js'),
  bundle: true,
  platform: 'node',
  target: `node${FUNCTIONS_NODE_MAJOR}`,
  format: 'cjs',
  external: ['firebase-admin', 'firebase-functions'],
});
const manifest = {
  name: 'redvessa-functions',
  private: true,
  main: 'index.js',
  engines: { node: String(FUNCTIONS_NODE_MAJOR) },
  dependencies: { 'firebase-admin': installedVersion('firebase-admin'), 'firebase-functions': installedVersion('firebase-functions') },
};
writeFileSync(join(OUT, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
writeFileSync(join(OUT, '.env'), functionsEnvironment(settings, deploySettings));
// The lock file pins what Cloud Build installs. npm asks the registry for it, and without one it
// would retry for minutes before a stack trace: one short try, and one line if it fails.
const lock = spawnSync(
  'npm',
  [
    'install',
    '--package-lock-only',
    '--ignore-scripts',
    '--no-audit',
    '--no-fund',
    '--fetch-retries=1',
    '--fetch-retry-mintimeout=1000',
    '--fetch-retry-maxtimeout=5000',
    '--fetch-timeout=30000',
  ],
  { cwd: OUT, encoding: 'utf8' },
);
if (lock.status !== 0) {
  const said =
    lock.stderr
      .split('\n')
      .find((line) => /^npm error (?!(code|syscall|errno|A complete log)\b)/.test(line))
      ?.replace(/^npm error /, '') ?? `npm exited with ${lock.status ?? lock.signal}`;
  const unreachable = /ECONNREFUSED|ENOTFOUND|ETIMEDOUT|EAI_AGAIN|ECONNRESET|ENETUNREACH|network/i.test(lock.stderr);
  console.error(
    unreachable
      ? `The functions' lock file needs the npm registry (${registry()}), which did not answer: ${said}`
      : `npm could not pin the functions' dependencies: ${said}`,
  );
  process.exit(1);
}
console.log(`${OUT} is ready: Node.js ${FUNCTIONS_NODE_MAJOR}, region ${deploySettings.functionsRegion}`);

function registry(): string {
  return spawnSync('npm', ['config', 'get', 'registry'], { encoding: 'utf8' }).stdout.trim();
}
