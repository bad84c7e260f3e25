import { defineSecret, defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { relayBroadcast } from './broadcast-relay';
import { sendRequest } from './send-request';
import { firebaseTokenVerifier } from './token-verifier';

/** The push service's REST key, kept in Secret Manager: `npx firebase functions:secrets:set PUSH_REST_KEY`. */
const pushRestKey = defineSecret('PUSH_REST_KEY');
const pushRestHost = defineString('PUSH_REST_HOST', { default: 'onesignal.com' });
const pushAppId = defineString('PUSH_APP_ID');

/** The broadcast relay as an HTTPS Cloud Function; the app's `broadcastRelayUrl` points here. */
export const broadcast = onRequest({ secrets: [pushRestKey], cors: true }, async (request, response) => {
  const answer = await relayBroadcast(
    { method: request.method, authorization: request.get('authorization'), body: request.rawBody?.toString('utf8') ?? '' },
    {
      target: { baseUrl: `https://${pushRestHost.value()}`, appId: pushAppId.value(), restKey: pushRestKey.value() },
      verifyIdToken: firebaseTokenVerifier(process.env['GCLOUD_PROJECT'] ?? ''),
      send: (outgoing) => sendRequest(outgoing),
      log: (line) => console.log(line),
    },
  );
  response.status(answer.status).json(answer.body);
});
