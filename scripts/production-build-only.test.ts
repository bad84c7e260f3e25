/*
 * Puts a throwaway project folder into one state of the production folder, runs the copy hook on
 * it as a child process, and checks the exit status and what it prints. The folder's path is kept
 * at module level so that the clean-up after each test can find it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { BUILDS, type BuildKind, markBuild, servedFolder } from '../server/app/built-app';

let root: string | undefined;
afterEach(() => root && rmSync(root, { recursive: true, force: true }));

/** Capacitor's hook before a copy, on a project whose production folder holds `kind`'s build. */
function copyInto(kind: BuildKind | 'nothing' | 'unmarked'): { status: number | null; stderr: string } {
  root = mkdtempSync(join(tmpdir(), 'redvessa-builds-'));
  const served = join(root, servedFolder('production'));
  if (kind !== 'nothing') {
    mkdirSync(served, { recursive: true });
    writeFileSync(join(served, 'index.html'), '<!doctype html>');
  }
  // An `unmarked` folder takes neither branch: it keeps its index.html and gets no mark.
  if (kind === 'local') {
    // What copying the local build into the production folder by hand leaves there.
    writeFileSync(join(root, BUILDS.production, 'build.json'), JSON.stringify({ build: 'local' }));
  } else if (kind === 'production') {
    markBuild(root, 'production');
  }
  // The hook does its work on load and ends by its exit code, so it needs a process of its own.
  const hook = spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'production-build-only.ts')], {
    encoding: 'utf8',
    env: { ...process.env, CAPACITOR_ROOT_DIR: root, CAPACITOR_WEB_DIR: served },
  });
  return { status: hook.status, stderr: hook.stderr };
}

it.each([
  ['nothing', 1, 'no marked build'],
  ['unmarked', 1, 'no marked build'],
  ['local', 1, 'a local build'],
  ['production', 0, ''],
] as const)('lets the phone projects take the production build only: %s there', (kind, status, said) => {
  // Every text contains the empty string, so the production row rests on the status alone.
  const hook = copyInto(kind);
  expect(hook.status).toBe(status);
  expect(hook.stderr).toContain(said);
});
