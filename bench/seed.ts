import type { Database } from 'firebase-admin/database';

const BATCH = 500;

/**
 * Stores `count` requests and `count` donors, each by an author of its own, in batched updates with
 * the server's access (as an import would), stamped over the last day (newest first, a second and a
 * half apart), as a board that has been in use for a while.
 */
export async function seedBoards(database: Database, count: number): Promise<void> {
  const newest = Date.now() - 60_000;
  for (const path of ['required', 'Donors'] as const) {
    for (let start = 0; start < count; start += BATCH) {
      const children: Record<string, unknown> = {};
      for (let index = start; index < Math.min(count, start + BATCH); index++) {
        children[`seed-${String(index).padStart(6, '0')}`] = record(path, index, -(newest - index * 1500), `seed-author-${index}`);
      }
      await database.ref(path).update(children);
      // Every tenth entry has been withdrawn since: stored, not shown.
      const withdrawn = Object.fromEntries(
        Object.keys(children)
          .filter((_, offset) => (start + offset) % 10 === 9)
          .map((key) => [`${key}/hide`, '1']),
      );
      await database.ref(path).update(withdrawn);
    }
  }
}

/**
 * A flood that was withdrawn since: `count` requests newer than the whole board, each by an author of
 * its own, then withdrawn, as a flood of throwaway accounts would leave it. The server moves each past
 * the shown entries once it is withdrawn.
 */
export async function seedWithdrawnFlood(database: Database, count: number): Promise<void> {
  const newest = Date.now() - 1000;
  for (let start = 0; start < count; start += BATCH) {
    const children: Record<string, unknown> = {};
    for (let index = start; index < Math.min(count, start + BATCH); index++) {
      children[`flood-${String(index).padStart(6, '0')}`] = record('required', index, -(newest - index), `flood-author-${index}`);
    }
    await database.ref('required').update(children);
    await database.ref('required').update(Object.fromEntries(Object.keys(children).map((key) => [`${key}/hide`, '1'])));
  }
}

/**
 * Resolves once the server has moved every entry of the withdrawn flood past the shown ones: one not
 * yet moved is newer than the whole board, so it would stand at the very top.
 */
export async function waitForWithdrawnMoved(database: Database): Promise<void> {
  for (let waited = 0; waited < 120_000; waited += 500) {
    const top = await database.ref('required').orderByChild('decs').limitToFirst(100).get();
    if (Object.keys((top.val() ?? {}) as object).every((key) => !key.startsWith('flood-'))) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the server did not move the withdrawn flood within two minutes');
}

function record(path: 'required' | 'Donors', index: number, decs: number, addedby: string): Record<string, unknown> {
  const common = {
    name: `مريض رقم ${index}`,
    bloodtype: ['A+', 'O\u2212', 'B+', 'AB\u2212'][index % 4],
    phone: `07701234${String(index % 1000).padStart(3, '0')}`,
    state: String((index % 18) + 1),
    hide: '0',
    decs,
    time: '23/12/2026 10:00:00',
    addedby,
  };
  return path === 'required'
    ? { ...common, age: String(20 + (index % 50)), location: 'مستشفى بغداد التعليمي', notes: 'يرجى الاتصال في أي وقت، الحالة طارئة والمريض بحاجة إلى وحدتين.' }
    : { ...common, location: 'بغداد - الكرادة', note: 'متاح مساء كل يوم' };
}
