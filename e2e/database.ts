import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { onValue, ref } from 'firebase/database';
import { PROJECT_ROOT } from '../server/local-backend';
import { sdkClient } from '../server/testing/sdk-clients';

/** The stored children of a board, read as a client nobody is signed in to: exactly what the database holds. */
export async function storedRecords(path: string): Promise<Record<string, Record<string, unknown>>> {
  const client = await sdkClient(false);
  try {
    return await new Promise((resolve, reject) => {
      const stop = onValue(
        ref(client.database, path),
        (snapshot) => {
          stop();
          resolve((snapshot.val() ?? {}) as Record<string, Record<string, unknown>>);
        },
        reject,
      );
    });
  } finally {
    await client.close();
  }
}

/** The one stored record of `path` whose name is `name` (names in tests are unique), with its key. */
export async function storedRecordNamed(path: string, name: string): Promise<{ key: string; record: Record<string, unknown> }> {
  const matches = Object.entries(await storedRecords(path)).filter(([, record]) => record['name'] === name);
  if (matches.length !== 1) {
    throw new Error(`${matches.length} records named ${name} under ${path}`);
  }
  const [key, record] = matches[0]!;
  return { key, record };
}

/**
 * The feedback messages as the database stand-in saved them: no client may read /Feedback, so the
 * tests look at the data the local backend keeps on disk (written shortly after each change).
 */
export function savedFeedback(): Record<string, unknown>[] {
  const file = join(process.env['REDVESSA_DATA_DIR'] ?? join(PROJECT_ROOT, '.local-data'), 'database.json');
  const data = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { Feedback?: Record<string, Record<string, unknown>> } | null) : null;
  return Object.values(data?.Feedback ?? {});
}
