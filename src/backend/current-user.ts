import { DestroyRef, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { debugLogFailure } from '../platform/debug-log';
import { StartPhases } from '../start/start-phases';
import type { AuthClient } from './auth-client';

/** The longest wait for an idle moment, after the start, before the account client's code is fetched. */
const ACCOUNT_IDLE_WAIT_MS = 500;

/**
 * The signed-in user, followed once for the whole run: nobody is known until the first report of
 * the authentication state, then the user's id, or nobody while nobody is signed in. The account
 * client's code (Firebase's whole account SDK) is fetched apart, once the start is over (the first
 * screen drawn and showing what it is for), unless the id or the client is asked for before: a list,
 * which needs the id only to mark the reader's own entries, draws its first cards without waiting
 * for it or sharing the network with it, and the screens that sign in draw without it.
 */
@Injectable({ providedIn: 'root' })
export class CurrentUser {
  /** Undefined until the first report, then the id, or null for nobody. */
  private readonly reported = signal<string | null | undefined>(undefined);
  /** The signed-in user's id; undefined while nobody is known to be signed in. */
  readonly uid = computed(() => this.reported() ?? undefined);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private firstReport: Promise<string | null> | undefined;
  private clientLoad: Promise<AuthClient> | undefined;
  private adoptFirstReport: (report: Promise<string | null>) => void = () => undefined;
  private readonly firstReportFollowed = new Promise<string | null>((resolve) => (this.adoptFirstReport = resolve));

  constructor() {
    inject(StartPhases).afterStart.run(() => void this.follow(), ACCOUNT_IDLE_WAIT_MS);
  }

  /**
   * The signed-in user's id now, or at the first report if none has come yet; null for nobody.
   * Rejects when the account client could not be fetched.
   */
  known(): Promise<string | null> {
    const state = this.reported();
    return state === undefined ? this.follow() : Promise.resolve(state);
  }

  /**
   * The first report, once the user is followed: after the start, or sooner if the id or the client
   * is asked for. Asks for nothing itself, so it fetches nothing while the start is drawn. Rejects as
   * `known` does.
   */
  firstReportAfterStart(): Promise<string | null> {
    return this.firstReportFollowed;
  }

  /**
   * Fetches the account client and follows its reports, once; resolves with the first. A fetch that
   * failed (no network before the code was ever kept) is made again at the next call, so that the
   * forms learn who is signed in once the network is back.
   */
  private follow(): Promise<string | null> {
    if (!this.firstReport) {
      const attempt = new Promise<string | null>((first, unknown) =>
        this.accountClient().then(
          (auth) =>
            auth.onAuthStateChanged((report) => {
              this.reported.set(report?.uid ?? null);
              first(report?.uid ?? null);
            }),
          (failure: unknown) => {
            debugLogFailure('the account client could not be fetched', failure);
            this.firstReport = undefined;
            unknown(failure);
          },
        ),
      );
      this.firstReport = attempt;
      // A run that never learns who is signed in is not a failure of its own.
      attempt.catch(() => undefined);
      this.firstReportFollowed.catch(() => undefined);
      this.adoptFirstReport(attempt);
    }
    return this.firstReport;
  }

  /**
   * The account client, for the screens that sign in and out: its code is fetched at its first use
   * (a tap, if the start has not fetched it yet), and a failed fetch is tried again at the next.
   */
  accountClient(): Promise<AuthClient> {
    this.clientLoad ??= import('./auth-client').then(({ AuthClient }) => {
      // The app may be gone by the time the code is there.
      if (this.destroyRef.destroyed) {
        throw new Error('the app was closed before the account client came');
      }
      return this.injector.get(AuthClient);
    });
    this.clientLoad.catch(() => (this.clientLoad = undefined));
    return this.clientLoad;
  }
}
