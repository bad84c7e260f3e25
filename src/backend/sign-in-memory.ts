import { debugLogFailure } from '../platform/debug-log';
import { SIGNED_IN_NOTE_KEY } from '../platform/browser-keys';
import { KeyValueBackend, phoneStorage } from '../platform/phone-storage';

/**
 * Whether the last report of the authentication state on this phone named a user (noted "1", or "0"
 * for nobody); undefined where none was noted. It is read at a start, before the authentication
 * client has loaded: that client's first report waits for the user's account to be checked over the
 * network.
 */
export async function signedInAtLastReport(storage: KeyValueBackend = phoneStorage()): Promise<boolean | undefined> {
  try {
    const { value } = await storage.get({ key: SIGNED_IN_NOTE_KEY });
    return value === null ? undefined : value === '1';
  } catch (failure) {
    debugLogFailure('the sign-in note could not be read', failure);
    return undefined;
  }
}

/** Notes a report of the authentication state for the next start. */
export function noteReport(signedIn: boolean, storage: KeyValueBackend = phoneStorage()): void {
  storage
    .set({ key: SIGNED_IN_NOTE_KEY, value: signedIn ? '1' : '0' })
    .catch((failure: unknown) => debugLogFailure('the sign-in note could not be kept', failure));
}
