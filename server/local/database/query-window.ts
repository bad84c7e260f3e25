/** What the window needs of a stored snapshot: its children, their values and priorities. */
export interface WindowSnapshot {
  readonly key: string | null;
  child(path: string): WindowSnapshot;
  val(): unknown;
  getPriority(): unknown;
  forEach(each: (child: WindowSnapshot) => boolean | void): boolean;
}

type Primitive = string | number | boolean | null;

interface Bound {
  readonly value: Primitive;
  /** The key the bound falls at among children of the same value; absent, the bound takes them all. */
  readonly name?: string;
}

/** A client's query as the wire protocol names it: the index, the bounds, the limit and its side. */
export interface WindowSpec {
  /** A child's path, or `.key`, `.value`, `.priority`. */
  readonly index: string;
  readonly start?: Bound;
  readonly end?: Bound;
  readonly limit?: number;
  /** Whether the limit counts from the end (`limitToLast`). */
  readonly fromEnd: boolean;
}

export class UnsupportedQuery extends Error {}

const isPrimitive = (value: unknown): value is Primitive => value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** Reads a query off the wire (`i` the index, `sp`/`sn` the start, `ep`/`en` the end, `l` the limit, `vf` its side). */
export function parseWindow(wire: unknown): WindowSpec {
  if (typeof wire !== 'object' || wire === null || Array.isArray(wire)) {
    throw new UnsupportedQuery('the query is not an object');
  }
  const q = wire as Readonly<Record<string, unknown>>;
  const index = q['i'] ?? '.priority';
  if (typeof index !== 'string' || index === '') {
    throw new UnsupportedQuery('the index is not a text');
  }
  // Exclusive bounds (startAfter, endBefore) are not needed by the app.
  if (q['sin'] === false || q['ein'] === false) {
    throw new UnsupportedQuery('exclusive bounds are not supported here');
  }
  const limit = q['l'];
  if ('l' in q && (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1)) {
    throw new UnsupportedQuery('the limit is not a positive whole number');
  }
  return {
    index,
    start: boundOf(q, 'sp', 'sn'),
    end: boundOf(q, 'ep', 'en'),
    limit: limit as number | undefined,
    fromEnd: q['vf'] === 'r',
  };
}

function boundOf(q: Readonly<Record<string, unknown>>, valueField: string, nameField: string): Bound | undefined {
  if (!(valueField in q)) {
    return undefined;
  }
  const value = q[valueField];
  const name = q[nameField];
  if (!isPrimitive(value) || (name !== undefined && typeof name !== 'string')) {
    throw new UnsupportedQuery(`the bound ${valueField} is malformed`);
  }
  return name === undefined ? { value } : { value, name };
}

/**
 * The children of `snapshot` in the query's window, in its order, chosen in one pass over them:
 * a large board costs one look at each child, where trimming a sorted copy would cost far more.
 */
export function selectWindow<S extends WindowSnapshot>(snapshot: { forEach(each: (child: S) => boolean | void): boolean }, spec: WindowSpec): S[] {
  const orderOf = orderValueOf(spec.index);
  const compare = compareInOrder(spec.index);
  const limit = spec.limit ?? Infinity;
  // Kept in window order; once full, a child enters only ahead of the one it would push out.
  const kept: (Ranked & { readonly child: S })[] = [];
  const before = spec.fromEnd ? (a: Ranked, b: Ranked) => compare(a, b) > 0 : (a: Ranked, b: Ranked) => compare(a, b) < 0;
  snapshot.forEach((child) => {
    const ranked = { key: child.key as string, value: orderOf(child), child };
    if (!withinBounds(ranked, spec) || (kept.length >= limit && !before(ranked, kept[kept.length - 1]!))) {
      return;
    }
    kept.splice(insertionPoint(kept, ranked, before), 0, ranked);
    if (kept.length > limit) {
      kept.pop();
    }
  });
  const ordered = spec.fromEnd ? kept.reverse() : kept;
  return ordered.map((ranked) => ranked.child);
}

/** A child as an order sees it: its key, and the value it is ordered by. */
export interface Ranked {
  readonly key: string;
  readonly value: unknown;
}

/** Whether a child lies between the window's bounds (its limit aside). */
export function withinBounds(ranked: Ranked, spec: WindowSpec): boolean {
  return atOrAfterStart(ranked, spec) && atOrBeforeEnd(ranked, spec);
}

export function atOrAfterStart(ranked: Ranked, spec: WindowSpec): boolean {
  return !spec.start || compareToBound(ranked, spec.start, spec.index, -1) >= 0;
}

export function atOrBeforeEnd(ranked: Ranked, spec: WindowSpec): boolean {
  return !spec.end || compareToBound(ranked, spec.end, spec.index, 1) <= 0;
}

/** The order of an index: by the value, ties by key; by key alone for `.key`. */
export function compareInOrder(index: string): (a: Ranked, b: Ranked) => number {
  return index === '.key' ? (a, b) => compareKeys(a.key, b.key) : compareRanked;
}

export function orderValueOf(index: string): (child: WindowSnapshot) => unknown {
  switch (index) {
    case '.key':
      return (child) => child.key;
    case '.value':
      return (child) => child.val();
    case '.priority':
      return (child) => child.getPriority();
    default:
      return (child) => child.child(index).val();
  }
}

function insertionPoint<R extends Ranked>(kept: readonly R[], ranked: R, before: (a: Ranked, b: Ranked) => boolean): number {
  let low = 0;
  let high = kept.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (before(ranked, kept[middle]!)) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}

/** Where a child falls against a bound; a bound without a name reaches past every key (`side` says which way). */
function compareToBound(ranked: Ranked, bound: Bound, index: string, side: -1 | 1): number {
  if (index === '.key') {
    return compareKeys(ranked.key, String(bound.value));
  }
  const byValue = compareValues(ranked.value, bound.value);
  if (byValue !== 0 || bound.name === undefined) {
    return byValue === 0 ? -side : byValue;
  }
  return compareKeys(ranked.key, bound.name);
}

function compareRanked(a: Ranked, b: Ranked): number {
  return compareValues(a.value, b.value) || compareKeys(a.key, b.key);
}

/** The database's order of values: nothing, false, true, numbers, texts, then objects (which tie). */
export function compareValues(a: unknown, b: unknown): number {
  const rankA = rankOf(a);
  const rankB = rankOf(b);
  if (rankA !== rankB) {
    return rankA - rankB;
  }
  if (rankA === RANK.number) {
    return (a as number) - (b as number);
  }
  if (rankA === RANK.text) {
    return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  }
  return 0;
}

const RANK = { nothing: 0, false: 1, true: 2, number: 3, text: 4, object: 5 } as const;

function rankOf(value: unknown): number {
  if (value === null || value === undefined) {
    return RANK.nothing;
  }
  if (typeof value === 'boolean') {
    return value ? RANK.true : RANK.false;
  }
  if (typeof value === 'number') {
    return RANK.number;
  }
  return typeof value === 'string' ? RANK.text : RANK.object;
}

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;

/** The database's order of keys: keys that read as 32-bit integers first, by number, then the rest as texts. */
export function compareKeys(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  const numberA = integerOf(a);
  const numberB = integerOf(b);
  if (numberA !== undefined && numberB !== undefined) {
    return numberA - numberB || a.length - b.length;
  }
  if (numberA !== undefined || numberB !== undefined) {
    return numberA !== undefined ? -1 : 1;
  }
  return a < b ? -1 : 1;
}

function integerOf(key: string): number | undefined {
  if (!INTEGER_KEY.test(key)) {
    return undefined;
  }
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : undefined;
}
