/*
 * Exercises limited queries and whole-path listeners against the running database backend, mostly
 * over the raw wire and once through the Firebase SDK. Rows are written by the signed-in writer,
 * while reader, opened with sdkClient(false), just listens. The raw tests open a WireClient, send
 * 'q' to listen or 'n' to stop, and then look at the collected pushes by position, so an extra or
 * missing push shifts what they find. The windowed queries start at base, which has to be renewed
 * before each test to keep one test's rows out of another's window.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QueryConstraint, limitToFirst, onValue, orderByChild, push, query, ref, startAt, update } from 'firebase/database';
import { SdkClient, sdkClient } from '../../testing/sdk-clients';
import { WireClient } from './wire-client';

/** Runs against the local backend: what the database stand-in sends to a listener of a query. */
let writer: SdkClient;
let reader: SdkClient;

beforeAll(async () => {
  [writer, reader] = await Promise.all([sdkClient(), sdkClient(false)]);
});

afterAll(async () => {
  await Promise.all([writer.close(), reader.close()]);
});

/**
 * Each test's requests are stamped within a range of its own, 23 hours ago, where nothing else the
 * tests write falls; its queries start at the range's beginning.
 */
let base = 0;
beforeEach(() => {
  // decs is a negated time, so ascending order puts the newest first and a larger offset means an
  // older row. The random part moves base by up to 1,000,000 ms, about 17 minutes, while the
  // offsets used here stay at 50 or below, so two tests hardly ever share a range.
  base = -(Date.now() - 23 * 3600_000) + Math.floor(Math.random() * 1e6);
});

function request(name: string, offset: number) {
  return { name, bloodtype: 'B+', age: '', phone: '', location: '', notes: '', time: '', state: '', hide: '0', addedby: writer.uid, decs: base + offset };
}

async function pushRequest(name: string, offset: number): Promise<string> {
  // The awaited push resolves once the backend has taken the write, so a listener opened
  // afterwards finds the row in its first push.
  return (await push(ref(writer.database, 'required'), request(name, offset))).key as string;
}

/**
 * The wire form of orderByChild('decs'), startAt(base) and limitToFirst(limit). It is a function
 * because base changes before each test, and an unlisten has to repeat the same query.
 */
const windowQuery = (limit: number) => ({ i: 'decs', sp: base, l: limit, vf: 'l' });
const windowListen = (limit: number, tag: number) => ({ p: '/required', q: windowQuery(limit), t: tag, h: '' });

describe('a listener of a limited query', () => {
  it('receives only its window, then merges of what enters and leaves it', async () => {
    const newer = await pushRequest('newer', 10);
    const older = await pushRequest('older', 20);
    const wire = await WireClient.open();
    try {
      expect((await wire.request('q', windowListen(2, 7))).s).toBe('ok');
      const [first] = wire.pushes();
      expect(first?.b).toMatchObject({ p: 'required', t: 7 });
      // Both sides are sorted because the pushed object shows which children are in the window,
      // not their order.
      expect(Object.keys(first?.b?.d as object).sort()).toEqual([newer, older].sort());

      // Offset 5 sorts ahead of 10 and 20, so the window of two becomes 5 and 10. The merge
      // carries the row that entered and null for the one at 20, and leaves out the row at 10,
      // which stayed.
      const newest = await pushRequest('newest', 5);
      await expect.poll(() => wire.pushes().length).toBe(2);
      const merge = wire.pushes()[1]!;
      expect(merge.a).toBe('m');
      expect(merge.b?.d).toEqual({ [newest]: expect.objectContaining({ name: 'newest' }), [older]: null });

      await update(ref(writer.database, `required/${newer}`), { hide: '1' });
      await expect.poll(() => wire.pushes()[2]?.b?.d).toEqual({ [newer]: expect.objectContaining({ hide: '1' }) });
    } finally {
      wire.close();
    }
  });

  it('sends nothing more after an unlisten, and nothing for changes outside the window', async () => {
    await pushRequest('top', 10);
    const wire = await WireClient.open();
    try {
      await wire.request('q', windowListen(1, 3));
      await pushRequest('below the window', 50);
      // Silence cannot be polled for, so the test waits a fixed time and then counts: the single
      // push is the window's first content.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(wire.pushes()).toHaveLength(1);

      expect((await wire.request('n', { p: '/required', q: windowQuery(1), t: 3 })).s).toBe('ok');
      // Offset 1 would take over the window of one if the listener were still there, so an
      // unchanged count shows that the unlisten worked.
      await pushRequest('on top now', 1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(wire.pushes()).toHaveLength(1);
    } finally {
      wire.close();
    }
  });

  it('pages through the SDK: each page starts at the last child of the one before, in order', async () => {
    const keys: string[] = [];
    for (let index = 0; index < 5; index++) {
      keys.push((await push(ref(writer.database, 'required'), request(`page ${index}`, index))).key as string);
    }
    const ordered = query(ref(reader.database, 'required'), orderByChild('decs'));
    const pageOf = (...constraints: QueryConstraint[]) =>
      new Promise<string[]>((resolve) => {
        const stop = onValue(query(ordered, ...constraints), (snapshot) => {
          const found: string[] = [];
          snapshot.forEach((child) => {
            found.push(child.key as string);
          });
          // stop is assigned when onValue returns, so the first snapshot has to arrive after that.
          stop();
          resolve(found);
        });
      });
    expect(await pageOf(startAt(base), limitToFirst(3))).toEqual(keys.slice(0, 3));
    // The start names both value and key and includes that child, so keys[2] ends the first page
    // and opens the second: offsets 0, 1, 2 and then 2, 3, 4.
    expect(await pageOf(startAt(base + 2, keys[2]), limitToFirst(3))).toEqual(keys.slice(2, 5));
  });

  it('refuses a query it cannot answer exactly, and keeps the connection', async () => {
    const wire = await WireClient.open();
    try {
      const answer = await wire.request('q', { p: '/required', q: { i: 'decs', sp: 0, sin: false, l: 2, vf: 'l' }, t: 1, h: '' });
      expect(answer.s).toBe('invalid_query');
      // A valid query on the same connection shows that the refusal was an answer and not a
      // disconnect.
      expect((await wire.request('q', windowListen(1, 2))).s).toBe('ok');
    } finally {
      wire.close();
    }
  });
});

describe('a listener of a whole path', () => {
  it('receives the path whole once, then only each child that is written', async () => {
    const wire = await WireClient.open();
    try {
      expect((await wire.request('q', { p: '/required', h: '' })).s).toBe('ok');
      const key = await pushRequest('one more', 1);
      await expect.poll(() => wire.pushes().length).toBe(2);
      // The first push holds the whole path, so the new child is the second one, sent as a set at
      // the child's own path.
      expect(wire.pushes()[1]).toMatchObject({ a: 'd', b: { p: `required/${key}`, d: { name: 'one more' } } });
    } finally {
      wire.close();
    }
  });
});
