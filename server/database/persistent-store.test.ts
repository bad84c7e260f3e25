/*
 * Exercises PersistentStore on real files, with a fresh temporary folder for each test so that no
 * test sees another's data. Log lines go into an array where a test checks them and are dropped
 * elsewhere. What a save wrote is read back through a second instance, so the data must have come
 * from disk and not from memory.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PersistentStore } from './persistent-store';

function folder(): string {
  return mkdtempSync(join(tmpdir(), 'store-'));
}

describe('database data on disk', () => {
  it('reads back what it saved, across instances', () => {
    // The folder `nested` does not exist yet, so the save passes only if it first creates the
    // file's parent folders.
    const file = join(folder(), 'nested', 'database.json');
    const data = { required: { k1: { name: 'علي', decs: -5 } } };
    new PersistentStore(file, () => undefined).save(data);
    expect(new PersistentStore(file, () => undefined).load()).toEqual(data);
  });

  it('starts empty with a log line when nothing was saved', () => {
    const lines: string[] = [];
    expect(new PersistentStore(join(folder(), 'none.json'), (line) => lines.push(line)).load()).toBeNull();
    expect(lines[0]).toMatch(/starting empty/);
  });

  it('keeps a corrupt file as a backup, starts empty, and never writes over it', () => {
    const dir = folder();
    const file = join(dir, 'database.json');
    writeFileSync(file, '{"required": {"k1": ');
    const lines: string[] = [];
    const store = new PersistentStore(file, (line) => lines.push(line));
    // Loading has to come first, because it is what renames the broken file; a save without it
    // would replace that file and lose its text.
    expect(store.load()).toBeNull();
    store.save({ fresh: true });
    const backup = readdirSync(dir).find((name) => name.startsWith('database.json.corrupt-'));
    expect(backup).toBeDefined();
    expect(readFileSync(join(dir, backup!), 'utf8')).toBe('{"required": {"k1": ');
    expect(lines.join('\n')).toContain(backup!);
  });
});
