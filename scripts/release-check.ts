// `npm run release:check`: everything that can be known before a deploy or a store upload, offline:
// the settings, the functions' runtime, the hosting rules and files, both phone projects and the
// web build's budgets. Each failure is named; any fails the check.
import { readFileSync, readdirSync } from 'node:fs';
import config from '../capacitor.config';
import { deploySettings, settings } from '../src/environments/settings.production';
import { NATIVE_FILES, type NativeFileTexts } from './native/native-files';
import { releaseProblems } from './release/release-check';

const read = (path: string) => readFileSync(path, 'utf8');
const roles = Object.keys(NATIVE_FILES) as (keyof typeof NATIVE_FILES)[];
const problems = releaseProblems({
  app: settings,
  deploy: deploySettings,
  appId: config.appId!,
  firebaseJson: JSON.parse(read('firebase.json')),
  angularJson: JSON.parse(read('angular.json')),
  native: Object.fromEntries(roles.map((role) => [role, read(NATIVE_FILES[role])])) as NativeFileTexts,
  androidVariables: read('android/variables.gradle'),
  androidResources: readdirSync('android/app/src/main/res', { recursive: true }).map(String),
});
if (problems.length) {
  console.error(`Not ready for a release:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log('Ready for a release: settings, functions, hosting, both phone projects and the budgets.');
