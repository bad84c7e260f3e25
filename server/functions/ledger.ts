/**
 * What the server keeps of the records it handled, out of every client's reach. Each step is keyed by
 * the record it is for, so that a trigger delivered again (after a failure, or twice) repeats none.
 */
export interface ServerLedger {
  /**
   * Takes the announcement of a stored request for this delivery: false if it was made (or decided
   * against) already, or another delivery is making it now.
   */
  claim(key: string, now: number): Promise<boolean>;
  /** The announcement is made or decided against: no later delivery makes it. */
  settle(key: string): Promise<void>;
  /** The announcement failed: a later delivery may make it. */
  release(key: string): Promise<void>;
  /**
   * Counts the record `id` on `counter` unless the counter already holds `limit` others from the hour
   * before `now`; answers whether it is counted. A record counted before is counted still.
   */
  admit(counter: string, id: string, now: number, limit: number): Promise<boolean>;
}

/** The ledger's counters, each a path under which the database keeps its recent records' times. */
export const COUNTERS = {
  announcedFor: (author: string) => `announcers/${author}`,
  announced: 'announcements',
  storedBy: (board: string, author: string) => `stored/${board}/${author}`,
  storedByYoung: (board: string, author: string) => `young/${board}/${author}`,
  storedByAllYoung: (board: string) => `youngTogether/${board}`,
  storedAnywhereBy: (author: string) => `storedAnywhere/${author}`,
  feedbackBy: (writer: string) => `feedbackCounted/${writer}`,
} as const;

const HOUR = 3600_000;
/** A delivery that claimed an announcement and then vanished (its instance stopped) holds it this long. */
export const CLAIM_HOLD_MS = 5 * 60_000;

/** The mark of an announcement being made, since `since`; a made one's mark is `true`. */
export interface SendingMark {
  readonly sending: number;
}

/** The mark a claim leaves, or undefined when the stored mark refuses the claim. */
export function claimedMark(stored: unknown, now: number): SendingMark | undefined {
  if (stored === null || stored === undefined) {
    return { sending: now };
  }
  const since = (stored as Partial<SendingMark>).sending;
  return typeof since === 'number' && since <= now - CLAIM_HOLD_MS ? { sending: now } : undefined;
}

/**
 * A counter after counting `id` at `now`: the same counter if it holds `id` already, undefined if it
 * holds `limit` records of the hour before `now`. Records older than that hour are dropped. A
 * counter written as a list of times (before records were named) is read as such.
 */
export function admittedTimes(stored: unknown, id: string, now: number, limit: number): Record<string, number> | undefined {
  const entries = Array.isArray(stored) ? stored.map((time, index) => [`was-${index}`, time] as const) : Object.entries(stored ?? {});
  const recent = Object.fromEntries(entries.filter((entry): entry is [string, number] => typeof entry[1] === 'number' && entry[1] > now - HOUR));
  if (id in recent) {
    return recent;
  }
  return Object.keys(recent).length < limit ? { ...recent, [id]: now } : undefined;
}

/**
 * The ledger of a single process (the local backend): what it saw since it started. It keeps the
 * database stand-in free for the app's own reads and writes, which the announcer shares a process with.
 */
export class MemoryLedger implements ServerLedger {
  private readonly marks = new Map<string, unknown>();
  private readonly counters = new Map<string, Record<string, number>>();

  async claim(key: string, now: number): Promise<boolean> {
    const mark = claimedMark(this.marks.get(key), now);
    if (mark) {
      this.marks.set(key, mark);
    }
    return mark !== undefined;
  }

  async settle(key: string): Promise<void> {
    this.marks.set(key, true);
  }

  async release(key: string): Promise<void> {
    this.marks.delete(key);
  }

  async admit(counter: string, id: string, now: number, limit: number): Promise<boolean> {
    const admitted = admittedTimes(this.counters.get(counter), id, now, limit);
    if (admitted) {
      this.counters.set(counter, admitted);
    }
    return admitted !== undefined;
  }
}
