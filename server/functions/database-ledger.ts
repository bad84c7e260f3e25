import type { Database } from 'firebase-admin/database';
import { ServerLedger, admittedTimes, claimedMark } from './ledger';

/**
 * The server's ledger in the project's database, under paths the rules close to every client:
 * `/announced/<key>` marks a request announced (or being announced), and each counter's path
 * (`/announcers/<uid>`, `/announcements`, `/stored/<board>/<uid>`, …) holds its recent records'
 * times by key. They change by transaction, so two deliveries of one trigger cannot both count.
 */
export class DatabaseLedger implements ServerLedger {
  constructor(private readonly database: Database) {}

  async claim(key: string, now: number): Promise<boolean> {
    const result = await this.database.ref(`announced/${key}`).transaction((marked: unknown) => claimedMark(marked, now), undefined, false);
    return result.committed;
  }

  async settle(key: string): Promise<void> {
    await this.database.ref(`announced/${key}`).set(true);
  }

  async release(key: string): Promise<void> {
    await this.database.ref(`announced/${key}`).remove();
  }

  async admit(counter: string, id: string, now: number, limit: number): Promise<boolean> {
    const result = await this.database.ref(counter).transaction((stored: unknown) => admittedTimes(stored, id, now, limit), undefined, false);
    return result.committed;
  }
}
