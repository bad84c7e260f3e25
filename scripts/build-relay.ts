// `npm run build:relay`: bundles the new-record handler as Cloud Functions into dist/relay, ready for
// `firebase deploy --only functions`: its settings written beside it, so that the deploy asks nothing,
// and its two dependencies pinned by a lock file.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { deploySettings, settings } from '../src/environments/settings.production';
import { settingsProblems } from './release/settings-check';
import { FUNCTIONS_NODE_MAJOR } from './release/functions-runtime';

const OUT = 'dist/relay';
const needed = settingsProblems(settings, deploySettings).filter((problem) => /^(push\.appId|deploy\.functionsRegion) /.test(problem));
if (needed.length) {
  console.error(`The functions cannot be built: ${needed.join('; ')} (src/environments/settings.production.ts)`);
  process.exit(1);
}

const installedVersion = (name: string) => (JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
await build({
  entryPoints: ['server/broadcast/cloud-function.ts'],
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
// The functions' parameters that are not secrets; the push service's REST key stays in Secret Manager.
writeFileSync(join(OUT, '.env'), `PUSH_APP_ID=${settings.push.appId}\nFUNCTIONS_REGION=${deploySettings.functionsRegion}\n`);
execFileSync('npm', ['install', '--package-lock-only', '--ignore-scripts', '--no-audit', '--no-fund'], { cwd: OUT, stdio: 'inherit' });
console.log(`${OUT} is ready: Node.js ${FUNCTIONS_NODE_MAJOR}, region ${deploySettings.functionsRegion}`);
