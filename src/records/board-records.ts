import { RecordStamp } from './record-stamp';

/** A blood request's keys under /required, in the order they are written. */
export const REQUIRED_KEYS = ['name', 'bloodtype', 'age', 'phone', 'location', 'notes', 'decs', 'time', 'state', 'hide', 'addedby'] as const;
/** A registered donor's keys under /Donors, in the order they are written. */
export const DONOR_KEYS = ['name', 'bloodtype', 'note', 'phone', 'location', 'state', 'hide', 'decs', 'time', 'addedby'] as const;

/** A board record: texts, except its ordering value `decs`. */
type BoardRecord<K extends string> = { [P in K]: P extends 'decs' ? number : string };
export type RequiredKey = (typeof REQUIRED_KEYS)[number];
export type DonorKey = (typeof DONOR_KEYS)[number];
export type RequiredRecord = BoardRecord<RequiredKey>;
export type DonorRecord = BoardRecord<DonorKey>;

/** What a form gives; the builder adds the stamp, the shown flag and the author. */
type FormFields<K extends string> = Omit<BoardRecord<K>, 'decs' | 'time' | 'hide' | 'addedby'>;
export type RequiredFields = FormFields<RequiredKey>;
export type DonorFields = FormFields<DonorKey>;

/** A feedback message under /Feedback; an untouched field has no key at all. */
export type FeedbackRecord = {
  feedback_title?: string;
  feedback_subject?: string;
  decs: number;
  time: string;
};

export const BOARD_PATHS = { required: '/required', donors: '/Donors', feedback: '/Feedback' } as const;

/**
 * Who wrote each feedback message, by its key: written with the message in one write, which the
 * rules take only with the writer's own user id, so that the server can hold each account to a few
 * messages an hour while the message keeps its own fields.
 */
export const FEEDBACK_WRITERS_PATH = '/feedbackBy';

/**
 * Readers' reports of entries: `<board path>/<key>/<uid>` is true for each account that reported the
 * entry. The rules let an account write only its own, once, and never on its own entry.
 */
export const REPORTS_PATH = '/reports';

/** An account's request to be deleted, `<uid>` holding when it asked: only that account may write it. */
export const ACCOUNT_DELETIONS_PATH = '/accountDeletions';

/** Every board record is written shown. */
export const SHOWN = '0';
/** Withdrawal merges this; it is final. */
export const HIDDEN = '1';

export function buildRequiredRecord(fields: RequiredFields, stamp: RecordStamp, addedby: string): RequiredRecord {
  return inKeyOrder(REQUIRED_KEYS, { ...fields, decs: stamp.decs, time: stamp.time, hide: SHOWN, addedby });
}

export function buildDonorRecord(fields: DonorFields, stamp: RecordStamp, addedby: string): DonorRecord {
  return inKeyOrder(DONOR_KEYS, { ...fields, decs: stamp.decs, time: stamp.time, hide: SHOWN, addedby });
}

/** The record with exactly the board's keys, in the board's order (whatever else `values` holds). */
function inKeyOrder<K extends string>(keys: readonly K[], values: BoardRecord<K>): BoardRecord<K> {
  return Object.fromEntries(keys.map((key) => [key, values[key]])) as BoardRecord<K>;
}

export function buildFeedbackRecord(feedbackTitle: string | undefined, feedbackSubject: string | undefined, stamp: RecordStamp): FeedbackRecord {
  // The database takes no undefined values, so a field never typed into leaves its key out.
  return {
    ...(feedbackTitle === undefined ? {} : { feedback_title: feedbackTitle }),
    ...(feedbackSubject === undefined ? {} : { feedback_subject: feedbackSubject }),
    decs: stamp.decs,
    time: stamp.time,
  };
}
