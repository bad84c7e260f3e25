import { ApplicationRef } from '@angular/core';

/**
 * When the app's own work runs. On a slow phone a tap's answer, or a delivery's cards, shows once
 * the work that draws it is done: that work is cut into tasks, and what only helps later waits for
 * the start to be over. Every part of the app schedules through these, and no other code draws
 * outside Angular's own schedule:
 *
 * - `inTaskOfItsOwn`, `nextTask`: the next task, apart from the one that asked (a socket message's,
 *   a tap's), which together with it would be one long task.
 * - `drawnInTaskOfItsOwn`: the same, with the change drawn in that task, so that the browser lays
 *   out and paints in a task of its own, rather than Angular drawing it in the next frame's task,
 *   beside the layout and paint.
 * - `whenIdle`, `idleMoment`: at an idle moment, or after a longest wait if none comes.
 * - `afterWait`: after a wait the app's own rules set (how long an outage lasts before it counts).
 * - `beforeNextFrame`: just before the browser draws its next frame, for work that follows the
 *   reader's scrolling.
 * - `afterPageLoad`: once the start is over: the page loaded and painted (its first contentful
 *   paint, FCP), and its first screen showing what it is for (`markFirstScreenShown`, about when its
 *   largest contentful paint, LCP, happens).
 * - `startUpWorkDoneWithin`: once the work that readies the next screens (their preloading) has fetched what it needs
 *   (`markStartUpWorkDone`), for work that would share a slow network with it.
 *
 * Angular's `afterNextRender` stays the way to run code that must find a view drawn. The lint holds
 * the rule: timers, frames, idle callbacks and `tick()` appear in this module and the start's only.
 */

/** Runs `work` in a task of its own; answers how to cancel it. */
export function inTaskOfItsOwn(work: () => void): () => void {
  const timer = setTimeout(work);
  return () => clearTimeout(timer);
}

/** Runs `work` once `ms` have passed; answers how to cancel it. */
export function afterWait(work: () => void, ms: number): () => void {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
}

/** Runs `work` just before the browser draws its next frame; answers how to cancel it. */
export function beforeNextFrame(work: () => void): () => void {
  const frame = requestAnimationFrame(work);
  return () => cancelAnimationFrame(frame);
}

/** Resolves in the next task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Runs `work` in a task of its own and draws what it changed in that task, then `afterDrawn`;
 * answers how to cancel it. Work that goes on in further tasks schedules them in `afterDrawn`, so
 * that the browser can show this task's drawing before the next one runs.
 */
export function drawnInTaskOfItsOwn(app: ApplicationRef, work: () => void, afterDrawn?: () => void): () => void {
  return inTaskOfItsOwn(() => {
    work();
    app.tick();
    afterDrawn?.();
  });
}

/**
 * Runs `task` once the page and everything it started with have loaded, its first content is
 * painted and its first screen shows what it is for (a board its entries), at an idle moment if one
 * comes within `idleWaitMs`: for work that helps later but must not compete with the first screen
 * for the network or the phone.
 */
export function afterPageLoad(task: () => void, idleWaitMs: number): void {
  const schedule = () => afterFirstContentfulPaint(() => void firstScreenShown().then(() => whenIdle(task, idleWaitMs)), idleWaitMs);
  if (document.readyState === 'complete') {
    schedule();
  } else {
    window.addEventListener('load', schedule, { once: true });
  }
}

/**
 * Runs `task` once the page's first content is painted (first contentful paint): the load can come before it (Ionic shows a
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

/** Runs `task` at an idle moment, or after `idleWaitMs` if none comes. Safari has no idle callbacks: a timer stands in. */
export function whenIdle(task: () => void, idleWaitMs: number): void {
  if (window.requestIdleCallback) {
    window.requestIdleCallback(task, { timeout: idleWaitMs });
  } else {
    setTimeout(task);
  }
}

/** Resolves at an idle moment, or after `idleWaitMs` if none comes: a step of longer work yields to the phone with it. */
export function idleMoment(idleWaitMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, idleWaitMs));
}

/**
 * The order of a start: the first screen people see, with what it is for; then the network's part
 * of the work that readies what they open next (fetching the boards' code); then work that helps
 * only later, such as fetching the offline copy of every file. Each waits for the one before.
 */
const firstScreen = deferred();
const startUpWork = deferred();

/**
 * Called once the first screen shows what it is for: home once drawn, a board once its first entries
 * are on it, another screen opened by its address once it is there. Only the first call counts.
 */
export function markFirstScreenShown(): void {
  firstScreen.resolve();
}

/** The longest wait for the first screen, should it never say (its code could not be fetched). */
const FIRST_SCREEN_WAIT_MS = 8000;

/** Resolves once the first screen shows what it is for, or after a while if it takes longer (or never says). */
export function firstScreenShown(): Promise<void> {
  return within(firstScreen.promise, FIRST_SCREEN_WAIT_MS);
}

/** Called once by the readying work when it has finished, whether or not it all went well. */
export function markStartUpWorkDone(): void {
  startUpWork.resolve();
}

/** Resolves once that work is done, or after `ms` if it takes longer (or never starts). */
export function startUpWorkDoneWithin(ms: number): Promise<void> {
  return within(startUpWork.promise, ms);
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function within(promise: Promise<void>, ms: number): Promise<void> {
  return Promise.race([promise, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
