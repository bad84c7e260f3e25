import { Platform } from '@ionic/angular/common';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLogFailure } from '../platform/debug-log';

/**
 * Once the phone is ready: the status bar's default style, then the splash screen hides. In a
 * browser both answer "not implemented", which is only logged. Nothing else waits for this.
 */
export async function prepareNativeShell(platform: Platform): Promise<void> {
  await platform.ready();
  try {
    await StatusBar.setStyle({ style: Style.Default });
  } catch (failure) {
    debugLogFailure('status bar not styled', failure);
  }
  try {
    await SplashScreen.hide();
  } catch (failure) {
    debugLogFailure('splash screen not hidden', failure);
  }
}
