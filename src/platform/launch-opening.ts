import { LAUNCHING_CLASS } from './start-hints';

let settle: (opened: boolean) => void = () => undefined;
const settled = new Promise<boolean>((resolve) => (settle = resolve));

/** Called once the screen the app was started at has opened above home, or could not open. */
export function markLaunchScreenOpened(opened: boolean): void {
  showLaunchedApp();
  settle(opened);
}

/** Shows the app, which the page hid until the screen it was started at is there (`LAUNCHING_CLASS`). */
export function showLaunchedApp(): void {
  document.documentElement.classList.remove(LAUNCHING_CLASS);
}

/** Whether the screen the app was started at opened; pending until it has, or has failed. */
export function launchScreenOpened(): Promise<boolean> {
  return settled;
}
