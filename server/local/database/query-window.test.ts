/*
 * Checks parseWindow and selectWindow on small hand-made boards, then compares selectWindow and
 * OrderedChildren with the query engine of firebase-server on one generated board. snapshotOf
 * gives plain objects the snapshot interface that the selection reads, and keysOf parses, selects
 * and keeps the keys, so each expectation is a key list whose order counts. In the comparison,
 * each row states a query twice, as wire fields and as engine calls, and the two have to be
 * changed together.
 */
import { describe, expect, it } from 'vitest';
import { OrderedChildren } from './ordered-children';
import { UnsupportedQuery, WindowSnapshot, parseWindow, selectWindow } from './query-window';

/** A stored value as a snapshot: `.priority` on a child object is its priority, as the store exports it. */
function snapshotOf(value: unknown, key: string | null = null): WindowSnapshot {
  // Texts, numbers and null have no children, and `.priority` is dropped here so that it is never
  // visited as a child.
  const children = typeof value === 'object' && value !== null ? Object.entries(value).filter(([name]) => name !== '.priority') : [];
  return {
    key,
    val: () => value ?? null,
    getPriority: () => (value as Record<string, unknown> | null)?.['.priority'] ?? null,
    // Walks the path one name at a time. A missing step gives undefined, which val() turns into
    // null, so a child without the indexed field sorts first.
    child: (path) =>
      snapshotOf(
        path.split('/').reduce<unknown>((at, name) => (at as Record<string, unknown> | undefined)?.[name], value),
        path,
      ),
    // some stops at the first callback that returns true and then returns true itself, which is
    // the early stop that the interface's boolean results allow for.
    forEach: (each) => children.some(([name, child]) => each(snapshotOf(child, name)) === true),
  };
}

const keysOf = (stored: object, wire: object) => selectWindow(snapshotOf(stored), parseWindow(wire)).map((child) => child.key);

/**
 * b is declared before a with the same decs, so getting a first proves that ties go by key and not
 * by insertion. The full order by decs is e, a, b, d, c.
 */
const board = {
  b: { decs: -30 },
  a: { decs: -30 },
  c: { decs: -10 },
  d: { decs: -20 },
  e: {},
};

describe('a query window', () => {
  // With a start of -30 and key b, a is dropped because its key falls before b, while b itself
  // stays: bounds are inclusive, so a page repeats the last child of the one before. Without a
  // start, e is kept too, since a missing value sorts below every number.
  it.each([
    ['the first of a child order, ties by key, the child-less first', { i: 'decs', l: 3, vf: 'l' }, ['e', 'a', 'b']],
    ['the last, still in order', { i: 'decs', l: 2, vf: 'r' }, ['d', 'c']],
    ['from a value on, every key of it', { i: 'decs', sp: -30, l: 2, vf: 'l' }, ['a', 'b']],
    ['from a value and key on, as the next page starts', { i: 'decs', sp: -30, sn: 'b', l: 3, vf: 'l' }, ['b', 'd', 'c']],
    ['between two ends, both kept', { i: 'decs', sp: -30, sn: 'b', ep: -20, en: 'd' }, ['b', 'd']],
    ['up to a value, without a limit', { i: 'decs', ep: -20 }, ['e', 'a', 'b', 'd']],
  ])('%s', (_, wire, expected) => {
    expect(keysOf(board, wire)).toEqual(expected);
  });

  it('orders values as the database does: nothing, false, true, numbers, texts, objects', () => {
    const mixed = { t: { v: 'x' }, o: { v: { deep: 1 } }, n: { v: 2 }, m: { v: -1 }, f: { v: false }, r: { v: true }, z: {} };
    expect(keysOf(mixed, { i: 'v' })).toEqual(['z', 'f', 'r', 'm', 'n', 't', 'o']);
  });

  it('orders keys as the database does: integers by number first, then texts', () => {
    // 99999999999 has eleven digits and is too large for a 32-bit integer, so it counts as a text:
    // it follows 10 and still comes before a, because digits sort before letters.
    const keyed = { b: 1, '10': 1, a: 1, '2': 1, '-3': 1, '99999999999': 1 };
    expect(keysOf(keyed, { i: '.key' })).toEqual(['-3', '2', '10', '99999999999', 'a', 'b']);
    expect(keysOf(keyed, { i: '.key', sp: '10', l: 2, vf: 'l' })).toEqual(['10', '99999999999']);
  });

  it('orders by value and by priority', () => {
    expect(keysOf({ x: 3, y: 1, z: 2 }, { i: '.value', l: 2, vf: 'l' })).toEqual(['y', 'z']);
    // An empty query falls back to `.priority`, and z, which has none, comes first.
    expect(keysOf({ x: { '.priority': 2 }, y: { '.priority': 1 }, z: {} }, {})).toEqual(['z', 'y', 'x']);
  });

  it.each([
    ['not an object', 'decs'],
    ['an exclusive start', { i: 'decs', sp: 0, sin: false }],
    ['an exclusive end', { i: 'decs', ep: 0, ein: false }],
    ['a limit of none', { i: 'decs', l: 0 }],
    ['a fractional limit', { i: 'decs', l: 1.5 }],
    ['an object as a bound', { i: 'decs', sp: { x: 1 } }],
    ['a number as a bound key', { i: 'decs', sp: 1, sn: 2 }],
    ['an empty index', { i: '' }],
  ])('refuses %s', (_, wire) => {
    expect(() => parseWindow(wire)).toThrow(UnsupportedQuery);
  });
});

