import { ListEntry } from './list-entry';
import { DonorKey, RequiredKey } from './board-records';

/** A value of a record as a list shows it: a text or a number, or absent when missing or malformed. */
export type ItemValue = string | number | undefined;

/** One entry of a list: the child's key and the fields the list takes from it. */
export type BoardItem<F extends string> = { readonly key: string } & { readonly [K in F]: ItemValue };

/** What the request list takes from each child, in this order: every key but the ordering value. */
export const REQUIRED_ITEM_FIELDS = [
  'name',
  'bloodtype',
  'age',
  'notes',
  'location',
  'phone',
  'time',
  'addedby',
  'hide',
  'state',
] as const satisfies readonly Exclude<RequiredKey, 'decs'>[];
/** What the donor list takes from each child, in this order: every key but the ordering value. */
export const DONOR_ITEM_FIELDS = ['name', 'bloodtype', 'note', 'location', 'phone', 'time', 'hide', 'addedby', 'state'] as const satisfies readonly Exclude<
  DonorKey,
  'decs'
>[];

/**
 * Builds the list's items afresh from a delivery. A field is taken as stored when it is a text or a
 * number, and is absent otherwise (missing, nested, a boolean); a child that is not a record at all
 * (a bare text, a number) gives no item.
 */
export function boardItems<F extends string>(entries: readonly ListEntry[], fields: readonly F[]): BoardItem<F>[] {
  return entries.flatMap((entry) => {
    const value = entry.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return [];
    }
    const record = value as Readonly<Record<string, unknown>>;
    const item: Record<string, ItemValue> = { key: entry.key };
    for (const name of fields) {
      const stored = record[name];
      item[name] = typeof stored === 'string' || typeof stored === 'number' ? stored : undefined;
    }
    return [item as BoardItem<F>];
  });
}
