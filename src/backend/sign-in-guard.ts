import { Injectable, inject } from '@angular/core';
import { Navigator, ScreenRef } from '../platform/navigator';
import { AuthClient, AuthReports } from './auth-client';
import { SignInScreen } from './sign-in-screen';

/**
 * Keeps signed-out users away from a stack: once a guarded screen has been shown in it, every report
 * of nobody signed in makes the sign-in screen the stack's only screen. One registration serves each
 * stack however often guarded screens open there; it ends when the stack itself is gone.
 */
export class StackGuards {
  /** Keyed by stack, so that the many handles of one stack share one registration. */
  private readonly guarded = new Set<object>();

  constructor(
    private readonly auth: AuthReports,
    private readonly signInScreen: ScreenRef,
  ) {}

  /**
   * Resolves once the first report has been acted on: for nobody, once the sign-in screen is the
   * stack's root (or setting it failed). A stack guarded already resolves at once. `signInShown`:
   * the sign-in screen is the stack's root already, so a first report of nobody leaves it there.
   */
  guard(stack: Navigator, signInShown = false): Promise<void> {
    if (this.guarded.has(stack.stackKey)) {
      return Promise.resolve();
    }
    this.guarded.add(stack.stackKey);
    let ended = false;
    let first = true;
    let firstActedOn: () => void = () => undefined;
    const actedOn = new Promise<void>((resolve) => (firstActedOn = resolve));
    const stop = this.auth.onAuthStateChanged((report) => {
      if (ended) {
        return;
      }
      if (!stack.alive) {
        ended = true;
        this.guarded.delete(stack.stackKey);
        // The first report may come before `stop` is assigned.
        queueMicrotask(() => stop());
        firstActedOn();
        return;
      }
      const shownAlready = first && signInShown;
      first = false;
      if (report === null && !shownAlready) {
        stack.setRoot(this.signInScreen).then(firstActedOn, firstActedOn);
      } else {
        firstActedOn();
      }
    });
    return actedOn;
  }
}

@Injectable({ providedIn: 'root' })
export class SignInGuard {
  private readonly guards = new StackGuards(inject(AuthClient), inject(SignInScreen).screen);

  /**
   * Starts guarding the stack that shows a guarded screen; never stopped by the screen. Resolves
   * once the first report has been acted on. `signInShown`: see `StackGuards.guard`.
   */
  start(stack: Navigator, signInShown = false): Promise<void> {
    return this.guards.guard(stack, signInShown);
  }
}
