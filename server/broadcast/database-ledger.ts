import type { Database } from 'firebase-admin/database';
import { AnnouncementLedger, admittedTimes } from './announce';

/**
 * The announcer's ledger in the project's database, under paths the rules close to every client:
 * `/announced/<key>` marks a request announced, `/announcers/<uid>` holds its author's recent times,
 * `/announcements` those of every author together.
 * Both change by transaction, so two deliveries of one trigger cannot both announce.
 */
export class DatabaseLedger implements AnnouncementLedger {
  constructor(private readonly database: Database) {}

  async claim(key: string): Promise<boolean> {
    const result = await this.database.ref(`announced/${key}`).transaction((marked: unknown) => (marked === null ? true : undefined));
    return result.committed;
  }

  admit(author: string, now: number, limit: number): Promise<boolean> {
    return this.admitAt(`announcers/${author}`, now, limit);
  }

  admitTotal(now: number, limit: number): Promise<boolean> {
    return this.admitAt('announcements', now, limit);
  }

  private async admitAt(path: string, now: number, limit: number): Promise<boolean> {
    const result = await this.database.ref(path).transaction((stored: unknown) => admittedTimes(Array.isArray(stored) ? stored : [], now, limit));
    return result.committed;
  }
}
