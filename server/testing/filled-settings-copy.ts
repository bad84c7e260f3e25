import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { completeProductionFile } from '../../scripts/release/sample-settings';

/**
 * A copy of the project as a team has it once it has filled the production settings (with the
 * complete sample) and run `npm run native`'s writer of the phone projects: the unit suite must pass
 * there too, so that no test leans on the committed production file being empty. The copy shares
 * the packages; the caller removes it.
 */
export function filledSettingsCopy(root: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'redvessa-filled-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  writeFileSync(join(copy, 'src/environments/settings.production.ts'), completeProductionFile());
  execFileSync(join(root, 'node_modules/.bin/tsx'), ['scripts/native-config.ts'], { cwd: copy, stdio: 'inherit' });
  return copy;
}
