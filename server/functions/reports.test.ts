/*
 * Runs handleReport against an in-memory map and compares its outcome with the writes and log
 * lines it leaves. Each case builds its own records and recorders, so none sees another's writes.
 * One account is stored under BLOCKED_PATH, so the real block check runs, not a stub.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKED_PATH } from './blocked-authors';
import { handleReport } from './reports';
import { WITHDRAWN_ORDER_BASE } from './withdrawal';

/** An entry and its reports, and what the handler changed. */
function entry(reporters: readonly string[], hide = '0') {
  // The stamp is negative, as a shown entry's is, so a withdrawal also has to move the entry.
  const stored = new Map<string, unknown>([
    ['required/k', { name: 'علي', hide, decs: -1000 }],
    ['reports/required/k', Object.fromEntries(reporters.map((uid) => [uid, true]))],
    [`${BLOCKED_PATH}/blocked-one`, { reason: 'abuse', at: 1, by: 'operator' }],
  ]);
  const updates: [string, Readonly<Record<string, unknown>>][] = [];
  const lines: string[] = [];
  const deps = {
    records: {
      read: async (path: string) => stored.get(path) ?? null,
      update: async (path: string, fields: Readonly<Record<string, unknown>>) => void updates.push([path, fields]),
      remove: async () => undefined,
    },
    reportsToWithdraw: 3,
    log: (line: string) => lines.push(line),
  };
  return { deps, updates, lines };
}

describe('reports of an entry', () => {
  // With one of three reporters blocked, 3 - 1 = 2 stays under the bound of 3. The hidden entry is
  // turned away before its reports are read.
  it.each<[string, string[], string, string]>([
    ['two accounts', ['a', 'b'], '0', 'counted'],
    ['three accounts', ['a', 'b', 'c'], '0', 'withdrawn: reported'],
    ['three, one of them blocked', ['a', 'b', 'blocked-one'], '0', 'counted'],
    ['three, of an entry withdrawn already', ['a', 'b', 'c'], '1', 'not shown'],
  ])('%s: %s', async (_, reporters, hide, outcome) => {
    const { deps, updates, lines } = entry(reporters, hide);
    expect(await handleReport('required', 'k', deps)).toBe(outcome);
    if (outcome === 'withdrawn: reported') {
      // Exactly one write must carry both fields; the stamp becomes 10,000,000,000,000 - 1000 =
      // 9,999,999,999,000.
      expect(updates).toEqual([['required/k', { hide: '1', decs: WITHDRAWN_ORDER_BASE - 1000 }]]);
      expect(lines).toEqual(['required/k: reported by 3 accounts (a, b, c); withdrawn']);
    } else {
      expect(updates).toEqual([]);
    }
  });
});
