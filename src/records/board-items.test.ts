/*
 * Checks how deliveries from the database become list items. The field lists are first compared
 * with the keys the boards are written with, then `boardItems` is run on well-formed, partial and
 * malformed children to pin order, field choice and the handling of bad values.
 */
import { describe, expect, it } from 'vitest';
import { DONOR_ITEM_FIELDS, REQUIRED_ITEM_FIELDS, boardItems } from './board-items';
import { DONOR_KEYS, REQUIRED_KEYS } from './board-records';

describe('list items', () => {
  it.each([
    ['requests', REQUIRED_ITEM_FIELDS, REQUIRED_KEYS],
    ['donors', DONOR_ITEM_FIELDS, DONOR_KEYS],
  ] as const)('of %s take every key of their board but the ordering value', (_, fields, keys) => {
    // Compared as sets because a list takes its fields in another order than the record is written
    // in. A key added to a board but not to its list fails here.
    expect(new Set<string>([...fields, 'decs'])).toEqual(new Set<string>(keys));
  });

  it('takes the request fields in order, keeps the delivered order, and leaves decs out', () => {
    const items = boardItems(
      [
        { key: 'k2', value: { name: 'ب', decs: -2, hide: '0', addedby: 'u', age: '30', state: '3' } },
        { key: 'k1', value: { name: 'أ', decs: -1, hide: 0 } },
      ],
      REQUIRED_ITEM_FIELDS,
    );
    expect(items.map((item) => item.key)).toEqual(['k2', 'k1']);
    // The key list is the same for a sparse child: a field missing from the record is still set on
    // the item, as undefined.
    expect(Object.keys(items[0]!)).toEqual(['key', ...REQUIRED_ITEM_FIELDS]);
    expect(items[0]).toMatchObject({ name: 'ب', age: '30', hide: '0', addedby: 'u', state: '3' });
    expect(items[1]).toMatchObject({ hide: 0, notes: undefined, phone: undefined });
  });

  it('takes the donor fields, with note and without age', () => {
    const [item] = boardItems([{ key: 'k', value: { name: 'x', note: 'n', notes: 'not this', age: '9' } }], DONOR_ITEM_FIELDS);
    expect(Object.keys(item!)).toEqual(['key', ...DONOR_ITEM_FIELDS]);
    expect(item).toMatchObject({ note: 'n' });
    // Only the named fields are copied, so the stored `age` of '9' is dropped, and `notes` does
    // not stand in for `note`.
    expect(item).not.toHaveProperty('age');
  });

  it('survives malformed children: missing fields, numbers, nested values, and children that are no records', () => {
    const items = boardItems(
      [
        { key: 'text', value: 'just a text' },
        { key: 'number', value: 42 },
        { key: 'null', value: null },
        { key: 'list', value: ['a'] },
        { key: 'odd', value: { name: { first: 'x' }, phone: 770, bloodtype: true, hide: '0' } },
      ],
      REQUIRED_ITEM_FIELDS,
    );
    // Four of the five children give no item. The null and the list need checks of their own,
    // since `typeof` calls both an object.
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ key: 'odd', name: undefined, phone: 770, bloodtype: undefined, hide: '0' });
  });
});
