/** Where the server sends broadcasts and with which credentials; all of it comes from the functions' environment. */
export interface PushServiceTarget {
  /** "https://<host>" for the real service; the local push service's address on this machine. */
  readonly baseUrl: string;
  readonly appId: string;
  /** The REST key; it never leaves the server except in the Authorization header. */
  readonly restKey: string;
}

export interface BroadcastRequest {
  readonly url: string;
  /** Header names and values in the order they are sent. */
  readonly headers: readonly (readonly [string, string])[];
  /** Compact JSON, UTF-8. */
  readonly body: Buffer;
}

/** "Someone needs a blood donation of <type> at <hospital>", joined exactly, nothing trimmed. */
export function broadcastMessage(bloodtype: string, location: string): string {
  return 'يوجد شخص يحتاج الى التبرع بالدم ' + bloodtype + ' في ' + location;
}

/** The one notification sent to every subscriber for a new blood request. */
export function buildBroadcastRequest(target: PushServiceTarget, location: string, bloodtype: string): BroadcastRequest {
  const payload = {
    app_id: target.appId,
    included_segments: ['All'],
    data: { foo: 'bar' },
    contents: { en: broadcastMessage(bloodtype, location) },
  };
  return {
    url: `${target.baseUrl}/api/v1/notifications`,
    headers: [
      ['Content-Type', 'application/json;'],
      ['Authorization', `Basic ${target.restKey}`],
    ],
    body: Buffer.from(JSON.stringify(payload), 'utf8'),
  };
}
