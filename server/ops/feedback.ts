import type { Database } from 'firebase-admin/database';
import { fieldsOf } from '../broadcast/record-access';
import { childrenOf, storedAt } from './board-entries';

export interface FeedbackMessage {
  readonly key: string;
  readonly stored: string;
  readonly title: string;
  readonly details: string;
}

/** The contact-us messages stored since `since` (all without it), newest first. */
export async function feedbackSince(database: Database, since?: number): Promise<FeedbackMessage[]> {
  const ordered = database.ref('Feedback').orderByChild('decs');
  const snapshot = await (since === undefined ? ordered : ordered.endAt(-since)).get();
  return childrenOf(snapshot).map((child) => {
    const fields = fieldsOf(child.val());
    const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
    const at = storedAt(child.val());
    return {
      key: child.key as string,
      stored: at === undefined ? '' : new Date(at).toISOString(),
      title: text('feedback_title'),
      details: text('feedback_subject'),
    };
  });
}
