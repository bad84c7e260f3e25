/*
 * Exercises DataFolder on real temporary directories, and applied on plain values. A hard stop is
 * imitated by leaving one instance unclosed and loading a second one over the same directory, so
 * only what reached the disk counts. Each writer calls load before record, because record throws
 * until load has opened the journal. Collected log lines show which path a load or lock took.
 */
import { appendFileSync, existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DataFolder, applied } from './data-folder';

function folder(): string {
  return mkdtempSync(join(tmpdir(), 'store-'));
}

const quiet = () => undefined;

describe('database data on disk', () => {
  it('keeps every recorded write across a hard stop: the journal is replayed and folded in on the next start', () => {
    const dir = folder();
    const first = new DataFolder(dir, quiet);
    first.load();
    // This fold puts k1 in the data file; the two writes after it exist only in the journal.
    first.save({ required: { k1: { name: 'علي', hide: '0' } } });
    first.record({ kind: 'set', path: 'required/k2', data: { name: 'سارة', hide: '0' } });
    // The key is itself a path below "required", so only k1's hide changes and its name stays.
    first.record({ kind: 'update', path: 'required', data: { 'k1/hide': '1' } });
    // No close, no save: the process is gone.
    const lines: string[] = [];
    const next = new DataFolder(dir, (line) => lines.push(line));
    expect(next.load()).toEqual({ required: { k1: { name: 'علي', hide: '1' }, k2: { name: 'سارة', hide: '0' } } });
    expect(lines.join('\n')).toMatch(/replayed 2/);
    // The load itself folds: the merged data is already in the data file and the journal is empty
    // before any new write.
    expect(readFileSync(join(dir, 'database.journal'), 'utf8')).toBe('');
    expect(JSON.parse(readFileSync(join(dir, 'database.json'), 'utf8'))).toMatchObject({ required: { k2: { name: 'سارة' } } });
  });

  it('keeps a write recorded after a fold across a hard stop: the journal goes on from its start', () => {
    const dir = folder();
    const first = new DataFolder(dir, quiet);
    first.load();
    first.record({ kind: 'set', path: 'required/a', data: { name: 'A' } });
    // The fold truncates the journal while it is open. B must then land at offset 0; at the old
    // offset, zero bytes would precede it and its line would not parse.
    first.save({ required: { a: { name: 'A' } } });
    first.record({ kind: 'set', path: 'required/b', data: { name: 'B' } });
    // No close: the process is killed after B was acknowledged.
    const lines: string[] = [];
    expect(new DataFolder(dir, (line) => lines.push(line)).load()).toEqual({ required: { a: { name: 'A' }, b: { name: 'B' } } });
    expect(lines.join('\n')).not.toMatch(/not a whole write/);
  });

  it('leaves out a torn last journal line, with a log line', () => {
    const dir = folder();
    const first = new DataFolder(dir, quiet);
    first.load();
    first.record({ kind: 'set', path: 'Donors/k', data: { name: 'x' } });
    appendFileSync(join(dir, 'database.journal'), '{"kind":"set","path":"Donors/half');
    const lines: string[] = [];
    expect(new DataFolder(dir, (line) => lines.push(line)).load()).toEqual({ Donors: { k: { name: 'x' } } });
    expect(lines.join('\n')).toMatch(/line 2 .* not a whole write/);
  });

  // The first text fails in JSON.parse; the other two parse, but their root is not an object of
  // children.
  it.each([
    ['not valid JSON', '{"required": {"k1": '],
    ['valid JSON of another shape', '[1, 2, 3]'],
    ['a bare value', '"text"'],
  ])('keeps a data file that is %s aside, starts empty, and never writes over it', (_, text) => {
    const dir = folder();
    writeFileSync(join(dir, 'database.json'), text);
    const lines: string[] = [];
    const store = new DataFolder(dir, (line) => lines.push(line));
    expect(store.load()).toBeNull();
    // The unreadable file was renamed during load, so this save creates a new data file and leaves
    // the old text intact.
    store.save({ fresh: true });
    const backup = readdirSync(dir).find((name) => name.startsWith('database.json.corrupt-'));
    expect(readFileSync(join(dir, backup!), 'utf8')).toBe(text);
    expect(lines.join('\n')).toContain(backup!);
  });

  it('is held by one process: a second one is told which process holds it; a stale lock is taken over', () => {
    const dir = folder();
    const holder = new DataFolder(dir, quiet);
    holder.lock();
    // The lock holds this very process's id, which is running, so even a second instance in the
    // same process is refused.
    expect(() => new DataFolder(dir, quiet).lock()).toThrow(new RegExp(`in use by process ${process.pid}`));
    holder.close();
    expect(existsSync(join(dir, 'database.lock'))).toBe(false);
    // A number taken to belong to no running process, so the lock counts as left behind.
    writeFileSync(join(dir, 'database.lock'), '999999999');
    const lines: string[] = [];
    new DataFolder(dir, (line) => lines.push(line)).lock();
    expect(lines.join('\n')).toMatch(/999999999 .* gone/);
  });
});

describe('a journalled write applied to the data', () => {
  // In the removal case, deleting c empties b, and deleting b empties a, so both go; d stops the
  // root from becoming null.
  it.each([
    ['a set of a new child', { a: { x: 1 } }, { kind: 'set', path: 'a/y', data: 2 }, { a: { x: 1, y: 2 } }],
    ['a set of null, which removes emptied parents', { a: { b: { c: 1 } }, d: 1 }, { kind: 'set', path: 'a/b/c', data: null }, { d: 1 }],
    [
      'an update of several paths',
      { a: { k: { h: '0', n: 'x' } } },
      { kind: 'update', path: 'a', data: { 'k/h': '1', m: { n: 'y' } } },
      { a: { k: { h: '1', n: 'x' }, m: { n: 'y' } } },
    ],
    ['a set of the root', { a: 1 }, { kind: 'set', path: '', data: { b: 2 } }, { b: 2 }],
  ] as const)('%s', (_, before, change, after) => {
    // The write changes its input in place, so a copy keeps the case table as written.
    expect(applied(structuredClone(before), change)).toEqual(after);
  });
});
