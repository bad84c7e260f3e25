// Part of `npm run build`: the production build is not made while a setting the web app needs is
// missing, so that no app that fails at its start reaches the web or a phone. The settings only the
// phone apps need (the stores' accounts) are asked by the release check before an upload.
import { deploySettings, settings } from '../src/environments/settings.production';
import { settingsProblems } from './release/settings-check';

const problems = settingsProblems(settings, deploySettings, 'web');
if (problems.length) {
  console.error(`The production settings (src/environments/settings.production.ts) are not complete:\n${problems.map((line) => `  - ${line}`).join('\n')}`);
  process.exit(1);
}
