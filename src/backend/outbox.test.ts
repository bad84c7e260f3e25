import { describe, expect, it, vi } from 'vitest';
import { OUTBOX_NOTE_KEY } from '../platform/browser-keys';
import { KeyValueBackend } from '../platform/phone-storage';
import { KeptRecord, Outbox, RecordWriter, parseKept } from './outbox';

/**
 * Exactly 20 characters, as `parseKept` demands: with a shorter key, the record kept by an earlier
 * run would be skipped and never sent.
 */
const KEY = '-OAbCdEfGhIjKlMnOpQr';
const kept = (overrides: Partial<KeptRecord> = {}): KeptRecord => ({
  path: '/required',
  key: KEY,
  record: { name: 'مريض', decs: -1 },
  author: 'uid-a',
  ...overrides,
});

/** A phone's storage holding `stored` under the outbox's key; `saved` reads back what the outbox wrote last. */
function storage(stored: string | null) {
  const values = new Map<string, string>(stored === null ? [] : [[OUTBOX_NOTE_KEY, stored]]);
  const backend: KeyValueBackend = {
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
  };
  // Null means the outbox has written nothing yet, while an empty list means it saved after its
  // last record was gone.
  return { backend, saved: () => JSON.parse(values.get(OUTBOX_NOTE_KEY) ?? 'null') as KeptRecord[] | null };
}

/** A database whose every write waits until the test answers it. */
function database() {
  const answers: { key: string; take(): void; refuse(): void }[] = [];
  const writer: RecordWriter = {
    // The same key for every record: a test that sent two would see both forgotten at the first
    // answer, since the outbox forgets by key.
    newKey: () => KEY,
    store: vi.fn(
      (_path: string, key: string) => new Promise<void>((take, refuse) => answers.push({ key, take, refuse: () => refuse(new Error('permission_denied')) })),
    ),
  };
  return { writer, answers };
}

/**
 * A timer fires only after the pending promise callbacks, so the storage read and the saves
 * chained behind it are done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('the outbox', () => {
  it('keeps a record until the database takes it, and shows it as waiting in its list meanwhile', async () => {
    const phone = storage(null);
    const { writer, answers } = database();
    const outbox = new Outbox(phone.backend, writer, async () => 'uid-a');
    const stored = outbox.send('/required', { name: 'مريض', decs: -1 }, 'uid-a');
    await settled();
    expect(phone.saved()).toEqual([kept()]);
    expect(
      outbox
        .waitingIn('/required')()
        .map((record) => record.key),
    ).toEqual([KEY]);
    expect(outbox.waitingIn('/Donors')()).toEqual([]);

    answers[0]!.take();
    expect(await stored).toBe(KEY);
    // The key arrives before the shortened list is written, as that save is still queued.
    await settled();
    expect(phone.saved()).toEqual([]);
    expect(outbox.waitingIn('/required')()).toEqual([]);
  });

  it('drops a record the database refuses, with a line in the debug log, and never sends it again', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const phone = storage(null);
    const { writer, answers } = database();
    const outbox = new Outbox(phone.backend, writer, async () => 'uid-a');
    const stored = outbox.send('/Feedback', { decs: -1, time: '' }, 'uid-a', '/feedbackBy');
    // No wait is needed here: `send` calls `store` before it returns, without waiting for the
    // storage to be read.
    expect(writer.store).toHaveBeenCalledWith('/Feedback', KEY, { decs: -1, time: '' }, { path: '/feedbackBy', value: 'uid-a' });
    answers[0]!.refuse();
    await expect(stored).rejects.toThrow('permission_denied');
    await settled();
    expect(phone.saved()).toEqual([]);
    expect(log).toHaveBeenCalledWith('[redvessa]', `the database refused /Feedback/${KEY}; it is not sent again`, expect.any(Error));
    log.mockRestore();
  });

  it("sends what an earlier run kept to the same key once its author is known, and keeps another account's for its author", async () => {
    const other = kept({ key: '-OZyXwVuTsRqPoNmLkJi', author: 'uid-b' });
    const phone = storage(JSON.stringify([kept(), other]));
    const { writer, answers } = database();
    const outbox = new Outbox(phone.backend, writer, async () => 'uid-a');
    await settled();
    expect(writer.store).toHaveBeenCalledOnce();
    expect(writer.store).toHaveBeenCalledWith('/required', KEY, kept().record, undefined);
    // Waiting records are listed whoever their author is; only the sending looks at the account.
    expect(outbox.waitingIn('/required')()).toEqual([kept(), other]);
    answers[0]!.take();
    await settled();
    expect(phone.saved()).toEqual([other]);
  });

  it('reads a stored list it cannot trust as nothing kept, and skips the odd records of one it can', () => {
    expect(parseKept(null)).toEqual([]);
    expect(parseKept('[{"path":"/required"')).toEqual([]);
    expect(parseKept('{"path":"/required"}')).toEqual([]);
    // Each object departs from a valid record in one field, so each is turned down by a different
    // check.
    const odd = [
      kept({ path: '/blocked' }),
      kept({ key: '../blocked/uid-a' }),
      kept({ author: '' }),
      kept({ writerPath: '/blocked' }),
      { ...kept(), record: { name: { nested: true } } },
      { ...kept(), record: null },
      'text',
    ];
    expect(parseKept(JSON.stringify([...odd, kept()]))).toEqual([kept()]);
  });
});
