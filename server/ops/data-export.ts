import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import type { Database } from 'firebase-admin/database';
import { WITHDRAWN_PEOPLE_PATH } from '../functions/withdrawal';

/**
 * What a backup holds, under the paths they have in the database: the two boards, the people of the
 * withdrawn entries (kept apart from the boards), and the contact-us messages.
 */
export const EXPORTED_PATHS = ['required', 'Donors', WITHDRAWN_PEOPLE_PATH, 'Feedback'] as const;

/** Children read at a time: a board of any size is written without being held in memory whole. */
const PAGE = 500;

/**
 * Writes the boards and the feedback to `file` as one JSON object of the database's own shape, which
 * `firebase database:set` takes back, page by page in key order. Refuses to overwrite a file. Resolves
 * with the number of children written under each path.
 */
export async function exportData(database: Database, file: string, page = PAGE): Promise<Record<string, number>> {
  const out = createWriteStream(file, { flags: 'wx' });
  await once(out, 'open');
  const write = async (text: string) => {
    if (!out.write(text)) {
      await once(out, 'drain');
    }
  };
  const counts: Record<string, number> = {};
  try {
    await write('{');
    for (const [at, path] of EXPORTED_PATHS.entries()) {
      await write(`${at ? ',' : ''}\n${JSON.stringify(path)}:{`);
      counts[path] = 0;
      // Each page after the first starts at the last key written, which it then skips.
      for (let last: string | undefined, more = true; more;) {
        const ordered = database.ref(path).orderByKey();
        const snapshot = await (last === undefined ? ordered.limitToFirst(page) : ordered.startAt(last).limitToFirst(page + 1)).get();
        const children: [string, unknown][] = [];
        snapshot.forEach((child) => {
          if (child.key !== last) {
            children.push([child.key!, child.val()]);
          }
        });
        for (const [key, value] of children) {
          await write(`${counts[path] ? ',' : ''}\n${JSON.stringify(key)}:${JSON.stringify(value)}`);
          counts[path]++;
        }
        more = children.length === page;
        last = children.at(-1)?.[0];
      }
      await write('}');
    }
    await write('\n}\n');
  } finally {
    out.end();
    await once(out, 'close');
  }
  return counts;
}
