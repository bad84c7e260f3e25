import { Database, push, ref, update } from 'firebase/database';
import { BOARD_PATHS, FEEDBACK_WRITERS_PATH } from '../../src/records/board-records';

/** Sends a contact-us message as the app does: the message and its writer's id in one write. */
export async function sendFeedback(database: Database, writer: string, message: object): Promise<string> {
  const key = push(ref(database, BOARD_PATHS.feedback)).key as string;
  await update(ref(database), { [`${BOARD_PATHS.feedback}/${key}`]: message, [`${FEEDBACK_WRITERS_PATH}/${key}`]: writer });
  return key;
}
