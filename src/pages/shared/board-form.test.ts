/*
 * Checks `appendAsAuthor` against a fake target whose `push` returns a promise picked by each
 * test. Between them the cases cover an unknown user, a stored record and a refused one, looking
 * at both the immediate boolean answer and what happens once the promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { appendAsAuthor } from './board-form';

function append(outcome: Promise<unknown>) {
  return { build: vi.fn((author: string) => ({ addedby: author })), push: vi.fn(() => outcome), onStored: vi.fn() };
}

describe('appending a board record as its author', () => {
  it('sends nothing before the signed-in user is known', () => {
    const target = append(Promise.resolve('key'));
    expect(appendAsAuthor(undefined, target)).toBe(false);
    expect(target.push).not.toHaveBeenCalled();
  });

  it('puts the uid on the record and moves on only once it is stored', async () => {
    const target = append(Promise.resolve('key'));
    expect(appendAsAuthor('uid-1', target)).toBe(true);
    expect(target.push).toHaveBeenCalledWith({ addedby: 'uid-1' });
    expect(target.onStored).not.toHaveBeenCalled();
    // `onStored` runs from a promise callback, so it cannot have run by the line above; these
    // awaits let the microtask queue reach it.
    await Promise.resolve();
    await Promise.resolve();
    expect(target.onStored).toHaveBeenCalledOnce();
  });

  it('only logs a refusal, and still reports the record as sent', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = append(Promise.reject(new Error('permission_denied')));
    expect(appendAsAuthor('uid-1', target)).toBe(true);
    // A timer fires only after pending microtasks, so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(target.onStored).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[redvessa]', 'the record was not stored', expect.any(Error));
    log.mockRestore();
  });
});
