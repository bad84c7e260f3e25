import type { Database } from 'firebase-admin/database';
import { FEEDBACK_WRITERS_PATH } from '../../src/records/board-records';
import { childrenOf, storedAt, textOf } from './board-entries';

export interface FeedbackMessage {
  readonly key: string;
  readonly stored: string;
  readonly title: string;
  readonly details: string;
  /** The user id of the account that sent it; "" for a message from before writers were kept. */
  readonly from: string;
}

/** The `limit` newest contact-us messages stored since `since` (of all without it), newest first. */
export async function feedbackSince(database: Database, since: number | undefined, limit: number): Promise<FeedbackMessage[]> {
  const ordered = database.ref('Feedback').orderByChild('decs');
  const snapshot = await (since === undefined ? ordered : ordered.endAt(-since)).limitToFirst(limit).get();
  return Promise.all(
    childrenOf(snapshot).map(async (child) => {
      const at = storedAt(child.val());
      const writer = (await database.ref(`${FEEDBACK_WRITERS_PATH}/${child.key}`).get()).val() as unknown;
      return {
        key: child.key as string,
        stored: at === undefined ? '' : new Date(at).toISOString(),
        title: textOf(child.val(), 'feedback_title'),
        details: textOf(child.val(), 'feedback_subject'),
        from: typeof writer === 'string' ? writer : '',
      };
    }),
  );
}
