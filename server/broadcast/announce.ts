import { PushServiceTarget, buildBroadcastRequest } from './broadcast-request';
import { holdsWebAddress, plainLine } from './plain-text';
import { fieldsOf } from './record-access';
import { PushAnswer } from './send-request';

/** What the server keeps of the records it handled, out of every client's reach. */
export interface ServerLedger {
  /** Marks a stored request as announced; false if it already was (a trigger delivered again). */
  claim(key: string): Promise<boolean>;
  /** Counts one more on `counter` unless it already counted `limit` in the hour before `now`; answers whether it counted. */
  admit(counter: string, now: number, limit: number): Promise<boolean>;
}

/** The ledger's counters, each a path under which the database keeps its recent times. */
export const COUNTERS = {
  announcedFor: (author: string) => `announcers/${author}`,
  announced: 'announcements',
  storedBy: (board: string, author: string) => `stored/${board}/${author}`,
} as const;

export interface AnnounceDependencies {
  readonly target: PushServiceTarget;
  readonly ledger: ServerLedger;
  /** How many requests of one account are announced in any hour. */
  readonly perHour: number;
  /** How many requests of all accounts together are announced in any hour: accounts cost nothing to make. */
  readonly totalPerHour: number;
  send(request: ReturnType<typeof buildBroadcastRequest>): Promise<PushAnswer>;
  log(line: string): void;
  now(): number;
}

export type Announcement = 'sent' | 'repeated' | 'over the limit' | 'over the total' | 'a web address' | 'not a request' | 'refused';

/**
 * Announces one new request stored under /required to every installation: the notification is
 * built from the stored blood type and the stored hospital made one plain line, goes out once per
 * record, and only while its author and all authors together stay within their hourly limits. A
 * request over a limit, or whose hospital holds a web address, stays stored and listed, unannounced.
 */
export async function announceNewRequest(key: string, record: unknown, deps: AnnounceDependencies): Promise<Announcement> {
  const fields = fieldsOf(record);
  const author = fields['addedby'];
  if (typeof author !== 'string' || author === '') {
    deps.log(`request ${key} has no author; not announced`);
    return 'not a request';
  }
  if (!(await deps.ledger.claim(key))) {
    deps.log(`request ${key} was announced before; not again`);
    return 'repeated';
  }
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
  const location = plainLine(text('location'));
  if (holdsWebAddress(location)) {
    deps.log(`request ${key}: its hospital holds a web address; stored, not announced`);
    return 'a web address';
  }
  if (!(await deps.ledger.admit(COUNTERS.announcedFor(author), deps.now(), deps.perHour))) {
    deps.log(`request ${key}: its author ${author} is over ${deps.perHour} announcements an hour; stored, not announced`);
    return 'over the limit';
  }
  if (!(await deps.ledger.admit(COUNTERS.announced, deps.now(), deps.totalPerHour))) {
    deps.log(`request ${key}: all authors together are over ${deps.totalPerHour} announcements an hour; stored, not announced`);
    return 'over the total';
  }
  const answer = await deps.send(buildBroadcastRequest(deps.target, location, text('bloodtype')));
  deps.log(`request ${key} announced: the push service answered ${answer.status}`);
  return answer.status >= 200 && answer.status < 300 ? 'sent' : 'refused';
}

const HOUR = 3600_000;

/**
 * An author's announcement times after one more at `now`, or undefined if they already made `limit`
 * in the hour before it; times older than that hour are dropped.
 */
export function admittedTimes(times: readonly unknown[], now: number, limit: number): number[] | undefined {
  const recent = times.filter((time): time is number => typeof time === 'number' && time > now - HOUR);
  return recent.length < limit ? [...recent, now] : undefined;
}

/**
 * The ledger of a single process (the local backend): what it saw since it started. It keeps the
 * database stand-in free for the app's own reads and writes, which the announcer shares a process with.
 */
export class MemoryLedger implements ServerLedger {
  private readonly claimed = new Set<string>();
  private readonly times = new Map<string, number[]>();

  async claim(key: string): Promise<boolean> {
    if (this.claimed.has(key)) {
      return false;
    }
    this.claimed.add(key);
    return true;
  }

  async admit(counter: string, now: number, limit: number): Promise<boolean> {
    const admitted = admittedTimes(this.times.get(counter) ?? [], now, limit);
    if (admitted) {
      this.times.set(counter, admitted);
    }
    return admitted !== undefined;
  }
}
