/**
 * A nonce for one Sign in with Apple: the raw one goes to Firebase, its SHA-256 (hex) to Apple, so
 * that a stolen identity token cannot be replayed in another sign-in.
 */
export async function signInNonce(): Promise<{ raw: string; hashed: string }> {
  const raw = hex(crypto.getRandomValues(new Uint8Array(32)));
  return { raw, hashed: hex(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(raw)))) };
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
