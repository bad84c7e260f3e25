/*
 * Pins both sides of `parseSnapshot`: serialised data comes back equal, while text without a
 * finite `savedAt` and an `entries` array comes back as undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseSnapshot } from './board-snapshot';

describe('reading a saved list', () => {
  it('gives back what was saved', () => {
    const saved = {
      savedAt: 1_766_000_000_000,
      entries: [
        { key: 'a', value: { name: 'x', hide: '0' } },
        { key: 'b', value: null },
      ],
    };
    expect(parseSnapshot(JSON.stringify(saved))).toEqual(saved);
  });

  it.each([null, '', '{"savedAt":1', 'null', '[]', '{"entries":[]}', '{"savedAt":"yesterday","entries":[]}', '{"savedAt":1,"entries":{}}'])(
    'reads %j as no saved list',
    (stored) => {
      expect(parseSnapshot(stored)).toBeUndefined();
    },
  );

  it('drops entries without a key and keeps the rest', () => {
    // Only the last element has a string key, and its `extra` is lost because kept entries are
    // rebuilt from key and value.
    const stored = JSON.stringify({ savedAt: 1, entries: [null, 7, { value: {} }, { key: 3 }, { key: 'k', value: 'text', extra: true }] });
    expect(parseSnapshot(stored)?.entries).toEqual([{ key: 'k', value: 'text' }]);
  });
});
