import { PushSettings } from '../environments/app-settings';
import { debugLog } from '../platform/debug-log';
import { PushClient } from './push-client';

/**
 * The start sequence a home screen runs when it is created, waiting for none of the calls:
 * a received notification is only logged; an opened one calls `onOpened`. The handlers end when
 * the next start sequence begins (the client ends their streams), so nothing here is kept.
 */
export function runPushStartSequence(client: PushClient, settings: PushSettings, onOpened: () => void): void {
  client.startInit(settings.appId, settings.googleProjectNumber);
  client.inFocusDisplaying('InAppAlert');
  client.handleNotificationReceived().subscribe((event) => debugLog('notification received', event.id));
  client.handleNotificationOpened().subscribe(() => onOpened());
  client.endInit();
}
