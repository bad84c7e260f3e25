import { Injectable } from '@angular/core';
import { segmentOf } from '../platform/link-segment';
import { whenIdle } from '../platform/scheduling';
import { ScreenRegistration } from '../platform/screen-registration';
import { SCREEN_TABLE } from '../pages/screens';
import { readStartHints } from './start-hints';

/**
 * One run's start, phase by phase, each an entry here (the README draws them, "How the app starts"):
 *
 * 1. `page`: what the page's first script did before any code loaded (`page-script.ts`), and what
 *    the build told it: the screen the app was started at, if any, and whether the start's speed
 *    tricks are on (`startTricks` of the build's settings).
 * 2. `boot`: before Angular starts (`main.ts`): the listen ahead of a board started at.
 * 3. `firstScreen`: the first screen drawn, then showing what it is for (home once drawn, a board
 *    once its first entries are on it: about its largest contentful paint, LCP).
 * 4. `afterStart`: once the page has loaded, painted its first content (first contentful paint,
 *    FCP) and shown its first screen: work that helps only later, the boards' preloading first,
 *    each step at an idle moment.
 *
 * Read from the page and its address when made. One instance per run: `main.ts` makes it before
 * Angular starts and provides it; a test gets one of its own from the root injector.
 */
@Injectable({ providedIn: 'root' })
export class StartPhases {
  readonly page: PagePhase;
  readonly boot = new BootPhase();
  readonly firstScreen: FirstScreenPhase;
  readonly afterStart: AfterStartPhase;

  constructor() {
    const tricks = readStartHints(globalThis.document).startTricks ?? true;
    const segment = segmentOf(globalThis.location?.pathname ?? '/');
    const launchedScreen = Object.values(SCREEN_TABLE).find((entry) => entry.segment === segment);
    this.page = { tricks, launchedScreen, homeWaitsFor: tricks ? launchedScreen : undefined };
    this.firstScreen = new FirstScreenPhase(this.page.homeWaitsFor);
    this.afterStart = new AfterStartPhase(this.firstScreen);
  }
}

/** What the page started with. */
export interface PagePhase {
  /** Whether the start's speed tricks are on: off, the app starts as plain Ionic and Firebase do. */
  readonly tricks: boolean;
  /** The screen the app was started at by its own address (a link shared in a chat): it opens above home. */
  readonly launchedScreen: ScreenRegistration | undefined;
  /** The screen home beneath waits for (its body drawn once seen, its pictures once that screen is shown): the launched one, with the tricks on. */
  readonly homeWaitsFor: ScreenRegistration | undefined;
}

/** Before Angular starts. */
export class BootPhase {
  private listened: Promise<void> = Promise.resolve();

  /** Notes the listen made before the app started. */
  noteListenAhead(listen: Promise<void>): void {
    this.listened = listen;
  }

  /** Resolves once the listen made before the app started is out and the database's socket open, or has failed; at once if none was made. */
  listenedAhead(): Promise<void> {
    return this.listened;
  }
}

/** The longest wait for the first screen, should it never say (its code could not be fetched). */
const FIRST_SCREEN_WAIT_MS = 8000;

/** The first screen, and the screen the app was started at. */
export class FirstScreenPhase {
  private readonly shownOnce = deferred<void>();
  private readonly launchOpenedOnce = deferred<boolean>();

  /** @param homeWaitsFor the first home's wait (`PagePhase.homeWaitsFor`), taken once. */
  constructor(private homeWaitsFor: ScreenRegistration | undefined) {}

  /**
   * Called once the first screen shows what it is for: home once drawn, a board once its first
   * entries are on it, another screen opened by its address once it is there. Only the first call counts.
   */
  markShown(): void {
    this.shownOnce.resolve();
  }

  /** Resolves once the first screen shows what it is for, or after a while if it takes longer (or never says). */
  shown(): Promise<void> {
    return within(this.shownOnce.promise, FIRST_SCREEN_WAIT_MS);
  }

  /** Called once the screen the app was started at has opened above home, or could not open. */
  markLaunchOpened(opened: boolean): void {
    this.launchOpenedOnce.resolve(opened);
  }

  /** Whether the screen the app was started at opened; pending until it has, or has failed. */
  launchOpened(): Promise<boolean> {
    return this.launchOpenedOnce.promise;
  }

  /** The screen the first home waits for, once: any later home (the root a sign-in sets) is seen as it comes. */
  takeHomeWait(): ScreenRegistration | undefined {
    const screen = this.homeWaitsFor;
    this.homeWaitsFor = undefined;
    return screen;
  }
}

/** Once the start is over. */
export class AfterStartPhase {
  private readonly workDone = deferred<void>();

  constructor(private readonly firstScreen: FirstScreenPhase) {}

  /**
   * Runs `task` once the page and everything it started with have loaded, its first content is
   * painted and its first screen shows what it is for, at an idle moment if one comes within
   * `idleWaitMs`: for work that helps later but must not compete with the first screen for the
   * network or the phone.
   */
  run(task: () => void, idleWaitMs: number): void {
    const schedule = () => afterFirstContentfulPaint(() => void this.firstScreen.shown().then(() => whenIdle(task, idleWaitMs)), idleWaitMs);
    if (document.readyState === 'complete') {
      schedule();
    } else {
      window.addEventListener('load', schedule, { once: true });
    }
  }

  /** Called once by the boards' preloading when it has fetched what it needs, whether or not it all went well. */
  markWorkDone(): void {
    this.workDone.resolve();
  }

  /** Resolves once that work is done, or after `ms` if it takes longer (or never starts): for work that would share a slow network with it. */
  workDoneWithin(ms: number): Promise<void> {
    return within(this.workDone.promise, ms);
  }
}

/**
 * Runs `task` once the page's first content is painted: the load can come before it (Ionic shows a
 * screen only once it is whole), and what starts then would share the network with that screen.
 * A page loaded hidden paints nothing, and an older browser does not report its paints:
 * `longestWaitMs` bounds the wait.
 */
function afterFirstContentfulPaint(task: () => void, longestWaitMs: number): void {
  let ran = false;
  const runOnce = () => {
    if (!ran) {
      ran = true;
      task();
    }
  };
  setTimeout(runOnce, longestWaitMs);
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes.includes('paint')) {
    return;
  }
  const paints = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) {
      paints.disconnect();
      runOnce();
    }
  });
  paints.observe({ type: 'paint', buffered: true });
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function within(promise: Promise<void>, ms: number): Promise<void> {
  return Promise.race([promise, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
