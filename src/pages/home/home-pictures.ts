import { Signal, signal } from '@angular/core';
import { firstScreenShown } from '../../platform/scheduling';
import { launchedScreen } from '../screens';

/**
 * Whether home draws its pictures: at once at a start at home. Under a screen the app was started at
 * (a shared link), once that screen shows what it is for, so that they share no slow network with
 * it; under a modal, only once the modal is closed: home stays drawn under a modal, and its pictures
 * would be painted there, unseen, after the modal's own content.
 */
export function homePicturesShown(): Signal<boolean> {
  const shown = signal(!launchedScreen);
  if (launchedScreen?.kind === 'modal') {
    document.addEventListener('ionModalDidDismiss', () => shown.set(true), { once: true });
  } else if (launchedScreen) {
    void firstScreenShown().then(() => shown.set(true));
  }
  return shown;
}
