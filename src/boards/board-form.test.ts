/*
 * Drives `appendAsAuthor` with promises settled by hand, so each test decides when the user
 * becomes known and when the record is stored. The spies in `append` then show how far the call
 * got: build, push, or `onStored`.
 */
import { describe, expect, it, vi } from 'vitest';
import { appendAsAuthor } from './board-form';

function append(outcome: Promise<unknown>) {
  return { build: vi.fn((author: string) => ({ addedby: author })), push: vi.fn(() => outcome), onStored: vi.fn() };
}

describe('appending a board record as its author', () => {
  it('waits for the first report of the user, and sends nothing when it names nobody', async () => {
    // The promise's executor runs at once, so `report` is the real resolver before
    // `appendAsAuthor` starts waiting.
    let report: (uid: string | null) => void = () => undefined;
    const target = append(Promise.resolve('key'));
    const sent = appendAsAuthor(new Promise((resolve) => (report = resolve)), target);
    await Promise.resolve();
    expect(target.push).not.toHaveBeenCalled();
    report(null);
    expect(await sent).toBe(false);
    expect(target.push).not.toHaveBeenCalled();
  });

  it('puts the uid on the record and moves on only once it is stored', async () => {
    let store: (key: string) => void = () => undefined;
    const target = append(new Promise((resolve) => (store = resolve)));
    // Resolves true while the push is still pending: the result means sent, not stored.
    expect(await appendAsAuthor(Promise.resolve('uid-1'), target)).toBe(true);
    expect(target.push).toHaveBeenCalledWith({ addedby: 'uid-1' }, 'uid-1');
    expect(target.onStored).not.toHaveBeenCalled();
    store('key');
    // `appendAsAuthor` does not hand back the push's promise; a timer runs after the queued
    // promise callbacks, so `onStored` has had its turn.
    await new Promise((resolve) => setTimeout(resolve));
    expect(target.onStored).toHaveBeenCalledOnce();
  });

  it('only logs a refusal, and still reports the record as sent', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = append(Promise.reject(new Error('permission_denied')));
    expect(await appendAsAuthor(Promise.resolve('uid-1'), target)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(target.onStored).not.toHaveBeenCalled();
    // The caller passes only the text and the error; `debugLogFailure` puts the tag in front.
    expect(log).toHaveBeenCalledWith('[redvessa]', 'the record was not stored', expect.any(Error));
    log.mockRestore();
  });
});
