import { Injectable, inject } from '@angular/core';
import {
  Auth,
  AuthCredential,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  User,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { FIREBASE_AUTH } from './auth-connection';
import { noteReport } from './sign-in-memory';

/** What the app knows of a signed-in user. */
export interface SignedInUser {
  readonly uid: string;
}

/** One report of the authentication state: a user, or null for nobody. */
export type AuthReport = SignedInUser | null;

/** A provider's sign-in, ready to be handed to `signInWithCredential`. */
export type ProviderCredential = AuthCredential;

/** The source of authentication reports, which is all the guard and the current-user members need. */
export interface AuthReports {
  onAuthStateChanged(observer: (report: AuthReport) => void): () => void;
}

/** The app's view of Firebase Authentication. Failures come back as rejected promises only. */
@Injectable({ providedIn: 'root' })
export class AuthClient implements AuthReports {
  private readonly auth: Auth = inject(FIREBASE_AUTH);

  constructor() {
    // For the next start, which decides before this client has loaded (see `signedInAtLastReport`).
    onAuthStateChanged(this.auth, (user) => noteReport(user !== null));
  }

  onAuthStateChanged(observer: (report: AuthReport) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => observer(user ? { uid: user.uid } : null));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<SignedInUser> {
    return toSignedIn((await signInWithEmailAndPassword(this.auth, email, password)).user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<SignedInUser> {
    return toSignedIn((await createUserWithEmailAndPassword(this.auth, email, password)).user);
  }

  googleCredential(idToken: string): ProviderCredential {
    return GoogleAuthProvider.credential(idToken);
  }

  facebookCredential(accessToken: string): ProviderCredential {
    return FacebookAuthProvider.credential(accessToken);
  }

  /** Sign in with Apple: its identity token, and the nonce whose SHA-256 the sign-in was asked with. */
  appleCredential(idToken: string, rawNonce: string): ProviderCredential {
    return new OAuthProvider('apple.com').credential({ idToken, rawNonce });
  }

  async signInWithCredential(credential: ProviderCredential): Promise<SignedInUser> {
    return toSignedIn((await signInWithCredential(this.auth, credential)).user);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  /** The signed-in user's ID token, for calls to our own servers; null when nobody is signed in. */
  async idToken(): Promise<string | null> {
    return (await this.auth.currentUser?.getIdToken()) ?? null;
  }
}

function toSignedIn(user: User): SignedInUser {
  return { uid: user.uid };
}
