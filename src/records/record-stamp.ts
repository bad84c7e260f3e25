/** The two stamps every record carries, taken at the moment of submission. */
export interface RecordStamp {
  /** 0 minus the epoch milliseconds, so that ascending order is newest first. */
  readonly decs: number;
  /** Local clock time as "M/D/YYYY H:M:S", no leading zeros, no zone. */
  readonly time: string;
}

export interface Clock {
  /** The local date and time. */
  now(): Date;
  /** Milliseconds since the epoch. */
  epochMillis(): number;
}

const systemClock: Clock = { now: () => new Date(), epochMillis: () => Date.now() };

export function formatStampTime(at: Date): string {
  const date = [at.getMonth() + 1, at.getDate(), at.getFullYear()].join('/');
  const clock = [at.getHours(), at.getMinutes(), at.getSeconds()].join(':');
  return `${date} ${clock}`;
}

/** Reads the local time first, then the epoch milliseconds, as two separate readings. */
export function takeRecordStamp(clock: Clock = systemClock): RecordStamp {
  const time = formatStampTime(clock.now());
  const decs = 0 - Math.trunc(clock.epochMillis());
  return { decs, time };
}
