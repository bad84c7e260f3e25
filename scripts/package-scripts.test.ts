import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
/** Scripts that run inside another tool's run: the install's own step, and Capacitor's hook before it copies the build. */
const LIFECYCLE = new Set(['postinstall', 'capacitor:copy:before']);

it('every npm script installs the packages first, so that each works on a fresh clone', () => {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
  const bare = Object.entries(scripts).filter(([name, command]) => !LIFECYCLE.has(name) && !command.startsWith('node scripts/ensure-install.mjs && '));
  expect(bare).toEqual([]);
});

it('runs on the Node.js of the machine: no package puts a Node.js of its own first on the scripts’ PATH', () => {
  expect(existsSync(join(ROOT, 'node_modules/.bin/node'))).toBe(false);
});
