/*
 * Runs `handleNewRecord` against storage, accounts and sending kept in memory, and checks both the
 * answer it gives and the effects it leaves. Each test builds its own dependencies, whose arrays
 * collect updates, removals, blocks, sent requests and log lines. The ledger keeps its counts
 * between calls on the same dependencies, so the order in which a test stores its records decides
 * which of them are admitted.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKED_PATH } from './blocked-authors';
import { MemoryLedger, ServerLedger } from './ledger';
import { Handling, NewRecordDependencies, YOUNG_ACCOUNT_MS, handleNewRecord } from './new-record';
import { DEFAULT_STORING_LIMITS } from './limits';
import { WITHDRAWN_ORDER_BASE } from './withdrawal';

/**
 * The clock stands still here, so every count falls within one hour and no record ages out of a
 * counter during a test.
 */
const NOW = 1_000_000_000_000;

/** The handler with a ledger in memory; every author is an account of a year unless `madeAt` says otherwise. */
function handler(madeAt: Readonly<Record<string, number>> = {}, ledger: ServerLedger = new MemoryLedger()) {
  const stored = new Map<string, unknown>([[`${BLOCKED_PATH}/blocked-author`, { reason: 'abuse', at: 1, by: 'operator' }]]);
  // Updates are only noted, not applied to `stored`: a later read does not see a withdrawal, so
  // tests check the write itself.
  const updates: [string, Readonly<Record<string, unknown>>][] = [];
  const removed: string[] = [];
  const blocked: string[] = [];
  const sent: unknown[] = [];
  const lines: string[] = [];
  // The total of 1000 announcements lies far above the 60 entries young accounts may keep shown,
  // so the storing limits are what the fresh accounts meet first.
  const deps: NewRecordDependencies = {
    target: { baseUrl: 'https://push.example', appId: '11111111-2222-4333-8444-555555555555', restKey: 'k'.repeat(48) },
    ledger,
    perHour: 10,
    totalPerHour: 1000,
    limits: DEFAULT_STORING_LIMITS,
    records: {
      read: async (path) => stored.get(path) ?? null,
      update: async (path, fields) => void updates.push([path, fields]),
      remove: async (path) => void removed.push(path),
    },
    accounts: {
      createdAt: async (uid) => madeAt[uid] ?? NOW - 365 * 24 * 3600_000,
      // The block is also written to `stored`, where the next look at the blocked authors finds
      // it. Without that, each further entry past the cap would block the account again.
      block: async (uid) => {
        blocked.push(uid);
        stored.set(`${BLOCKED_PATH}/${uid}`, { reason: 'cap', at: NOW, by: 'server' });
      },
    },
    send: async (request) => {
      sent.push(request);
      return { status: 200, body: '{}' };
    },
    willRetry: true,
    log: (line) => lines.push(line),
    now: () => NOW,
  };
  return { deps, updates, removed, blocked, sent, lines };
}

/**
 * The stamp lies one second behind the server's clock, so `settleOrderStamp` returns it unchanged
 * without reading or writing, and `updates` holds withdrawals alone.
 */
const request = (addedby: string) => ({ name: 'x', bloodtype: 'O+', location: 'مستشفى', addedby, hide: '0', decs: -(NOW - 1000) });
const MOVED = WITHDRAWN_ORDER_BASE - (NOW - 1000);

describe('a new record of a blocked author', () => {
  it('is withdrawn and moved past the shown entries, never announced; another author is announced as usual', async () => {
    const { deps, updates, sent, lines } = handler();
    // An author's block is looked up before the entry's text and its per-board counts, but after
    // the hard cap, which this first entry is far from reaching.
    expect(await handleNewRecord('required', 'k1', request('blocked-author'), deps)).toBe('withdrawn: author blocked');
    expect(updates).toEqual([['required/k1', { hide: '1', decs: MOVED }]]);
    expect(sent).toHaveLength(0);
    expect(lines.at(-1)).toMatch(/blocked-author is blocked/);
    expect(await handleNewRecord('required', 'k2', request('someone'), deps)).toBe('sent');
    expect(sent).toHaveLength(1);
  });
});

describe('a new record holding what no form writes', () => {
  // The last column is the text `hiddenCharacters` answers, or undefined for a record that stays.
  // Only `notes` on `required` may hold line breaks: a donor's `note` may not, and a direction
  // override is refused even in `notes`. The row that stays is on `required` because a shown donor
  // answers undefined, not `sent`.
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
    if (held === undefined) {
      expect(handled).toBe('sent');
      return;
    }
    expect(handled).toBe('withdrawn: hidden characters');
    expect(updates).toEqual([[`${board}/k1`, { hide: '1', decs: MOVED }]]);
    expect(sent).toHaveLength(0);
    expect(lines.at(-1)).toBe(`${board}/k1: holds ${held}; withdrawn, not announced`);
  });
});

