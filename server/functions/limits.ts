import type { Board } from './new-record';

/** How much one account, or all accounts made within the last day, may keep shown in an hour. */
export interface StoringLimits {
  /** Entries of one account on each board in an hour before the next are withdrawn. */
  readonly perAccount: Readonly<Record<Board, number>>;
  /** Entries of each account made within the last day, and of all of them together, on each board in an hour. */
  readonly young: Readonly<Record<Board, { readonly each: number; readonly all: number }>>;
  /**
   * Entries of one account on both boards together in an hour (withdrawn ones counted) past which it
   * is blocked as an operator blocks, and what it stores beyond deleted: nobody in need posts so many.
   */
  readonly hardCap: number;
  /** Contact-us messages of one account in an hour; the next are deleted. */
  readonly feedbackPerAccount: number;
  /** Accounts (not blocked) whose reports of an entry take it off the boards. */
  readonly reportsToWithdraw: number;
}

/**
 * Every limit of the server's handling: its setting, and its value unless one is set, in one place
 * for what deploys and what runs locally: a parameter of the Cloud Functions under this name, and on
 * the local backend an environment variable named `REDVESSA_` and the name. A quiet hour brings a
 * few dozen new people, each posting once: the young accounts' totals leave room for them while a
 * hundred fresh accounts keep at most that many shown.
 */
export const LIMIT_SETTINGS = {
  /** Requests of one account announced in an hour, and of all accounts together. */
  ANNOUNCEMENTS_PER_HOUR: 10,
  ANNOUNCEMENTS_PER_HOUR_TOTAL: 60,
  FLOOD_REQUESTS_PER_HOUR: 20,
  FLOOD_DONORS_PER_HOUR: 5,
  YOUNG_REQUESTS_PER_HOUR: 3,
  YOUNG_DONORS_PER_HOUR: 2,
  YOUNG_REQUESTS_PER_HOUR_TOTAL: 60,
  YOUNG_DONORS_PER_HOUR_TOTAL: 30,
  HARD_CAP_PER_HOUR: 100,
  FEEDBACK_PER_HOUR: 10,
  REPORTS_TO_WITHDRAW: 3,
} as const;
export type LimitSetting = keyof typeof LIMIT_SETTINGS;

/** The handler's limits, each read by `value` from its setting. */
export interface HandlerLimits {
  readonly limits: StoringLimits;
  /** Announcements of one account in an hour, and of all accounts together. */
  readonly perHour: number;
  readonly totalPerHour: number;
}

export function handlerLimits(value: (setting: LimitSetting) => number): HandlerLimits {
  return { limits: storingLimits(value), perHour: value('ANNOUNCEMENTS_PER_HOUR'), totalPerHour: value('ANNOUNCEMENTS_PER_HOUR_TOTAL') };
}

function storingLimits(value: (setting: LimitSetting) => number): StoringLimits {
  return {
    perAccount: { required: value('FLOOD_REQUESTS_PER_HOUR'), Donors: value('FLOOD_DONORS_PER_HOUR') },
    young: {
      required: { each: value('YOUNG_REQUESTS_PER_HOUR'), all: value('YOUNG_REQUESTS_PER_HOUR_TOTAL') },
      Donors: { each: value('YOUNG_DONORS_PER_HOUR'), all: value('YOUNG_DONORS_PER_HOUR_TOTAL') },
    },
    hardCap: value('HARD_CAP_PER_HOUR'),
    feedbackPerAccount: value('FEEDBACK_PER_HOUR'),
    reportsToWithdraw: value('REPORTS_TO_WITHDRAW'),
  };
}

/** The limits unless the deployment sets its own. */
export const DEFAULT_STORING_LIMITS = storingLimits((setting) => LIMIT_SETTINGS[setting]);
