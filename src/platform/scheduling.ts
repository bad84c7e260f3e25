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
 * - What waits for a phase of the start (once the first screen is shown, once the start is over)
 *   asks the start's own state, `StartPhases` in `src/start/`.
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
