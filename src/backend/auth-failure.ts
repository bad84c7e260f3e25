/** A failure of the authentication service; `code` tells the known cases apart. */
export interface AuthFailure {
  readonly code: string;
  readonly message: string;
}

/** The code and message of whatever an account call failed with. */
export function authFailureOf(error: unknown): AuthFailure {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  return {
    code: typeof record['code'] === 'string' ? record['code'] : 'unknown',
    message: typeof record['message'] === 'string' ? record['message'] : String(error),
  };
}
