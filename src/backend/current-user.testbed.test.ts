/*
 * Makes the first fetch of the account client fail and the second succeed, and checks that
 * CurrentUser asks again instead of keeping the failure.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { AuthClient } from './auth-client';
import { CurrentUser } from './current-user';

describe('the signed-in user', () => {
  it('is asked for again, account client and all, after a first fetch of its code failed (no network then)', async () => {
    const user = TestBed.inject(CurrentUser);
    const client = { onAuthStateChanged: (report: (user: { uid: string } | null) => void) => (report({ uid: 'uid-1' }), () => undefined) };
    vi.spyOn(user, 'accountClient')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(client as unknown as AuthClient);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failed attempt clears firstReport before it rejects, so the next known() calls
    // accountClient again; the fake then reports uid-1 as soon as it is subscribed to.
    await expect(user.known()).rejects.toThrow('Failed to fetch');
    // The network is back: the next form's send learns who is signed in.
    await expect(user.known()).resolves.toBe('uid-1');
    expect(user.uid()).toBe('uid-1');
    log.mockRestore();
  });
});
