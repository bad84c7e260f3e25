import { randomUUID, timingSafeEqual } from 'node:crypto';
import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import { listen } from '../processes/listen';

/** A notification as the service hands it to subscribed app instances. */
export interface DeliveredNotification {
  readonly id: string;
  readonly contents: Readonly<Record<string, string>>;
  readonly data: unknown;
}

export interface PushServiceOptions {
  readonly host: string;
  readonly port: number;
  readonly appId: string;
  readonly restKey: string;
  /** Pages allowed to subscribe from a browser. */
  readonly allowedOrigins: readonly string[];
  log(line: string): void;
}

export interface RunningPushService {
  readonly url: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024;

/**
 * The local push service: the slice of the push service's REST interface the broadcast uses, and a
 * Server-Sent Events stream through which every running app instance receives each notification.
 */
export async function startPushService(options: PushServiceOptions): Promise<RunningPushService> {
  const subscribers = new Set<ServerResponse>();
  /** Notifications sent under an idempotency key, by key: a send repeated with one delivers nothing again. */
  const sentUnder = new Map<string, string>();

  const server = createServer((incoming, outgoing) => {
    allowOrigin(incoming, outgoing, options.allowedOrigins);
    const path = new URL(incoming.url ?? '/', 'http://local').pathname;
    route(path, incoming, outgoing).catch((failure: unknown) => {
      options.log(`push service: ${String(failure)}`);
      if (!outgoing.headersSent) {
        answer(outgoing, 500, { errors: ['internal error'] });
      }
    });
  });

  async function route(path: string, incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    if (incoming.method === 'OPTIONS') {
      outgoing.writeHead(204).end();
    } else if (path === '/health') {
      answer(outgoing, 200, { ok: true });
    } else if (path === '/api/v1/notifications') {
      await createNotification(incoming, outgoing);
    } else if (path === '/api/v1/subscribe') {
      subscribe(incoming, outgoing);
    } else {
      answer(outgoing, 404, { errors: ['not found'] });
    }
  }

  async function createNotification(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    if (incoming.method !== 'POST') {
      return answer(outgoing, 405, { errors: ['only POST is accepted'] });
    }
    if (!sameSecret(incoming.headers.authorization ?? '', `Basic ${options.restKey}`)) {
      return answer(outgoing, 403, { errors: ['Please include a case-sensitive header of Authorization: Basic <YOUR-REST-API-KEY-HERE>'] });
    }
    const payload = parseJson(await readBody(incoming));
    if (!payload || payload['app_id'] !== options.appId) {
      return answer(outgoing, 400, { errors: ['app_id not found'] });
    }
    const contents = payload['contents'];
    if (!isTextMap(contents) || !Array.isArray(payload['included_segments'])) {
      return answer(outgoing, 400, { errors: ['Message Notifications must have English language content'] });
    }
    const idempotencyKey = payload['idempotency_key'];
    if (idempotencyKey !== undefined && (typeof idempotencyKey !== 'string' || !UUID_V3_OR_V4.test(idempotencyKey))) {
      return answer(outgoing, 400, { errors: ['idempotency_key must be a v3 or v4 UUID'] });
    }
    const earlier = typeof idempotencyKey === 'string' ? sentUnder.get(idempotencyKey) : undefined;
    if (earlier) {
      // As the real service does: the earlier send's answer, and nothing delivered again.
      return answer(outgoing, 200, { id: earlier, external_id: null });
    }
    const notification: DeliveredNotification = { id: randomUUID(), contents, data: payload['data'] ?? null };
    if (typeof idempotencyKey === 'string') {
      sentUnder.set(idempotencyKey, notification.id);
    }
    const frame = `event: notification\ndata: ${JSON.stringify(notification)}\n\n`;
    subscribers.forEach((subscriber) => subscriber.write(frame));
    options.log(`push service: delivered ${notification.id} to ${subscribers.size} subscriber(s)`);
    answer(outgoing, 200, { id: notification.id, external_id: null });
  }

  function subscribe(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const appId = new URL(incoming.url ?? '/', 'http://local').searchParams.get('app_id');
    if (appId !== options.appId) {
      return answer(outgoing, 400, { errors: ['app_id not found'] });
    }
    outgoing.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    outgoing.write(': subscribed\n\n');
    subscribers.add(outgoing);
    incoming.on('close', () => subscribers.delete(outgoing));
  }

  await listen(server, options.port, options.host);
  const { port } = server.address() as { port: number };
  return {
    url: `http://${options.host}:${port}`,
    close: () => {
      subscribers.forEach((subscriber) => subscriber.end());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function allowOrigin(incoming: IncomingMessage, outgoing: ServerResponse, allowed: readonly string[]): void {
  const origin = incoming.headers.origin;
  if (origin && allowed.includes(origin)) {
    outgoing.setHeader('Access-Control-Allow-Origin', origin);
    outgoing.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    outgoing.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    outgoing.setHeader('Vary', 'Origin');
  }
}

const UUID_V3_OR_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-[34][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function answer(outgoing: ServerResponse, status: number, body: unknown): void {
  outgoing.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/** The whole body as text, or undefined when it is larger than any call of ours. */
function readBody(incoming: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    incoming.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
      }
    });
    incoming.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString('utf8') : undefined));
    incoming.on('error', reject);
  });
}

function parseJson(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function isTextMap(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && Object.values(value).every((text) => typeof text === 'string') && 'en' in value;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
