/*
 * Checks that sharing children between writes changes neither the data the rules engine produces
 * nor its verdicts. The engine's node prototype is patched as the module loads, before a database
 * is built. The tests then chain writes by taking `newDatabase` from one result into the next, and
 * read the trees back with `$value()`. The first test runs on both sides of the threshold, the
 * second only above it.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { SHARED_ABOVE, shareChildrenOnWrite } from './shared-children';

interface Node {
  readonly [child: string]: unknown;
  $value(): unknown;
}
interface Result {
  readonly allowed: boolean;
  readonly newDatabase: Database;
}
interface Database {
  readonly root: Node;
  as(auth: unknown): Database;
  write(path: string, value: unknown, now: number): Result;
  update(path: string, patch: object, now: number): Result;
}
const targaryen = createRequire(import.meta.url)('targaryen') as { database(rules: object, data: unknown): Database };

shareChildrenOnWrite();

const entry = (index: number) => ({ name: `n${index}`, hide: '0' });
const board = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, index) => [`k${index}`, entry(index)]));
/**
 * With a threshold of 32 this is 40, and the update that drops k0 and adds `new` leaves it at 40,
 * so the result is still a shared node.
 */
const big = SHARED_ABOVE + 8;
const rules = {
  rules: {
    '.read': true,
    board: {
      $key: {
        // Reads the board around the write, as rules can: its parent, a sibling, the whole root.
        '.write':
          "root.child('board').hasChildren() && newData.parent().hasChildren() && (!newData.parent().child('k0').exists() || newData.parent().child('k0/name').val() === 'n0')",
        '.validate': "newData.hasChildren(['name']) && newData.child('name').isString()",
      },
    },
    other: { '.write': true },
  },
};

describe('the rules engine on boards that share their children between writes', () => {
  it.each([
    ['a small board', 3],
    ['a board past the sharing threshold', big],
  ])('gives the trees that copying gave, on %s', (_, size) => {
    const database = targaryen.database(rules, { board: board(size), other: 1 });
    const written = database.write('/board/k1/name', 'renamed', 1);
    expect(written.allowed).toBe(true);
    // `k2/hide` reaches one level deeper and must keep k2's name, while the null removes k0, which
    // the write rule accepts as missing.
    const updated = written.newDatabase.update('/board', { 'k2/hide': '1', k0: null, new: { name: 'c' } }, 2);
    expect(updated.allowed).toBe(true);
    const expected = { ...board(size), k1: { name: 'renamed', hide: '0' }, k2: { name: 'n2', hide: '1' }, new: { name: 'c' } } as Record<string, unknown>;
    delete expected['k0'];
    expect(updated.newDatabase.root.$value()).toEqual({ board: expected, other: 1 });
    // The first state is untouched by what was written after it.
    expect(database.root.$value()).toEqual({ board: board(size), other: 1 });
    // Removing every child leaves no board; removing a missing one changes nothing.
    const keys = Object.keys(expected);
    const emptied = updated.newDatabase.update('/', Object.fromEntries(keys.map((key) => [`board/${key}`, null])), 3);
    expect(emptied.newDatabase.root.$value()).toEqual({ other: 1 });
    expect(database.update('/board', { absent: null }, 3).newDatabase.root.$value()).toEqual({ board: board(size), other: 1 });
  });

  it('judges by the shared board as by a copied one: its rules read the parent, siblings and the root', () => {
    const database = targaryen.database(rules, { board: board(big) });
    expect(database.write('/board/k5', { name: 'x' }, 1).allowed).toBe(true);
    expect(database.write('/board/k5', { nameless: 'x' }, 1).allowed).toBe(false);
    // k0 would still exist but no longer be named 'n0', which the rule sees through the new
    // parent.
    expect(database.write('/board/k0/name', 'changed', 1).allowed).toBe(false);
    const later = database.write('/board/k5', { name: 'x' }, 1).newDatabase;
    // This board came out of a write, so the engine now starts from a shared node; 7 fails
    // `isString()`.
    expect(later.write('/board/k6', { name: 7 }, 2).allowed).toBe(false);
    // A dot is not valid in a key, so this throws instead of returning a refusal.
    expect(() => database.write('/board/bad.key', { name: 'x' }, 1)).toThrow();
  });
});
