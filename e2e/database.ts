import { adminDatabase } from '../server/testing/admin-database';

/** The stored children of a board, read with the server's own access (the Admin SDK): exactly what the database holds. */
export async function storedRecords(path: string): Promise<Record<string, Record<string, unknown>>> {
  const admin = await adminDatabase();
  try {
    return ((await admin.database.ref(path).get()).val() ?? {}) as Record<string, Record<string, unknown>>;
  } finally {
    await admin.close();
  }
}

/** The stored records of `path` whose name is `name`, with their keys. */
export async function storedRecordsNamed(path: string, name: string): Promise<[string, Record<string, unknown>][]> {
  return Object.entries(await storedRecords(path)).filter(([, record]) => record['name'] === name);
}

/** The one stored record of `path` whose name is `name` (names in tests are unique), with its key. */
export async function storedRecordNamed(path: string, name: string): Promise<{ key: string; record: Record<string, unknown> }> {
  const matches = await storedRecordsNamed(path, name);
  if (matches.length !== 1) {
    throw new Error(`${matches.length} records named ${name} under ${path}`);
  }
  const [key, record] = matches[0]!;
  return { key, record };
}

/** The feedback messages the database holds: no client may read /Feedback, so the tests read it with the server's own access. */
export async function savedFeedback(): Promise<Record<string, unknown>[]> {
  const admin = await adminDatabase();
  try {
    return Object.values(((await admin.database.ref('Feedback').get()).val() ?? {}) as Record<string, Record<string, unknown>>);
  } finally {
    await admin.close();
  }
}
