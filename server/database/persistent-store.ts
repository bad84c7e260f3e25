import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type Logger = (line: string) => void;

/**
 * The database's data on disk: read once at start, written whole after changes. A file that cannot
 * be read as JSON is moved aside as a backup, never overwritten, and the database starts empty.
 */
export class PersistentStore {
  constructor(
    private readonly file: string,
    private readonly log: Logger,
  ) {}

  load(): unknown {
    if (!existsSync(this.file)) {
      this.log(`no saved data at ${this.file}; starting empty`);
      return null;
    }
    const text = readFileSync(this.file, 'utf8');
    try {
      return JSON.parse(text);
    } catch {
      const backup = `${this.file}.corrupt-${Date.now()}`;
      renameSync(this.file, backup);
      this.log(`saved data at ${this.file} is not valid JSON; kept it as ${backup} and starting empty`);
      return null;
    }
  }

  save(data: unknown): void {
    mkdirSync(dirname(this.file), { recursive: true });
    // Write beside the file, then rename over it, so a crash mid-write never leaves half a file.
    const partial = `${this.file}.partial`;
    writeFileSync(partial, JSON.stringify(data ?? null));
    renameSync(partial, this.file);
  }
}
