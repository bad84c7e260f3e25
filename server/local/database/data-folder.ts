import {
  closeSync,
  existsSync,
  fdatasyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { segmentsOf } from './path-segments';

export type Logger = (line: string) => void;

/** A write the database accepted, as it can be replayed. */
export interface StoredChange {
  readonly kind: 'set' | 'update';
  readonly path: string;
  readonly data: unknown;
}

/**
 * The database's data on disk. Every accepted write is appended to a journal and flushed before the
 * client is told it is stored; the journal is folded into the data file on start and at intervals.
 * A data file that cannot be read as a database is moved aside, never overwritten, and the database
 * starts empty. One process at a time holds the folder.
 */
export class DataFolder {
  private readonly dataFile: string;
  private readonly journalFile: string;
  private readonly lockFile: string;
  private journal?: number;
  private locked = false;
  /** How much the journal holds that the data file does not. */
  journalBytes = 0;

  constructor(
    private readonly dir: string,
    private readonly log: Logger,
  ) {
    this.dataFile = join(dir, 'database.json');
    this.journalFile = join(dir, 'database.journal');
    this.lockFile = join(dir, 'database.lock');
  }

  /** Takes the folder for this process; throws, naming the holder, if a live process has it. */
  lock(): void {
    mkdirSync(this.dir, { recursive: true });
    try {
      writeFileSync(this.lockFile, String(process.pid), { flag: 'wx' });
    } catch (failure) {
      const holder = Number(readFileSync(this.lockFile, 'utf8'));
      if ((failure as NodeJS.ErrnoException).code !== 'EEXIST' || isRunning(holder)) {
        throw new Error(`the data folder ${this.dir} is in use by process ${holder}`, { cause: failure });
      }
      this.log(`process ${holder} left the data folder locked and is gone; taking it over`);
      writeFileSync(this.lockFile, String(process.pid));
    }
    this.locked = true;
  }

  /** The saved data with the journal's writes applied, folded into a fresh data file. */
  load(): unknown {
    let data = this.readDataFile();
    if (existsSync(this.journalFile)) {
      const lines = readFileSync(this.journalFile, 'utf8').split('\n');
      let replayed = 0;
      for (const [index, line] of lines.entries()) {
        if (line === '') {
          continue;
        }
        try {
          data = applied(data, JSON.parse(line) as StoredChange);
          replayed++;
        } catch {
          // Only the last line can be torn, by a stop in the middle of a write that was never acknowledged.
          this.log(`journal line ${index + 1} of ${this.journalFile} is not a whole write; left out`);
        }
      }
      if (replayed) {
        this.log(`replayed ${replayed} journalled write(s)`);
      }
    }
    this.save(data);
    // Appending: after each fold empties the journal, the next write lands at its start again, not
    // at the offset the last write ended at (which would leave zeros before it).
    this.journal = openSync(this.journalFile, 'a');
    ftruncateSync(this.journal, 0);
    return data;
  }

  /** Makes one accepted write durable: it returns once the write is on disk. */
  record(change: StoredChange): void {
    if (this.journal === undefined) {
      throw new Error('the data folder was not loaded');
    }
    this.journalBytes += writeSync(this.journal, `${JSON.stringify(change)}\n`);
    fdatasyncSync(this.journal);
  }

  /** Writes the whole data and empties the journal, whose writes it holds. */
  save(data: unknown): void {
    // Write beside the file, then rename over it, so a crash mid-write never leaves half a file.
    const partial = `${this.dataFile}.partial`;
    const fd = openSync(partial, 'w');
    writeSync(fd, JSON.stringify(data ?? null));
    fdatasyncSync(fd);
    closeSync(fd);
    renameSync(partial, this.dataFile);
    if (this.journal !== undefined) {
      ftruncateSync(this.journal, 0);
      this.journalBytes = 0;
    }
  }

  close(): void {
    if (this.journal !== undefined) {
      closeSync(this.journal);
      this.journal = undefined;
    }
    if (this.locked) {
      unlinkSync(this.lockFile);
      this.locked = false;
    }
  }

  private readDataFile(): unknown {
    if (!existsSync(this.dataFile)) {
      this.log(`no saved data at ${this.dataFile}; starting empty`);
      return null;
    }
    const text = readFileSync(this.dataFile, 'utf8');
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return this.keepAside('is not valid JSON');
    }
    // The database's root is an object of children, or nothing at all.
    if (data !== null && (typeof data !== 'object' || Array.isArray(data))) {
      return this.keepAside('is not a database (its root is not an object)');
    }
    return data;
  }

  private keepAside(why: string): null {
    const backup = `${this.dataFile}.corrupt-${Date.now()}`;
    renameSync(this.dataFile, backup);
    this.log(`saved data at ${this.dataFile} ${why}; kept it as ${backup} and starting empty`);
    return null;
  }
}

function isRunning(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) {
    return false;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (failure) {
    return (failure as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The data after one journalled write: a set replaces the node at its path, an update sets each of its paths. */
export function applied(data: unknown, change: StoredChange): unknown {
  if (change.kind === 'set') {
    return setAt(data, segmentsOf(change.path), change.data);
  }
  let result = data;
  for (const [path, value] of Object.entries(change.data as Record<string, unknown>)) {
    result = setAt(result, [...segmentsOf(change.path), ...segmentsOf(path)], value);
  }
  return result;
}

function setAt(root: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) {
    return value ?? null;
  }
  // The loaded data belongs to the folder alone, so it is changed in place.
  const top = isNode(root) ? root : {};
  const parents: [Record<string, unknown>, string][] = [];
  let node = top;
  for (const segment of segments.slice(0, -1)) {
    const child = node[segment];
    node[segment] = isNode(child) ? child : {};
    parents.push([node, segment]);
    node = node[segment] as Record<string, unknown>;
  }
  const last = segments.at(-1)!;
  if (value === null || value === undefined) {
    delete node[last];
    // A node left with no children is no node at all.
    for (const [parent, segment] of parents.reverse()) {
      if (Object.keys(parent[segment] as object).length > 0) {
        break;
      }
      delete parent[segment];
    }
  } else {
    node[last] = value;
  }
  return Object.keys(top).length ? top : null;
}

function isNode(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
