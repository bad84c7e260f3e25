import { Signal, signal } from '@angular/core';
import { launchScreenOpened } from '../../platform/launch-opening';
import { launchedScreen } from '../screens';

/**
 * Whether home draws what lies below its title bar. At a start at the address of a screen of its
 * stack (a shared link), home is created beneath that screen as at every start, but nobody sees it
 * until they go back: it draws its body as it comes into view, so that the screen they came for is
 * not drawn after it. Should that screen fail to open, home draws at once.
 */
export function homeBodyDrawn(host: HTMLElement): Signal<boolean> {
  const drawn = signal(launchedScreen?.kind !== 'stack');
  if (!drawn()) {
    void launchScreenOpened().then((opened) => {
      if (opened) {
        host.addEventListener('ionViewWillEnter', () => drawn.set(true), { once: true });
      } else {
        drawn.set(true);
      }
    });
  }
  return drawn;
}
