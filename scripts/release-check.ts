// `npm run release:check`: everything that can be known before a deploy or a store upload, offline:
// the settings, the database rules' language, the functions' runtime, the hosting rules, the
// production build and the files the links' host serves from it, both phone projects and the web
// build's budgets. Each failure is named; any fails the check. `-- --web` judges a release of the web alone, by the web's settings.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';
import { builtKind, servedFolder } from '../server/app/built-app';
import { PLAIN_PAGES } from '../server/app/plain-pages';
import { deploySettings, settings } from '../src/environments/settings.production';
import { NATIVE_FILES, type NativeFileTexts } from './native/native-files';
import { APP_VERSION } from './native/native-inputs';
import { type BuiltFiles, type ReleaseInputs, releaseProblems } from './release/release-check';

const read = (path: string) => readFileSync(path, 'utf8');
const scope = process.argv.includes('--web') ? 'web' : 'stores';
const roles = Object.keys(NATIVE_FILES) as (keyof typeof NATIVE_FILES)[];
const served = servedFolder('production');
const servedFile = (name: string) => (existsSync(join(served, '.well-known', name)) ? read(join(served, '.well-known', name)) : '');
const built: BuiltFiles | undefined = existsSync(join(served, 'index.html'))
  ? {
      kind: builtKind('.', served),
      siteAssociation: servedFile('apple-app-site-association'),
      assetLinks: servedFile('assetlinks.json'),
      plainPages: Object.fromEntries(
        PLAIN_PAGES.map((page) => [page, existsSync(join(served, page)) ? read(join(served, page)) : '']),
      ) as BuiltFiles['plainPages'],
    }
  : undefined;
const firebaseJson = JSON.parse(read('firebase.json')) as ReleaseInputs['firebaseJson'] & { database?: { rules?: string } };
const problems = releaseProblems(
  {
    app: settings,
    deploy: deploySettings,
    appId: config.appId!,
    version: APP_VERSION,
    firebaseJson,
    databaseRules: JSON.parse(read(firebaseJson.database?.rules ?? 'database.rules.json')),
    angularJson: JSON.parse(read('angular.json')),
    native: Object.fromEntries(roles.map((role) => [role, read(NATIVE_FILES[role])])) as NativeFileTexts,
    androidVariables: read('android/variables.gradle'),
    androidResources: readdirSync('android/app/src/main/res', { recursive: true }).map(String),
    built,
  },
  scope,
);
if (problems.length) {
  console.error(`Not ready for a release${scope === 'web' ? ' of the web' : ''}:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log(
  scope === 'web'
    ? 'Ready for a release of the web: its settings, functions, hosting and the budgets.'
    : 'Ready for a release: settings, functions, hosting, the production build, both phone projects and the budgets.',
);
