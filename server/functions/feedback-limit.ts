import { COUNTERS, ServerLedger } from './ledger';
import { RecordAccess } from './record-access';

export interface FeedbackDependencies {
  readonly ledger: ServerLedger;
  readonly records: RecordAccess;
  /** Messages of one account in any hour; the next are deleted. */
  readonly perHour: number;
  log(line: string): void;
  now(): number;
}

export type FeedbackHandling = 'kept' | 'deleted: over the limit' | 'not a writer';

/**
 * What the server does once for each contact-us message, from the writer the rules made the message
 * name (under `/feedbackBy`): past the writer's hourly limit, the message is deleted, and
 * the deletion logged. A message the ledger cannot count is kept: operators alone read messages,
 * so one too many costs nothing, and a message lost could be someone's only word.
 */
export async function handleNewFeedback(key: string, writer: unknown, deps: FeedbackDependencies): Promise<FeedbackHandling> {
  if (typeof writer !== 'string' || writer === '') {
    return 'not a writer';
  }
  const counted = await deps.ledger.admit(COUNTERS.feedbackBy(writer), key, deps.now(), deps.perHour).catch((failure: unknown) => {
    deps.log(`Feedback/${key}: could not be counted (${String(failure)}); kept`);
    return true;
  });
  if (counted) {
    return 'kept';
  }
  await deps.records.remove(`Feedback/${key}`);
  deps.log(`Feedback/${key}: its writer ${writer} sent more than ${deps.perHour} messages in an hour; deleted`);
  return 'deleted: over the limit';
}
