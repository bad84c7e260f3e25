/*
 * Runs shapeProblem on writes under one path and checks the text of the refusal, or undefined
 * where the write is accepted. Each table row gives a kind of write, its data and the expected
 * message.
 */
import { describe, expect, it } from 'vitest';
import { shapeProblem } from './write-shape';

describe('the shape of a write, before the rules', () => {
  it('is refused at a path with a key the database keeps for itself', () => {
    expect(shapeProblem('set', 'required/a$b', 1)).toMatch(/path "required\/a\$b"/);
  });

  // In sorted order `a/b` comes before `a/bc`, which does not start with `a/b/`, so they pass,
  // while `required/K/name` starts with `required/K/` and overlaps. The `__proto__` row goes
  // through JSON.parse because an object literal would set the prototype instead of creating a key
  // to check.
  it.each<[string, 'set' | 'update', unknown, RegExp | undefined]>([
    ['an update of separate children', 'update', { 'k1/hide': '1', 'k2/hide': '1' }, undefined],
    ['a record to set', 'set', { name: 'x', decs: -1 }, undefined],
    ['an update of a record and its own field', 'update', { 'required/K': { name: 'x' }, 'required/K/name': 'y' }, /overlap \(required\/K\/name\)/],
    ['an update of a path and its parent, slashes aside', 'update', { '/a/': 1, 'a/b': 2 }, /overlap/],
    ['an update whose paths only share a prefix of letters', 'update', { 'a/bc': 1, 'a/b': 2 }, undefined],
    ['a key with a dot', 'set', { 'na.me': 'x' }, /key "na.me"/],
    ['a nested key with a control character', 'update', { k: { 'a\u0001': 1 } }, /is not valid/],
    ['an empty update path', 'update', { '': 1 }, /update path/],
    ['an update that is not an object', 'update', 'x', /object of paths/],
    ['a record with a __proto__ key, as JSON.parse makes it', 'set', JSON.parse('{"__proto__": {"hide": "1"}}'), /key "__proto__"/],
    ['an update through constructor', 'update', { 'K/constructor/prototype': 1 }, /update path/],
    ['a nested prototype key', 'set', { k: { prototype: 1 } }, /key "prototype"/],
  ])('%s', (_, kind, data, problem) => {
    const found = shapeProblem(kind, 'required', data);
    if (problem) {
      expect(found).toMatch(problem);
    } else {
      expect(found).toBeUndefined();
    }
  });
});
