import { Signal, signal } from '@angular/core';
import { launchScreenOpened } from '../../platform/launch-opening';
import { launchedScreen } from '../screens';

/** The screen the first home is created beneath, at a start at a screen's address. */
let beneathLaunchedScreen = launchedScreen;

/**
 * Whether home draws what lies below its title bar. At a start at a screen's address (a shared
 * link), home is created beneath that screen as at every start, but nobody sees it until they go
 * back or close the modal: it draws its body then, so that the screen they came for is not drawn
 * after it. Should that screen fail to open, home draws at once.
 */
export function homeBodyDrawn(host: HTMLElement): Signal<boolean> {
  const launched = beneathLaunchedScreen;
  // Any later home (the root a sign-in sets, in a stack or a modal) is seen as it comes.
  beneathLaunchedScreen = undefined;
  const drawn = signal(!launched);
  if (launched) {
    void launchScreenOpened().then((opened) => {
      if (!opened) {
        drawn.set(true);
      } else if (launched.kind === 'modal') {
        document.addEventListener('ionModalWillDismiss', () => drawn.set(true), { once: true });
      } else {
        host.addEventListener('ionViewWillEnter', () => drawn.set(true), { once: true });
      }
    });
  }
  return drawn;
}
