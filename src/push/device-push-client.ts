import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { settings } from '../environments/settings';
import { Alerts } from '../platform/alerts';
import { debugLog, debugLogFailure } from '../platform/debug-log';
import { showPushAlert } from './push-alert';
import { PushClient } from './push-client';

/**
 * The push client on a device: OneSignal's SDK. A notification that arrives in front is held back
 * from the system tray and shown as an in-app alert instead; a tap on a notification opens it.
 */
@Injectable()
export class DevicePushClient extends PushClient {
  private readonly alerts = inject(Alerts);
  private started = false;

  endInit(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    // The SDK speaks to the installed app's native side: a browser (the app installed from the web)
    // has none, so it neither fetches nor starts it.
    if (!Capacitor.isNativePlatform()) {
      debugLog('notifications are received by the installed app only');
      return;
    }
    import('onesignal-cordova-plugin').then(
      ({ default: OneSignal }) => {
        OneSignal.initialize(settings.push.appId);
        OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
          const notification = event.getNotification();
          const pushed = { id: notification.notificationId, message: notification.body };
          this.deliverReceived(pushed);
          if (this.display === 'InAppAlert') {
            event.preventDefault();
            showPushAlert(this.alerts, pushed, () => this.deliverOpened(pushed), notification.title);
          }
        });
        OneSignal.Notifications.addEventListener('click', (event) =>
          this.deliverOpened({ id: event.notification.notificationId, message: event.notification.body }),
        );
        // The SDK never asks by itself, and without the user's leave no broadcast is shown. The
        // platform shows its own prompt, once; a refusal leaves the app as it is.
        OneSignal.Notifications.requestPermission(false).then(
          (allowed) => {
            if (!allowed) {
              debugLog('notifications were not allowed on this phone');
            }
          },
          (failure: unknown) => debugLogFailure('notification permission could not be asked', failure),
        );
      },
      (failure: unknown) => debugLogFailure('the push client did not start', failure),
    );
  }
}
