import { Signal, signal } from '@angular/core';
import { firstScreenShown } from '../../platform/scheduling';
import { launchedScreen } from '../screens';

/**
 * Whether home draws its pictures: at once at a start at home. Under a screen the app was started at
 * (a shared link), once that screen shows what it is for, so that they share no slow network with
 * it (home draws its body only once it comes into view, see `homeBodyDrawn`).
 */
export function homePicturesShown(): Signal<boolean> {
  const shown = signal(!launchedScreen);
  if (launchedScreen) {
    void firstScreenShown().then(() => shown.set(true));
  }
  return shown;
}
