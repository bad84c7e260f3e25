import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/**
 * Checks Firebase ID tokens of the given project and answers the caller's uid. With
 * FIREBASE_AUTH_EMULATOR_HOST set, it accepts the Auth emulator's tokens instead of real ones.
 */
export function firebaseTokenVerifier(projectId: string): (token: string) => Promise<string> {
  const app = getApps().find((candidate) => candidate.name === 'relay') ?? initializeApp({ projectId }, 'relay');
  const auth = getAuth(app);
  return async (token) => (await auth.verifyIdToken(token)).uid;
}
