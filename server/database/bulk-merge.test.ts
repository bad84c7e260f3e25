/*
 * Runs a patched rules engine on a small tree and compares the whole result, so that a lost
 * sibling or a leftover empty node shows up as a difference.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { mergeInOnePass } from './bulk-merge';

const targaryen = createRequire(import.meta.url)('targaryen') as {
  database(
    rules: object,
    data: unknown,
  ): { update(path: string, patch: object, now: number): { allowed: boolean; newDatabase: { root: { $value(): unknown } } } };
};

describe('a multi-path update in one pass', () => {
  it('gives the tree that updating path by path gives: sets, nested sets, removals, untouched siblings', () => {
    // Replaces the merge method on the engine's shared node prototype, so it must run before the
    // updates below.
    mergeInOnePass();
    const database = targaryen.database({ rules: { '.read': true, '.write': true } }, { board: { k1: { name: 'a', hide: '0' }, k2: { name: 'b' } }, other: 1 });
    const result = database.update('/board', { 'k1/hide': '1', k2: null, k3: { name: 'c', decs: -5 } }, 1);
    expect(result.allowed).toBe(true);
    expect(result.newDatabase.root.$value()).toEqual({ board: { k1: { name: 'a', hide: '1' }, k3: { name: 'c', decs: -5 } }, other: 1 });
    // Starts again from the original tree, which the first update left unchanged: k3 is absent,
    // and a board emptied of k1 and k2 disappears.
    expect(database.update('/board', { k1: null, k2: null }, 1).newDatabase.root.$value()).toEqual({ other: 1 });
  });
});
