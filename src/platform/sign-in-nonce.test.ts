/*
 * Makes two nonces side by side and checks the raw form, that they differ, and the hash.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signInNonce } from './sign-in-nonce';

describe('the nonce of a Sign in with Apple', () => {
  it('is new each time, and Apple is given its SHA-256 in hex', async () => {
    const [one, two] = await Promise.all([signInNonce(), signInNonce()]);
    expect(one.raw).toMatch(/^[0-9a-f]{64}$/);
    expect(one.raw).not.toBe(two.raw);
    // The digest is taken over the 64 hex characters as text, not the 32 bytes they spell.
    expect(one.hashed).toBe(createHash('sha256').update(one.raw).digest('hex'));
  });
});
