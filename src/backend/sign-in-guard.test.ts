/*
 * Drives `StackGuards` with an account source whose reports each test sends by hand and with
 * stacks that only record the screens set as their root. Reports run synchronously, so most tests
 * check `roots` straight after one. The size of `observers` shows how many registrations are held
 * at that moment.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, ScreenRef } from '../platform/navigator';
import { AuthReport, AuthReports } from './auth-client';
import { StackGuards } from './sign-in-guard';

class FakeAuth implements AuthReports {
  readonly observers = new Set<(report: AuthReport) => void>();
  onAuthStateChanged(observer: (report: AuthReport) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }
  report(report: AuthReport): void {
    // Goes through a copy, so an observer that unsubscribes or subscribes during its own call does
    // not change who gets this report.
    [...this.observers].forEach((observer) => observer(report));
  }
}

class FakeStack extends Navigator {
  alive = true;
  readonly inModal = false;
  /**
   * The default is a new object for each instance, so two fakes count as different stacks unless a
   * test passes them the same key.
   */
  constructor(readonly stackKey: object = {}) {
    super();
  }
  readonly roots: ScreenRef[] = [];
  async push(): Promise<void> {}
  async setRoot(screen: ScreenRef): Promise<void> {
    this.roots.push(screen);
  }
  bringToFront(): void {}
  async openModal(): Promise<void> {}
  async dismiss(): Promise<void> {}
}

class SignInStandIn {}

function setUp() {
  const auth = new FakeAuth();
  return { auth, guards: new StackGuards(auth, SignInStandIn) };
}

describe('sign-in guard', () => {
  it('resets its stack to the sign-in screen on every report of nobody, and on no report of a user', () => {
    const { auth, guards } = setUp();
    const stack = new FakeStack();
    guards.guard(stack);
    auth.report({ uid: 'u1' });
    expect(stack.roots).toEqual([]);
    auth.report(null);
    auth.report({ uid: 'u1' });
    auth.report(null);
    // Two resets for two reports of nobody; the reports of `u1` before and between them add none.
    expect(stack.roots).toEqual([SignInStandIn, SignInStandIn]);
  });

  it('started with the sign-in screen already its root, leaves it there on a first report of nobody only', () => {
    const { auth, guards } = setUp();
    const stack = new FakeStack();
    // With `true`, the first report of nobody sets no root; after `u1` has been reported, the next
    // one sets it as usual.
    guards.guard(stack, true);
    auth.report(null);
    expect(stack.roots).toEqual([]);
    auth.report({ uid: 'u1' });
    auth.report(null);
    expect(stack.roots).toEqual([SignInStandIn]);
  });

  it('resolves once the first report is acted on: for nobody, once the sign-in screen is the root', async () => {
    const { auth, guards } = setUp();
    let rootSet: () => void = () => undefined;
    // This `setRoot` stays pending until the test calls `rootSet`, which holds the guard between
    // acting on the report and being done.
    const slowStack = Object.assign(new FakeStack(), { setRoot: () => new Promise<void>((resolve) => (rootSet = resolve)) });
    // Answers whether a promise is already settled: its `then` runs as a microtask, ahead of the
    // timeout's task, so `false` means it is still pending.
    const settled = (promise: Promise<void>) => Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false)))]);
    const nobody = guards.guard(slowStack);
    auth.report(null);
    expect(await settled(nobody)).toBe(false);
    rootSet();
    expect(await settled(nobody)).toBe(true);
    const signedIn = setUp();
    const user = signedIn.guards.guard(new FakeStack());
    signedIn.auth.report({ uid: 'u1' });
    expect(await settled(user)).toBe(true);
  });

  it('keeps one registration per stack however often guarded screens open there', () => {
    const { auth, guards } = setUp();
    const home = new FakeStack();
    const modal = new FakeStack();
    guards.guard(home);
    guards.guard(home);
    guards.guard(modal);
    // One for `home`, though it was guarded twice, and one for `modal`.
    expect(auth.observers.size).toBe(2);
    auth.report(null);
    expect(home.roots).toHaveLength(1);
    expect(modal.roots).toHaveLength(1);
  });

  it('serves every handle of one stack with one registration', () => {
    const { auth, guards } = setUp();
    const stackKey = {};
    const first = new FakeStack(stackKey);
    guards.guard(first);
    // A different object with the same `stackKey`: the guard goes by the key, so the reset comes
    // once, through the first handle.
    guards.guard(new FakeStack(stackKey));
    auth.report(null);
    expect(auth.observers.size).toBe(1);
    expect(first.roots).toEqual([SignInStandIn]);
  });

  it('never touches a stack that is gone, and lets its registration go', async () => {
    const { auth, guards } = setUp();
    const stack = new FakeStack();
    guards.guard(stack);
    // The stack goes away after it was registered, so its state has to be looked at when the
    // report arrives, not when the guard is set.
    stack.alive = false;
    auth.report(null);
    // Leaves a microtask turn for the registration to be dropped before the observers are counted.
    await Promise.resolve();
    expect(stack.roots).toEqual([]);
    expect(auth.observers.size).toBe(0);
  });
});