/** The store's own query engine (firebase-server's in-memory database), which the window stands in for. */
describe('a query window, against the store', () => {
  // Just the engine methods these tests call; the import is cast to this shape below.
  type EngineQuery = {
    orderByChild(path: string): EngineQuery;
    orderByKey(): EngineQuery;
    startAt(value: unknown, name?: string): EngineQuery;
    endAt(value: unknown, name?: string): EngineQuery;
    limitToFirst(limit: number): EngineQuery;
    limitToLast(limit: number): EngineQuery;
    once(event: 'value', callback: (snapshot: WindowSnapshot) => void): void;
  };
  // A fixed pseudo-random board: keys that read as integers and keys that do not, values of every kind, some missing.
  let seed = 7;
  // Each call advances seed and returns it modulo below. From 7 the first state is 337897, so the
  // first next(3) gives 1. The products stay under 2^53 and are therefore exact. An added or moved
  // call changes all the draws after it, and with them the board.
  const next = (below: number) => (seed = (seed * 48271) % 2147483647) % below;
  const values = [null, false, true, -5, 0, 3, 3.5, 'a', 'b', 'ab', { x: 1 }];
  // The 120 draws share at most 100 keys, -10 to 29 and k0 to k59, and a later draw replaces an
  // earlier one with the same key. About one child in six has no v at all.
  const stored = Object.fromEntries(
    Array.from({ length: 120 }, (_, index) => [
      next(3) === 0 ? String(next(40) - 10) : `k${next(60)}`,
      next(6) === 0 ? { n: index } : { v: values[next(values.length)], n: index },
    ]),
  );
  const engine = async () => {
    const { default: FirebaseServer } = await import('firebase-server');
    return (new FirebaseServer({ noServer: true }, 'localhost:0', stored as never) as unknown as { baseRef: EngineQuery }).baseRef;
  };
  const keysFrom = (query: EngineQuery) =>
    new Promise<(string | null)[]>((resolve) =>
      query.once('value', (snapshot) => {
        const keys: (string | null)[] = [];
        // void discards the length that push returns, so the callback never seems to ask the
        // engine to stop.
        snapshot.forEach((child) => void keys.push(child.key));
        resolve(keys);
      }),
    );

  // The range from 'a' to 'ab' leaves out 'b', since 'ab' sorts before it.
  it.each([
    ['the first 10 by a child', { i: 'v', l: 10, vf: 'l' }, (q: EngineQuery) => q.orderByChild('v').limitToFirst(10)],
    ['the last 10 by a child', { i: 'v', l: 10, vf: 'r' }, (q: EngineQuery) => q.orderByChild('v').limitToLast(10)],
    ['from a number and key on', { i: 'v', sp: 3, sn: 'k30', l: 8, vf: 'l' }, (q: EngineQuery) => q.orderByChild('v').startAt(3, 'k30').limitToFirst(8)],
    ['between texts', { i: 'v', sp: 'a', ep: 'ab' }, (q: EngineQuery) => q.orderByChild('v').startAt('a').endAt('ab')],
    ['up to true, the last 5', { i: 'v', ep: true, l: 5, vf: 'r' }, (q: EngineQuery) => q.orderByChild('v').endAt(true).limitToLast(5)],
    ['keys from 0 on', { i: '.key', sp: '0', l: 12, vf: 'l' }, (q: EngineQuery) => q.orderByKey().startAt('0').limitToFirst(12)],
  ])('%s', async (_, wire, build) => {
    const base = await engine();
    // selectWindow reads the engine's own snapshot here, not one made by snapshotOf.
    const all = await new Promise<WindowSnapshot>((resolve) => base.once('value', resolve));
    const expected = await keysFrom(build(base));
    const spec = parseWindow(wire);
    expect(selectWindow(all, spec).map((child) => child.key)).toEqual(expected);
    // The order kept for windows gives the same, taken at once or built child by child with changes.
    const atOnce = new OrderedChildren(spec.index);
    atOnce.reset(all);
    expect(atOnce.window(spec)).toEqual(expected);
    const children: WindowSnapshot[] = [];
    all.forEach((child) => void children.push(child));
    const byChild = new OrderedChildren(spec.index);
    // reverse changes children in place, so the children go in backwards and the indexes below
    // count from the end. Every third child is then removed and put back, and every fifth is put
    // again while still present, which must not list it twice.
    children.reverse().forEach((child) => byChild.put(child));
    children.filter((_, index) => index % 3 === 0).forEach((child) => byChild.remove(child.key as string));
    children.filter((_, index) => index % 3 === 0).forEach((child) => byChild.put(child));
    children.forEach((child, index) => index % 5 === 0 && byChild.put(child));
    expect(byChild.window(spec)).toEqual(expected);
  });
});
