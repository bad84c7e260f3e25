import { createHash } from 'node:crypto';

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

/**
 * The push service's idempotency key for the announcement of one record: the same for every send of
 * it, so that a send repeated after a failure is delivered once. The service takes a version 3 or 4
 * UUID; version 3 is the one made from a name (RFC 9562: MD5, with the version and variant bits set).
 */
export function announcementKey(appId: string, recordKey: string): string {
  const bytes = createHash('md5').update(`${appId}/required/${recordKey}`, 'utf8').digest();
  bytes[6] = (bytes[6]! & 0x0f) | 0x30;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = bytes.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The one notification sent to every subscriber for the new blood request stored under `recordKey`. */
export function buildBroadcastRequest(target: PushServiceTarget, location: string, bloodtype: string, recordKey: string): BroadcastRequest {
  const payload = {
    app_id: target.appId,
    included_segments: ['All'],
    data: { foo: 'bar' },
    contents: { en: broadcastMessage(bloodtype, location) },
    idempotency_key: announcementKey(target.appId, recordKey),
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
