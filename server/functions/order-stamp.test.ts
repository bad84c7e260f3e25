/*
 * Checks how a record's order stamp is held against the server's clock, first as the pure decision
 * of `correctedOrderStamp`, then through `settleOrderStamp` with its reads and writes. Stamps are
 * negated milliseconds, so a fast phone clock gives a lower number and would sort its record
 * first.
 */
import { describe, expect, it } from 'vitest';
import { STAMP_AHEAD_TOLERANCE_MS, correctedOrderStamp, settleOrderStamp } from './order-stamp';
import { RecordAccess } from './record-access';

const NOW = 1_800_000_000_000;
const HOUR = 3600_000;

describe('an order stamp from a phone clock', () => {
  it.each([
    ['25 hours slow', -25 * HOUR, undefined],
    ['an hour slow', -HOUR, undefined],
    ['right', 0, undefined],
    ['within the tolerance ahead', STAMP_AHEAD_TOLERANCE_MS, undefined],
    ['30 minutes fast', HOUR / 2, -NOW],
    ['two hours fast', 2 * HOUR, -NOW],
    ['three hours fast', 3 * HOUR, -NOW],
  ])('%s: corrected to %s', (_, offset, expected) => {
    // The comparison is strict: exactly five minutes ahead still stands, while 30 minutes ahead
    // becomes `-NOW`.
    expect(correctedOrderStamp(-(NOW + offset), NOW)).toBe(expected);
  });

  it.each([['-5'], [null], [Number.NaN], [{ decs: 1 }]])('leaves %j alone: the rules keep such a value out', (decs) => {
    expect(correctedOrderStamp(decs, NOW)).toBeUndefined();
  });

  it('is corrected once, however often the record is handled', async () => {
    const stored = new Map<string, unknown>([['required/k/decs', -(NOW + 3 * HOUR)]]);
    const access: RecordAccess = {
      read: async (path) => stored.get(path),
      update: async (path, fields) => void stored.set(`${path}/decs`, fields['decs']),
      remove: async () => undefined,
    };
    const lines: string[] = [];
    let now = NOW;
    // Taken once and passed to both calls, as a repeated delivery carries the record as first
    // written, whatever is stored since.
    const written = stored.get('required/k/decs');
    const settle = () =>
      settleOrderStamp(
        'required/k',
        written,
        access,
        () => now,
        (line) => lines.push(line),
      );
    expect(await settle()).toBe(-NOW);
    // With the clock a second on, a second correction would show as `-(NOW + 1000)`. The written
    // stamp still lies ahead, so the stored one is read, found to be `-NOW` and kept, with no
    // second log line.
    now += 1000;
    // Delivered again with the record as first written: the stored stamp is now the server's.
    expect(await settle()).toBe(-NOW);
    expect(stored.get('required/k/decs')).toBe(-NOW);
    expect(lines).toEqual(["required/k: its stamp lay 180 min ahead of the server's clock; set to the server's time"]);
  });

  it('costs nothing for a record from an honest clock: nothing is read or written', async () => {
    // Every access rejects, so a single read or write would fail the test.
    const access: RecordAccess = {
      read: () => Promise.reject(new Error('read')),
      update: () => Promise.reject(new Error('write')),
      remove: () => Promise.reject(new Error('remove')),
    };
    expect(
      await settleOrderStamp(
        'Donors/k',
        -NOW,
        access,
        () => NOW,
        () => undefined,
      ),
    ).toBe(-NOW);
  });
});
