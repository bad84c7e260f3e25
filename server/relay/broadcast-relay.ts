import { BroadcastRequest, PushServiceTarget, buildBroadcastRequest } from './broadcast-request';

export interface RelayCall {
  readonly method: string;
  readonly authorization: string | undefined;
  readonly body: string;
}

export interface RelayAnswer {
  readonly status: number;
  readonly body: Readonly<Record<string, unknown>>;
}

export interface PushAnswer {
  readonly status: number;
  readonly body: string;
}

export interface RelayDependencies {
  readonly target: PushServiceTarget;
  /** Resolves with the caller's uid for a valid Firebase ID token; rejects otherwise. */
  verifyIdToken(token: string): Promise<string>;
  send(request: BroadcastRequest): Promise<PushAnswer>;
  log(line: string): void;
}

/**
 * Sends the new-request broadcast for a signed-in user of the app. The push service's REST key stays
 * here: the app proves who it is with its ID token and names only the hospital and the blood type.
 */
export async function relayBroadcast(call: RelayCall, deps: RelayDependencies): Promise<RelayAnswer> {
  if (call.method !== 'POST') {
    return { status: 405, body: { error: 'only POST is accepted' } };
  }
  const token = /^Bearer (\S+)$/.exec(call.authorization ?? '')?.[1];
  if (!token) {
    return { status: 401, body: { error: 'a Firebase ID token is required' } };
  }
  let uid: string;
  try {
    uid = await deps.verifyIdToken(token);
  } catch {
    return { status: 401, body: { error: 'the ID token is not valid' } };
  }
  const fields = parseFields(call.body);
  if (!fields) {
    return { status: 400, body: { error: 'the body must be a JSON object with the texts "location" and "bloodtype"' } };
  }
  const answer = await deps.send(buildBroadcastRequest(deps.target, fields.location, fields.bloodtype));
  deps.log(`broadcast for ${uid}: push service answered ${answer.status}`);
  return { status: answer.status >= 200 && answer.status < 300 ? 200 : 502, body: parseObject(answer.body) };
}

function parseFields(body: string): { location: string; bloodtype: string } | undefined {
  const parsed = parseObject(body);
  const { location, bloodtype } = parsed;
  return typeof location === 'string' && typeof bloodtype === 'string' ? { location, bloodtype } : undefined;
}

function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
