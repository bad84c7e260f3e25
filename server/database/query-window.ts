/**
 * A client's query as the wire protocol names it (`i` the index, `sp`/`sn` the start, `ep`/`en` the
 * end, `l` the limit and `vf` the side it counts from), turned into the same query on the store, so
 * that a listener receives only its window, as from the real database.
 */
export interface StoreQuery {
  orderByChild(path: string): StoreQuery;
  orderByKey(): StoreQuery;
  orderByValue(): StoreQuery;
  orderByPriority(): StoreQuery;
  startAt(value: Bound, name?: string): StoreQuery;
  endAt(value: Bound, name?: string): StoreQuery;
  limitToFirst(limit: number): StoreQuery;
  limitToLast(limit: number): StoreQuery;
}

type Bound = string | number | boolean | null;

export class UnsupportedQuery extends Error {}

const isBound = (value: unknown): value is Bound => value === null || ['string', 'number', 'boolean'].includes(typeof value);

export function windowQuery<Q extends StoreQuery>(base: Q, wire: unknown): Q {
  if (typeof wire !== 'object' || wire === null || Array.isArray(wire)) {
    throw new UnsupportedQuery('the query is not an object');
  }
  const q = wire as Readonly<Record<string, unknown>>;
  let query: StoreQuery = base;
  const index = q['i'];
  if (index === '.key') {
    query = query.orderByKey();
  } else if (index === '.value') {
    query = query.orderByValue();
  } else if (index === undefined || index === '.priority') {
    query = query.orderByPriority();
  } else if (typeof index === 'string' && index !== '') {
    query = query.orderByChild(index);
  } else {
    throw new UnsupportedQuery('the index is not a text');
  }
  // Exclusive bounds (startAfter, endBefore) are not needed by the app, and the store cannot say them.
  if (q['sin'] === false || q['ein'] === false) {
    throw new UnsupportedQuery('exclusive bounds are not supported here');
  }
  query = bounded(query, 'startAt', q['sp'], q['sn'], 'sp' in q);
  query = bounded(query, 'endAt', q['ep'], q['en'], 'ep' in q);
  if ('l' in q) {
    const limit = q['l'];
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) {
      throw new UnsupportedQuery('the limit is not a positive whole number');
    }
    query = q['vf'] === 'r' ? query.limitToLast(limit) : query.limitToFirst(limit);
  }
  return query as Q;
}

function bounded(query: StoreQuery, side: 'startAt' | 'endAt', value: unknown, name: unknown, present: boolean): StoreQuery {
  if (!present) {
    return query;
  }
  if (!isBound(value) || (name !== undefined && typeof name !== 'string')) {
    throw new UnsupportedQuery(`the ${side} bound is malformed`);
  }
  return name === undefined ? query[side](value) : query[side](value, name);
}
