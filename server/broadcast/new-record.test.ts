/*
 * Drives handleNewRecord through in-memory dependencies and checks the three places its outcome
 * shows: the returned handling, the writes to the record and the pushes sent. Each case builds its
 * own set with handler(), so no ledger, write or log line carries over from one case to the next.
 * Records start from one valid request, and a case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLedger } from './announce';
import { BLOCKED_PATH } from './blocked-authors';
import { NewRecordDependencies, handleNewRecord } from './new-record';
import { WITHDRAWN_ORDER_BASE } from './withdrawal';

function handler() {
  const stored = new Map<string, unknown>([[`${BLOCKED_PATH}/blocked-author`, { reason: 'abuse', at: 1, by: 'operator' }]]);
  const updates: [string, Readonly<Record<string, unknown>>][] = [];
  const sent: unknown[] = [];
  const lines: string[] = [];
  // A fresh MemoryLedger per call lets every table row reuse the key k1 without being answered as
  // 'repeated'. Updates are recorded but not merged into `stored`, so a later read would not see a
  // withdrawal.
  const deps: NewRecordDependencies = {
    target: { baseUrl: 'https://push.example', appId: '11111111-2222-4333-8444-555555555555', restKey: 'k'.repeat(48) },
    ledger: new MemoryLedger(),
    perHour: 10,
    totalPerHour: 60,
    floodLimits: { required: 20, Donors: 5 },
    records: { read: async (path) => stored.get(path) ?? null, update: async (path, fields) => void updates.push([path, fields]) },
    // A status from 200 to 299 is what makes announceNewRequest answer 'sent'; another would give
    // 'refused'.
    send: async (request) => {
      sent.push(request);
      return { status: 200, body: '{}' };
    },
    log: (line) => lines.push(line),
    now: () => 1_000_000,
  };
  return { deps, updates, sent, lines };
}

/**
 * The stamp is one second behind the fixed clock, and negative, so withdraw() moves it:
 * 10_000_000_000_000 - 999_000 = 9_999_999_001_000.
 */
const request = (addedby: string) => ({ name: 'x', bloodtype: 'O+', location: 'مستشفى', addedby, hide: '0', decs: -999_000 });

describe('a new record of a blocked author', () => {
  it('is withdrawn and moved past the shown entries, never announced; another author is announced as usual', async () => {
    const { deps, updates, sent, lines } = handler();
    expect(await handleNewRecord('required', 'k1', request('blocked-author'), deps)).toBe('withdrawn: author blocked');
    // Comparing the whole list also proves that hiding and moving are a single write, and that the
    // stamp was not rewritten beforehand.
    expect(updates).toEqual([['required/k1', { hide: '1', decs: WITHDRAWN_ORDER_BASE - 999_000 }]]);
    expect(sent).toHaveLength(0);
    expect(lines.at(-1)).toMatch(/blocked-author is blocked/);
    expect(await handleNewRecord('required', 'k2', request('someone'), deps)).toBe('sent');
    expect(sent).toHaveLength(1);
  });
});

describe('a new record holding what no form writes', () => {
  it.each<[string, 'required' | 'Donors', Record<string, string>, string | undefined]>([
    ['a name over two lines', 'required', { name: 'مريض\nتنبيه' }, 'a control character or line break in name'],
    ['a hospital with a bell', 'required', { location: 'مستشفى\u0007' }, 'a control character or line break in location'],
    ['a line separator in a phone number', 'required', { phone: '0770\u2028123' }, 'a control character or line break in phone'],
    ['an override that turns a name around', 'required', { name: 'مريض \u202egnp.exe' }, 'a direction override in name'],
    ['an isolate in the notes', 'required', { notes: 'سطر\u2066' }, 'a direction override in notes'],
    ['an escape in the stamp', 'Donors', { time: '\u001b[2J' }, 'a control character or line break in time'],
    ['a donor note over two lines', 'Donors', { note: 'سطر\nسطر' }, 'a control character or line break in note'],
    ['notes over several lines', 'required', { notes: 'سطر اول\nسطر ثان\r\n' }, undefined],
  ])('%s: withdrawn and never announced, unless a form writes it so', async (_, board, fields, held) => {
    const { deps, updates, sent, lines } = handler();
    const handled = await handleNewRecord(board, 'k1', { ...request('someone'), ...fields }, deps);
    // An undefined `held` marks a record that must pass: line breaks are accepted in notes, though
    // not in a name.
    if (held === undefined) {
      expect(handled).toBe('sent');
      return;
    }
    expect(handled).toBe('withdrawn: hidden characters');
    expect(updates).toEqual([[`${board}/k1`, { hide: '1', decs: WITHDRAWN_ORDER_BASE - 999_000 }]]);
    expect(sent).toHaveLength(0);
    expect(lines.at(-1)).toBe(`${board}/k1: holds ${held}; withdrawn, not announced`);
  });
});
