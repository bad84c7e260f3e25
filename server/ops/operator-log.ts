import type { Database } from 'firebase-admin/database';
import { childrenOf } from './board-entries';

/** Every operator action, as `/operatorLog/<push key>`: only the server writes it and no client reads it. */
export const OPERATOR_LOG_PATH = 'operatorLog';

export interface OperatorAction {
  readonly by: string;
  readonly at: number;
  readonly action: 'withdraw' | 'block' | 'unblock' | 'restore' | 'move-withdrawn';
  /** What it acted on: `requests/<key>`, `donors/<key>` or an account's user id. */
  readonly target: string;
  readonly reason: string;
}

export async function recordAction(database: Database, action: OperatorAction): Promise<void> {
  await database.ref(OPERATOR_LOG_PATH).push(action);
}

/** The newest `limit` actions, newest first. */
export async function readActions(database: Database, limit: number): Promise<OperatorAction[]> {
  const snapshot = await database.ref(OPERATOR_LOG_PATH).orderByChild('at').limitToLast(limit).get();
  return childrenOf(snapshot)
    .map((child) => child.val() as OperatorAction)
    .reverse();
}
