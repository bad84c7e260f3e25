/*
 * Reads contact-us messages for an operator, relying on the query's order instead of sorting:
 * `decs` holds the negated time, so ascending order puts the newest first.
 */
import type { Database } from 'firebase-admin/database';
import { childrenOf, storedAt, textOf } from './board-entries';

export interface FeedbackMessage {
  readonly key: string;
  readonly stored: string;
  readonly title: string;
  readonly details: string;
}

/** The contact-us messages stored since `since` (all without it), newest first. */
export async function feedbackSince(database: Database, since?: number): Promise<FeedbackMessage[]> {
  const ordered = database.ref('Feedback').orderByChild('decs');
  // With `since` 1000 the bound is -1000: a message stored at 1500 (-1500) is kept, one at 500
  // (-500) is not.
  const snapshot = await (since === undefined ? ordered : ordered.endAt(-since)).get();
  return childrenOf(snapshot).map((child) => {
    const at = storedAt(child.val());
    return {
      key: child.key as string,
      stored: at === undefined ? '' : new Date(at).toISOString(),
      title: textOf(child.val(), 'feedback_title'),
      details: textOf(child.val(), 'feedback_subject'),
    };
  });
}
