import type { Database } from 'firebase-admin/database';
import { childrenOf, storedAt, textOf } from './board-entries';

export interface FeedbackMessage {
  readonly key: string;
  readonly stored: string;
  readonly title: string;
  readonly details: string;
}

/** The `limit` newest contact-us messages stored since `since` (of all without it), newest first. */
export async function feedbackSince(database: Database, since: number | undefined, limit: number): Promise<FeedbackMessage[]> {
  const ordered = database.ref('Feedback').orderByChild('decs');
  const snapshot = await (since === undefined ? ordered : ordered.endAt(-since)).limitToFirst(limit).get();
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
