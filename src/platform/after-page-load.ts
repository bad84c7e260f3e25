/**
 * Runs `task` once the page and everything it started with have loaded, `delayMs` after that, at
 * an idle moment if one comes within `idleWaitMs`: for work that helps later but must not compete
 * with the first screen for the network or the phone.
 */
export function afterPageLoad(task: () => void, delayMs: number, idleWaitMs: number): void {
  const schedule = () => setTimeout(() => whenIdle(task, idleWaitMs), delayMs);
  if (document.readyState === 'complete') {
    schedule();
  } else {
    window.addEventListener('load', schedule, { once: true });
  }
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
