/**
 * The network's part of the work the app does once its first screen is up, to ready what people
 * open next (fetching the boards' code). Work that helps only later, such as fetching the offline
 * copy of every file, waits for it rather than share a slow network with it.
 */
let finish: () => void = () => undefined;
const startUpWorkDone = new Promise<void>((resolve) => (finish = resolve));

/** Called once by that work when it has finished, whether or not it all went well. */
export function markStartUpWorkDone(): void {
  finish();
}

/** Resolves once that work is done, or after `ms` if it takes longer (or never starts). */
export function startUpWorkDoneWithin(ms: number): Promise<void> {
  return Promise.race([startUpWorkDone, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
