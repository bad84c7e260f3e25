/*
 * Checks that a noted sign-in state reads back as true, false or undefined through a map-backed
 * storage, and that a storage whose calls reject neither throws at the caller nor passes for an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueBackend } from '../platform/phone-storage';
import { noteReport, signedInAtLastReport } from './sign-in-memory';

function storage(): KeyValueBackend & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key must come back as null: the reader compares with null strictly, so undefined
    // would read as false, a noted "nobody".
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
  };
}

describe('the note of the last sign-in report', () => {
  it('gives back what was noted, and nothing where nothing was', async () => {
    const phone = storage();
    expect(await signedInAtLastReport(phone)).toBeUndefined();
    noteReport(true, phone);
    // `noteReport` returns no promise to await; this storage has already written its map during
    // the call.
    await Promise.resolve();
    expect(await signedInAtLastReport(phone)).toBe(true);
    noteReport(false, phone);
    await Promise.resolve();
    expect(await signedInAtLastReport(phone)).toBe(false);
  });

  it('reads as unknown, and keeps the start going, where the storage fails', async () => {
    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error('storage gone')),
      set: () => Promise.reject(new Error('storage gone')),
    };
    expect(await signedInAtLastReport(broken)).toBeUndefined();
    expect(() => noteReport(true, broken)).not.toThrow();
  });
});
