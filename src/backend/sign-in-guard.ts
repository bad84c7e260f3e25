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

  guard(stack: Navigator): void {
    if (this.guarded.has(stack.stackKey)) {
      return;
    }
    this.guarded.add(stack.stackKey);
    let ended = false;
    const stop = this.auth.onAuthStateChanged((report) => {
      if (ended) {
        return;
      }
      if (!stack.alive) {
        ended = true;
        this.guarded.delete(stack.stackKey);
        // The first report may come before `stop` is assigned.
        queueMicrotask(() => stop());
        return;
      }
      if (report === null) {
        this.resetToSignIn(stack);
      }
    });
  }

  private resetToSignIn(stack: Navigator): void {
    void stack.setRoot(this.signInScreen);
  }
}

@Injectable({ providedIn: 'root' })
export class SignInGuard {
  private readonly guards = new StackGuards(inject(AuthClient), inject(SignInScreen).screen);

  /** Starts guarding the stack that shows a guarded screen; never stopped by the screen. */
  start(stack: Navigator): void {
    this.guards.guard(stack);
  }
}
