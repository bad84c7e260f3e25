import { debugLogFailure } from '../platform/debug-log';
import { KeyValueBackend, phoneStorage } from '../platform/phone-storage';

/** The phone's note of the last report it saw: "1" for a user, "0" for nobody. */
const SIGNED_IN_KEY = 'signedIn';

/**
 * Whether the last report of the authentication state on this phone named a user; undefined where
 * none was noted. It is read at a start, before the authentication client has loaded: that client's
 * first report waits for the user's account to be checked over the network.
 */
export async function signedInAtLastReport(storage: KeyValueBackend = phoneStorage()): Promise<boolean | undefined> {
  try {
    const { value } = await storage.get({ key: SIGNED_IN_KEY });
    return value === null ? undefined : value === '1';
  } catch (failure) {
    debugLogFailure('the sign-in note could not be read', failure);
    return undefined;
  }
}

/** Notes a report of the authentication state for the next start. */
export function noteReport(signedIn: boolean, storage: KeyValueBackend = phoneStorage()): void {
  storage.set({ key: SIGNED_IN_KEY, value: signedIn ? '1' : '0' }).catch((failure: unknown) => debugLogFailure('the sign-in note could not be kept', failure));
}
