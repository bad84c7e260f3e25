import { Signal, signal } from '@angular/core';
import { StartPhases } from './start-phases';

/**
 * Whether home draws what lies below its title bar. At a start at a screen's address (a shared
 * link), home is created beneath that screen as at every start, but nobody sees it until they go
 * back or close the modal: it draws its body then, so that the screen they came for is not drawn
 * after it. Should that screen fail to open, home draws at once.
 */
export function homeBodyDrawn(start: StartPhases, host: HTMLElement): Signal<boolean> {
  const launched = start.firstScreen.takeHomeWait();
  const drawn = signal(!launched);
  if (launched) {
    void start.firstScreen.launchOpened().then((opened) => {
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

/**
 * Whether home draws its pictures: at once at a start at home. Under a screen the app was started at
 * (a shared link), once that screen shows what it is for, so that they share no slow network with
 * it (home draws its body only once it comes into view, see `homeBodyDrawn`).
 */
export function homePicturesShown(start: StartPhases): Signal<boolean> {
  const shown = signal(!start.page.homeWaitsFor);
  if (start.page.homeWaitsFor) {
    void start.firstScreen.shown().then(() => shown.set(true));
  }
  return shown;
}
