import { Subscription } from 'rxjs';
import { PushSettings } from '../environments/app-settings';
import { debugLog } from '../platform/debug-log';
import { PushClient } from './push-client';

/**
 * The start sequence a home screen runs when it is created, waiting for none of the calls:
 * a received notification is only logged; an opened one calls `onOpened`.
 */
export function runPushStartSequence(client: PushClient, settings: PushSettings, onOpened: () => void): Subscription {
  client.startInit(settings.appId, settings.googleProjectNumber);
  client.inFocusDisplaying('InAppAlert');
  const handlers = new Subscription();
  handlers.add(client.handleNotificationReceived().subscribe((event) => debugLog('notification received', event.id)));
  handlers.add(client.handleNotificationOpened().subscribe(() => onOpened()));
  client.endInit();
  return handlers;
}
