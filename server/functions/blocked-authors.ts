import { RecordAccess } from './record-access';

/**
 * Accounts an operator has blocked, by user id: `/blocked/<uid>` holds why, when and by whom. Only
 * the server writes it and no client reads it; the rules refuse every write of an account listed.
 */
export const BLOCKED_PATH = 'blocked';

export interface BlockEntry {
  readonly reason: string;
  readonly at: number;
  readonly by: string;
}

export async function isBlocked(uid: string, access: Pick<RecordAccess, 'read'>): Promise<boolean> {
  const entry = await access.read(`${BLOCKED_PATH}/${uid}`);
  return entry !== null && entry !== undefined;
}
