import { Injectable, inject } from '@angular/core';
import { AuthClient } from '../../backend/auth-client';
import { settings } from '../../environments/settings';
import { debugLog } from '../../platform/debug-log';

/**
 * Announces a new request to every installation. The push service's key stays on the broadcast
 * relay: the app sends its user's ID token and the two texts, and the relay sends the notification.
 */
@Injectable({ providedIn: 'root' })
export class BroadcastClient {
  private readonly auth = inject(AuthClient);

  /** One POST; a failure rejects and so reaches the app-wide handler. Nothing is retried. */
  async send(location: string, bloodtype: string): Promise<void> {
    const token = await this.auth.idToken();
    const answer = await fetch(settings.broadcastRelayUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
      body: JSON.stringify({ location, bloodtype }),
    });
    if (!answer.ok) {
      throw new Error(`the broadcast was refused with status ${answer.status}`);
    }
    debugLog('broadcast sent', await answer.json());
  }
}
