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
