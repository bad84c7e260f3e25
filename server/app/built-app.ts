import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Where each build of the app lands. The production build is the only one hosting and the phone
 * projects take; the local build (`npm test`, `server/local/launch.ts --built`, the benchmarks) points at
 * this machine's backend and lands apart, so that no deploy or sync after a test run can ship it.
 */
export const BUILDS = {
  production: 'dist/redvessa',
  local: 'dist/local',
  /** The local build with the start's speed tricks off (`startTricks`), served beside it. */
  'local-plain': 'dist/local-plain',
} as const;

export type BuildKind = keyof typeof BUILDS;

/** The folder of a build's files as served: the builder writes them under `browser/`. */
export const servedFolder = (kind: BuildKind) => `${BUILDS[kind]}/browser`;

/** Beside the served files, not among them: it says which build a folder holds. */
const MARK = 'build.json';

/** Notes beside the served folder which build wrote it. */
export function markBuild(root: string, kind: BuildKind): void {
  writeFileSync(join(root, BUILDS[kind], MARK), `${JSON.stringify({ build: kind })}\n`);
}

/** Which build the served folder `folder` holds, by its mark; undefined when nothing built it here. */
export function builtKind(root: string, folder: string): string | undefined {
  const mark = join(root, folder, '..', MARK);
  if (!existsSync(join(root, folder, 'index.html')) || !existsSync(mark)) {
    return undefined;
  }
  const { build } = JSON.parse(readFileSync(mark, 'utf8')) as { build?: unknown };
  return typeof build === 'string' ? build : 'unknown';
}
