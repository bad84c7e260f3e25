/*
 * Runs the push service in this process and talks to it over HTTP, sending with the same request
 * builder and sender as the functions. Subscriptions stay open as event streams whose
 * notifications gather in arrays, which the tests compare with what was sent. One service is
 * shared by all tests, so each opens its own subscriptions and closes those that were accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBroadcastRequest } from '../../functions/broadcast-request';
import { sendRequest } from '../../functions/send-request';
import { RunningPushService, startPushService } from './push-service';

const appId = '11111111-2222-4333-8444-555555555555';
const restKey = 'k'.repeat(48);
let service: RunningPushService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests reach the service through `service.url`.
  service = await startPushService({
    host: '127.0.0.1',
    port: 0,
    appId,
    restKey,
    allowedOrigins: ['http://localhost:8100'],
    log: () => undefined,
  });
});

afterAll(() => service.close());

/** Opens a subscription as an app instance does and collects the notifications it is sent. */
async function subscribe(id = appId): Promise<{ status: number; received: () => unknown[]; close: () => void }> {
  const controller = new AbortController();
  const answer = await fetch(`${service.url}/api/v1/subscribe?app_id=${id}`, { signal: controller.signal });
  const received: unknown[] = [];
  if (answer.ok && answer.body) {
    // Reads in the background, since the stream stays open until `close` aborts it; awaiting it
    // here would keep subscribe from returning.
    void (async () => {
      const decoder = new TextDecoder();
      let buffer = '';
      try {
        for await (const chunk of answer.body as unknown as AsyncIterable<Uint8Array>) {
          // Streaming mode holds back a character cut between two chunks, which matters for the
          // Arabic text.
          buffer += decoder.decode(chunk, { stream: true });
          // A blank line ends a frame. With `data: 1`, a blank line and then `dat` in the buffer,
          // split gives two pieces and only the first is parsed; the last is still incomplete.
          for (const frame of buffer.split('\n\n').slice(0, -1)) {
            const data = /^data: (.*)$/m.exec(frame)?.[1];
            if (data) received.push(JSON.parse(data));
          }
          buffer = buffer.slice(buffer.lastIndexOf('\n\n') + 2);
        }
      } catch {
        // Closed by the test.
      }
    })();
  }
  return { status: answer.status, received: () => received, close: () => controller.abort() };
}

describe('local push service', () => {
  it('delivers a notification sent with the right key and app to every subscribed instance', async () => {
    const [one, two] = await Promise.all([subscribe(), subscribe()]);
    const answer = await sendRequest(buildBroadcastRequest({ baseUrl: service.url, appId, restKey }, 'مستشفى', 'O\u2212', '-Nfirst'));
    expect(answer.status).toBe(200);
    const { id } = JSON.parse(answer.body) as { id: string };
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const expected = { id, contents: { en: 'يوجد شخص يحتاج الى التبرع بالدم O\u2212 في مستشفى' }, data: { foo: 'bar' } };
    // The notification travels on another connection than the answer to the send, so it may arrive
    // later and has to be polled for.
    await expect.poll(() => one.received()).toEqual([expected]);
    await expect.poll(() => two.received()).toEqual([expected]);
    one.close();
    two.close();
  });

  it.each([
    ['a wrong key', { restKey: 'x'.repeat(48) }, 403],
    ['another app', { appId: '99999999-2222-4333-8444-555555555555' }, 400],
  ])('refuses a notification with %s and delivers nothing', async (_case, change, status) => {
    // The watcher uses the right app, so a notification wrongly let through would show up here.
    const watcher = await subscribe();
    const answer = await sendRequest(buildBroadcastRequest({ baseUrl: service.url, appId, restKey, ...change }, 'h', 'A+', '-Nrefused'));
    expect(answer.status).toBe(status);
    // Nothing arriving cannot be polled for, so a short wait gives a wrong delivery time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(watcher.received()).toEqual([]);
    watcher.close();
  });

  it("delivers a notification sent again under the same idempotency key once, answering with the first send's id", async () => {
    const watcher = await subscribe();
    const request = buildBroadcastRequest({ baseUrl: service.url, appId, restKey }, 'مستشفى', 'A+', '-Nrepeated');
    // The second send starts only after the first is answered, so it is a true repeat and not a
    // race.
    const answers = [await sendRequest(request), await sendRequest(request)];
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(new Set(answers.map((answer) => (JSON.parse(answer.body) as { id: string }).id)).size).toBe(1);
    await expect.poll(() => watcher.received()).toHaveLength(1);
    // The poll passes at the first delivery; this pause leaves time for a second one to break the
    // next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(watcher.received()).toHaveLength(1);
    watcher.close();
  });

  it('refuses a subscription for another app', async () => {
    expect((await subscribe('another')).status).toBe(400);
  });
});
