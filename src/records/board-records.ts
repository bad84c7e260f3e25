import { RecordStamp } from './record-stamp';

/** A blood request under /required; keys stand in this order. */
export type RequiredRecord = {
  name: string;
  bloodtype: string;
  age: string;
  phone: string;
  location: string;
  notes: string;
  decs: number;
  time: string;
  state: string;
  hide: string;
  addedby: string;
};

/** A registered donor under /Donors; keys stand in this order. */
export type DonorRecord = {
  name: string;
  bloodtype: string;
  note: string;
  phone: string;
  location: string;
  state: string;
  hide: string;
  decs: number;
  time: string;
  addedby: string;
};

/** A feedback message under /Feedback; an untouched field has no key at all. */
export type FeedbackRecord = {
  feedback_title?: string;
  feedback_subject?: string;
  decs: number;
  time: string;
};

export const BOARD_PATHS = { required: '/required', donors: '/Donors', feedback: '/Feedback' } as const;

/** Every board record is written shown. */
export const SHOWN = '0';
/** Withdrawal merges this; it is final. */
export const HIDDEN = '1';

export interface RequiredFields {
  name: string;
  bloodtype: string;
  age: string;
  phone: string;
  location: string;
  notes: string;
  state: string;
}

export interface DonorFields {
  name: string;
  bloodtype: string;
  note: string;
  phone: string;
  location: string;
  state: string;
}

export function buildRequiredRecord(fields: RequiredFields, stamp: RecordStamp, addedby: string): RequiredRecord {
  return {
    name: fields.name,
    bloodtype: fields.bloodtype,
    age: fields.age,
    phone: fields.phone,
    location: fields.location,
    notes: fields.notes,
    decs: stamp.decs,
    time: stamp.time,
    state: fields.state,
    hide: SHOWN,
    addedby,
  };
}

export function buildDonorRecord(fields: DonorFields, stamp: RecordStamp, addedby: string): DonorRecord {
  return {
    name: fields.name,
    bloodtype: fields.bloodtype,
    note: fields.note,
    phone: fields.phone,
    location: fields.location,
    state: fields.state,
    hide: SHOWN,
    decs: stamp.decs,
    time: stamp.time,
    addedby,
  };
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
