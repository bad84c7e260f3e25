/**
 * The order of a start: the first screen people see, with what it is for; then the network's part
 * of the work that readies what they open next (fetching the boards' code); then work that helps
 * only later, such as fetching the offline copy of every file. Each waits for the one before rather
 * than share a slow network with it.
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
