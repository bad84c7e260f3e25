// Part of `npm run build`: the production build is not made while a setting it needs is missing, so
// that no app that fails at its start reaches a phone or the web.
import { deploySettings, settings } from '../src/environments/settings.production';
import { settingsProblems } from './release/settings-check';

const problems = settingsProblems(settings, deploySettings);
if (problems.length) {
  console.error(`The production settings (src/environments/settings.production.ts) are not complete:\n${problems.map((line) => `  - ${line}`).join('\n')}`);
  process.exit(1);
}