describe('a new record when the ledger does not answer', () => {
  // The first call a record with an author makes is `admit`, for the hard cap. Its rejection ends
  // the admission before anything is withdrawn or announced; the other methods only complete the
  // interface.
  const failing: ServerLedger = {
    claim: () => Promise.reject(new Error('ledger down')),
    settle: () => Promise.reject(new Error('ledger down')),
    release: () => Promise.reject(new Error('ledger down')),
    admit: () => Promise.reject(new Error('ledger down')),
  };

  it('fails, to be delivered again, while a delivery follows; then withdraws it rather than leave it shown uncounted', async () => {
    const { deps, updates } = handler({}, failing);
    await expect(handleNewRecord('required', 'k1', request('someone'), deps)).rejects.toThrow('ledger down');
    expect(updates).toEqual([]);
    // The same record with no delivery to follow: the failure is caught instead of thrown on, and
    // the entry is withdrawn with the stamp settled before the counting began.
    expect(await handleNewRecord('required', 'k1', request('someone'), { ...deps, willRetry: false })).toBe('withdrawn: not counted');
    expect(updates).toEqual([['required/k1', { hide: '1', decs: MOVED }]]);
  });
});

describe('fresh accounts', () => {
  it("a hundred accounts made within the hour, posting twenty each, keep at most the young accounts' total shown", async () => {
    const authors = Array.from({ length: 100 }, (_, index) => `fresh-${index}`);
    const { deps, sent } = handler(Object.fromEntries(authors.map((author) => [author, NOW - 10 * 60_000])));
    const outcomes: Handling[] = [];
    // Every author posts once per round. In round 0 the first 60 fill the young accounts' total;
    // the other 40 pass their own limit of 3 but not the total. Rounds 1 and 2 fail on the total
    // too, and from round 3 each author's own limit refuses. Twenty posts just fit the per-account
    // limit of 20, so none is withdrawn as a flood.
    for (let round = 0; round < 20; round++) {
      for (const author of authors) {
        outcomes.push(await handleNewRecord('required', `${author}-${round}`, request(author), deps));
      }
    }
    // An entry over the announcement limit still stays on the board, so it counts as shown.
    const shown = outcomes.filter((outcome) => outcome === 'sent' || outcome === 'over the limit').length;
    expect(shown).toBe(DEFAULT_STORING_LIMITS.young.required.all);
    expect(shown).toBeLessThanOrEqual(100);
    expect(outcomes.filter((outcome) => outcome === 'withdrawn: young account')).toHaveLength(2000 - shown);
    expect(sent.length).toBeLessThanOrEqual(shown);
  });

  it("a person who signs up and asks at once is shown and announced, on a quiet board or after an older account's flood", async () => {
    // `later` is one millisecond past a day old and so no longer young; `newcomer` is a minute old
    // and is held to the young limits.
    const { deps } = handler({ newcomer: NOW - 60_000, later: NOW - YOUNG_ACCOUNT_MS - 1 });
    // Twenty entries use up the older account's own limit but leave the young accounts' total
    // untouched, so the newcomer's is the first counted there.
    for (let index = 0; index < 20; index++) {
      await handleNewRecord('required', `old-${index}`, request('old-account'), deps);
    }
    expect(await handleNewRecord('required', 'first', request('newcomer'), deps)).toBe('sent');
    // Undefined means the donor is shown: only `required` entries are announced.
    expect(await handleNewRecord('Donors', 'first-donor', request('newcomer'), deps)).toBeUndefined();
    // A day old, an account is held to the per-account limit alone.
    for (let index = 0; index < DEFAULT_STORING_LIMITS.young.required.each; index++) {
      await handleNewRecord('required', `later-${index}`, request('later'), deps);
    }
    // This is the fourth request in the hour: a young account would be refused after three, but
    // the per-account limit of 20 still has room.
    expect(await handleNewRecord('required', 'later-more', request('later'), deps)).toBe('sent');
  });
});

describe('an account far past every limit', () => {
  it('is blocked once, and what it stores past the hard cap is deleted, not kept', async () => {
    const { deps, removed, blocked, lines } = handler();
    const cap = DEFAULT_STORING_LIMITS.hardCap;
    const outcomes: Handling[] = [];
    // Entries alternate between the boards, yet the hard cap counts them together, withdrawn ones
    // included. With a cap of 100, `k0` to `k99` are counted, though many are withdrawn as a
    // flood, and `k100` to `k129` are deleted.
    for (let index = 0; index < cap + 30; index++) {
      outcomes.push(await handleNewRecord(index % 2 ? 'required' : 'Donors', `k${index}`, request('spammer'), deps));
    }
    expect(outcomes.filter((outcome) => outcome === 'deleted: past the hard cap')).toHaveLength(30);
    expect(removed).toHaveLength(30);
    expect(removed[0]).toBe(`${cap % 2 ? 'required' : 'Donors'}/k${cap}`);
    expect(blocked).toEqual(['spammer']);
    expect(lines).toContain(`spammer: stored more than ${cap} entries in an hour; blocked`);
    // A record delivered again is counted as before, not once more.
    expect(await handleNewRecord('required', 'k1', request('spammer'), deps)).not.toBe('deleted: past the hard cap');
  });
});
