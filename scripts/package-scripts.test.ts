/*
 * Lists the scripts in package.json that do not begin with the install step, so that a failure
 * shows their names and commands.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('every npm script installs the packages first, so that each works on a fresh clone', () => {
  const { scripts } = JSON.parse(readFileSync(join(import.meta.dirname, '../package.json'), 'utf8')) as { scripts: Record<string, string> };
  const bare = Object.entries(scripts).filter(([, command]) => !command.startsWith('node scripts/ensure-install.mjs && '));
  expect(bare).toEqual([]);
});
