import { PushServiceTarget, buildBroadcastRequest } from './broadcast-request';
import { holdsWebAddress, plainLine } from './plain-text';
import { fieldsOf } from './record-access';
import { COUNTERS, ServerLedger } from './ledger';
import { PushAnswer } from './send-request';

export interface AnnounceDependencies {
  readonly target: PushServiceTarget;
  readonly ledger: ServerLedger;
  /** How many requests of one account are announced in any hour. */
  readonly perHour: number;
  /** How many requests of all accounts together are announced in any hour: accounts cost nothing to make. */
  readonly totalPerHour: number;
  send(request: ReturnType<typeof buildBroadcastRequest>): Promise<PushAnswer>;
  /**
   * Whether a failure is delivered again (the Cloud Functions' retries): then a failed send is
   * thrown, for the next delivery to make; otherwise it is logged and left.
   */
  readonly willRetry: boolean;
  log(line: string): void;
  now(): number;
}

export type Announcement = 'sent' | 'repeated' | 'over the limit' | 'over the total' | 'a web address' | 'not a request' | 'refused';

/**
 * Announces one new request stored under /required to every installation: the notification is
 * built from the stored blood type and the stored hospital made one plain line, goes out once per
 * record, and only while its author and all authors together stay within their hourly limits. A
 * request over a limit, or whose hospital holds a web address, stays stored and listed, unannounced.
 * It counts as made once the push service accepted it (or refused it for good): a send that failed
 * is made by the next delivery, under the same idempotency key, so the service sends it once.
 */
export async function announceNewRequest(key: string, record: unknown, deps: AnnounceDependencies): Promise<Announcement> {
  const fields = fieldsOf(record);
  const author = fields['addedby'];
  if (typeof author !== 'string' || author === '') {
    deps.log(`request ${key} has no author; not announced`);
    return 'not a request';
  }
  if (!(await deps.ledger.claim(key, deps.now()))) {
    deps.log(`request ${key} was announced before, or is being announced; not again`);
    return 'repeated';
  }
  let outcome: Announcement;
  try {
    outcome = await announceClaimed(key, fields, author, deps);
  } catch (failure) {
    await deps.ledger.release(key).catch(() => undefined);
    if (deps.willRetry) {
      throw failure;
    }
    deps.log(`request ${key} not announced: ${String(failure)}`);
    return 'refused';
  }
  await deps.ledger.settle(key);
  return outcome;
}

/** A failure the next delivery of the trigger may not meet: the push service's own outage or overload. */
export class PushServiceUnavailable extends Error {}

async function announceClaimed(key: string, fields: Readonly<Record<string, unknown>>, author: string, deps: AnnounceDependencies): Promise<Announcement> {
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
  const location = plainLine(text('location'));
  if (holdsWebAddress(location)) {
    deps.log(`request ${key}: its hospital holds a web address; stored, not announced`);
    return 'a web address';
  }
  if (!(await deps.ledger.admit(COUNTERS.announcedFor(author), key, deps.now(), deps.perHour))) {
    deps.log(`request ${key}: its author ${author} is over ${deps.perHour} announcements an hour; stored, not announced`);
    return 'over the limit';
  }
  if (!(await deps.ledger.admit(COUNTERS.announced, key, deps.now(), deps.totalPerHour))) {
    deps.log(`request ${key}: all authors together are over ${deps.totalPerHour} announcements an hour; stored, not announced`);
    return 'over the total';
  }
  const answer = await deps.send(buildBroadcastRequest(deps.target, location, text('bloodtype'), key));
  deps.log(`request ${key} announced: the push service answered ${answer.status}`);
  if (answer.status >= 200 && answer.status < 300) {
    return 'sent';
  }
  if (answer.status === 429 || answer.status >= 500) {
    throw new PushServiceUnavailable(`the push service answered ${answer.status}`);
  }
  return 'refused';
}
