import type { Database } from 'firebase-admin/database';
import { ServerLedger, admittedTimes } from './announce';

/**
 * The server's ledger in the project's database, under paths the rules close to every client:
 * `/announced/<key>` marks a request announced, and each counter's path (`/announcers/<uid>`,
 * `/announcements`, `/stored/<board>/<uid>`) holds its recent times. They change by transaction, so
 * two deliveries of one trigger cannot both count.
 */
export class DatabaseLedger implements ServerLedger {
  constructor(private readonly database: Database) {}

  async claim(key: string): Promise<boolean> {
    const result = await this.database.ref(`announced/${key}`).transaction((marked: unknown) => (marked === null ? true : undefined));
    return result.committed;
  }

  async admit(counter: string, now: number, limit: number): Promise<boolean> {
    const result = await this.database.ref(counter).transaction((stored: unknown) => admittedTimes(Array.isArray(stored) ? stored : [], now, limit));
    return result.committed;
  }
}
