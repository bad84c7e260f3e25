import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLogFailure } from '../platform/debug-log';

/**
 * Once the phone is ready: the status bar's default style, then the splash screen hides. A browser
 * has neither, and is not made to fetch the plugins' browser code to learn it. Nothing waits for this.
 */
export async function prepareNativeShell(platform: Platform): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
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
