import { Alerts } from '../platform/alerts';
import { isolateBloodTypes } from '../records/blood-type';
import { PushEvent } from './push-client';

/** A notification that arrives while the app is in front, as an in-app alert whose "عرض" opens it. */
export function showPushAlert(alerts: Alerts, event: PushEvent, open: () => void, header = 'Redvessa'): void {
  void alerts.show({
    header,
    message: isolateBloodTypes(event.message),
    buttons: [{ text: 'اغلاق' }, { text: 'عرض', handler: open }],
  });
}
