let settle: (opened: boolean) => void = () => undefined;
const settled = new Promise<boolean>((resolve) => (settle = resolve));

/** Called once the screen the app was started at has opened above home, or could not open. */
export function markLaunchScreenOpened(opened: boolean): void {
  settle(opened);
}

/** Whether the screen the app was started at opened; pending until it has, or has failed. */
export function launchScreenOpened(): Promise<boolean> {
  return settled;
}
