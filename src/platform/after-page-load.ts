import { firstScreenShown } from './start-up-work';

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
