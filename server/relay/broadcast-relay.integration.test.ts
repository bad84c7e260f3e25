/*
 * Runs the relay with its real token check and HTTP sender against a small server in this process,
 * which stores what reaches it in `received` and answers 200 with a fixed body. `beforeAll` has to
 * finish first, since it assigns the `relay` and `user` that the cases use. Each case then
 * compares the relay's answer with what the server stored, while the relay's log lines gather in
 * `logged`.
 */
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_HOST, LOCAL_PORTS, LOCAL_PROJECT_ID } from '../local-config';
import { listen } from '../processes/listen';
import { SdkClient, sdkClient } from '../testing/sdk-clients';
import { RelayCall, relayBroadcast } from './broadcast-relay';
import { sendRequest } from './send-request';
import { firebaseTokenVerifier } from './token-verifier';

/** The relay against a push service that records what it is sent, with tokens checked by the Auth emulator. */
const restKey = 'R'.repeat(48);
const appId = '11111111-2222-4333-8444-555555555555';
const received: { method: string; path: string; rawHeaders: string[]; body: string }[] = [];
const logged: string[] = [];
const pushService = createServer((incoming, outgoing) => {
  const chunks: Buffer[] = [];
  incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
  incoming.on('end', () => {
    // Stored before the answer goes out, so a finished relay call finds its request here.
    // `rawHeaders` keeps the order and letter case as sent; `headers` would lower-case the names.
    received.push({ method: incoming.method ?? '', path: incoming.url ?? '', rawHeaders: incoming.rawHeaders, body: Buffer.concat(chunks).toString('utf8') });
    outgoing.writeHead(200, { 'Content-Type': 'application/json' }).end('{"id":"b9d3a1c0-0000-4000-8000-000000000001","recipients":2}');
  });
});
let user: SdkClient;
let relay: (call: RelayCall) => ReturnType<typeof relayBroadcast>;

beforeAll(async () => {
  // Has to be set before a token is checked: without it the Admin SDK expects tokens signed by
  // Google and refuses the emulator's.
  process.env['FIREBASE_AUTH_EMULATOR_HOST'] = `${LOCAL_HOST}:${LOCAL_PORTS.auth}`;
  await listen(pushService, 0, '127.0.0.1');
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  const target = { baseUrl: `http://127.0.0.1:${(pushService.address() as { port: number }).port}`, appId, restKey };
  const verifyIdToken = firebaseTokenVerifier(LOCAL_PROJECT_ID);
  relay = (call) => relayBroadcast(call, { target, verifyIdToken, send: sendRequest, log: (line) => logged.push(line) });
  user = await sdkClient();
});

afterAll(async () => {
  pushService.close();
  await user.close();
});

const body = JSON.stringify({ location: 'مستشفى "الصدر"', bloodtype: 'AB\u2212' });

describe('broadcast relay', () => {
  // The calls are functions because this table is built while the tests are collected, before
  // `beforeAll` has assigned `user`.
  it.each<[string, () => RelayCall, number]>([
    ['anything but POST', () => ({ method: 'GET', authorization: `Bearer ${user.idToken}`, body }), 405],
    ['no ID token', () => ({ method: 'POST', authorization: undefined, body }), 401],
    ['a token that is not one', () => ({ method: 'POST', authorization: 'Bearer not-a-token', body }), 401],
    ['a body that is not JSON', () => ({ method: 'POST', authorization: `Bearer ${user.idToken}`, body: 'location=x' }), 400],
    ['a body without the two texts', () => ({ method: 'POST', authorization: `Bearer ${user.idToken}`, body: '{"location":"x","bloodtype":5}' }), 400],
  ])('refuses %s with a JSON error and sends nothing', async (_case, call, status) => {
    const before = received.length;
    const answer = await relay(call());
    expect(answer.status).toBe(status);
    expect(typeof answer.body['error']).toBe('string');
    expect(received.length).toBe(before);
  });

  it("sends exactly the push service's request for a signed-in user, and never logs the key", async () => {
    const answer = await relay({ method: 'POST', authorization: `Bearer ${user.idToken}`, body });
    expect(answer).toEqual({ status: 200, body: { id: 'b9d3a1c0-0000-4000-8000-000000000001', recipients: 2 } });
    const sent = received.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/v1/notifications');
    // `rawHeaders` alternates names and values, so four items are the first two headers.
    expect(sent.rawHeaders.slice(0, 4)).toEqual(['Content-Type', 'application/json;', 'Authorization', `Basic ${restKey}`]);
    // Compared as text, so key order counts too, and the quotes around الصدر must arrive escaped.
    expect(sent.body).toBe(
      `{"app_id":"${appId}","included_segments":["All"],"data":{"foo":"bar"},` +
        '"contents":{"en":"يوجد شخص يحتاج الى التبرع بالدم AB\u2212 في مستشفى \\"الصدر\\""}}',
    );
    expect(logged.join('\n')).not.toContain(restKey);
    expect(logged.at(-1)).toContain(user.uid);
  });
});
