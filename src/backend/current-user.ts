import { Injectable, computed, inject, signal } from '@angular/core';
import { AuthClient } from './auth-client';

/**
 * The signed-in user, followed once for the whole run: nobody is known until the first report of
 * the authentication state, then the user's id, or nobody while nobody is signed in.
 */
@Injectable({ providedIn: 'root' })
export class CurrentUser {
  /** Undefined until the first report, then the id, or null for nobody. */
  private readonly reported = signal<string | null | undefined>(undefined);
  /** The signed-in user's id; undefined while nobody is known to be signed in. */
  readonly uid = computed(() => this.reported() ?? undefined);
  private readonly firstReport: Promise<string | null>;

  constructor() {
    let first: (uid: string | null) => void = () => undefined;
    this.firstReport = new Promise((resolve) => (first = resolve));
    inject(AuthClient).onAuthStateChanged((report) => {
      this.reported.set(report?.uid ?? null);
      first(report?.uid ?? null);
    });
  }

  /** The signed-in user's id now, or at the first report if none has come yet; null for nobody. */
  known(): Promise<string | null> {
    const state = this.reported();
    return state === undefined ? this.firstReport : Promise.resolve(state);
  }
}
