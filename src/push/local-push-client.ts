/*
 * Keeps one server-sent event stream open and feeds it into the base class's event streams. Each
 * message goes through `arrive`, which parses it, reports it as received and, if the display mode
 * asks for it, raises an alert whose button reports it as opened.
 */
import { Injectable, inject } from '@angular/core';
import { settings } from '../environments/settings';
import { Alerts } from '../platform/alerts';
import { debugLog } from '../platform/debug-log';
import { showPushAlert } from './push-alert';
import { PushClient, PushEvent } from './push-client';

/**
 * The push client in a browser: subscribes to the local push service and shows each notification
 * that arrives as an in-app alert, whose "عرض" button opens it.
 */
@Injectable()
export class LocalPushClient extends PushClient {
  private readonly alerts = inject(Alerts);
  private source: EventSource | undefined;

  endInit(): void {
    const service = settings.push.localServiceUrl;
    // A later start sequence finds `source` set and keeps the same connection. Its handlers still
    // get the events, because each delivery uses the base class's current streams.
    if (this.source || !service) {
      return;
    }
    const address = `${service}/api/v1/subscribe?app_id=${encodeURIComponent(settings.push.appId)}`;
    this.source = new EventSource(address);
    this.source.addEventListener('notification', (message) => this.arrive((message as MessageEvent<string>).data));
    this.source.addEventListener('error', () => debugLog('push service unreachable; the browser retries by itself'));
  }

  private arrive(data: string): void {
    const event = parseNotification(data);
    if (!event) {
      debugLog('push service sent something that is not a notification');
      return;
    }
    this.deliverReceived(event);
    if (this.display === 'InAppAlert') {
      showPushAlert(this.alerts, event, () => this.deliverOpened(event));
    }
  }
}

function parseNotification(data: string): PushEvent | undefined {
  // The `try` covers the property reads too: the text `null` parses, then reading `id` throws, and
  // the result is undefined. A numeric id is refused, while missing contents give an empty
  // message.
  try {
    const value = JSON.parse(data) as { id?: unknown; contents?: { en?: unknown } };
    return typeof value.id === 'string' ? { id: value.id, message: typeof value.contents?.en === 'string' ? value.contents.en : '' } : undefined;
  } catch {
    return undefined;
  }
}
