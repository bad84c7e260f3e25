import { readFileSync } from 'node:fs';
import FirebaseServer from 'firebase-server';
import { Logger, PersistentStore } from './persistent-store';

export interface DatabaseServerOptions {
  readonly port: number;
  readonly host: string;
  readonly rulesFile: string;
  readonly dataFile: string;
  readonly log: Logger;
}

export interface RunningDatabase {
  close(): Promise<void>;
}

/**
 * The Realtime Database stand-in: speaks the database's wire protocol, enforces the rules file and
 * keeps its data on disk between runs.
 */
export async function startDatabaseServer(options: DatabaseServerOptions): Promise<RunningDatabase> {
  const store = new PersistentStore(options.dataFile, options.log);
  const server = new FirebaseServer({ port: options.port, address: options.host }, `${options.host}:${options.port}`, store.load() as null);
  server.setRules(JSON.parse(readFileSync(options.rulesFile, 'utf8')) as { rules: object });
  forgetWritersBetweenRequests(server);

  let saving: NodeJS.Timeout | undefined;
  const saveNow = async () => {
    saving = undefined;
    store.save(await server.exportData());
  };
  // Each change schedules one write shortly after, so a burst of changes is saved once.
  server.getSnap().then(() => {
    (server as unknown as { baseRef: { on(event: 'value', cb: () => void): void } }).baseRef.on('value', () => {
      saving ??= setTimeout(() => void saveNow(), 100);
    });
  });

  return {
    async close() {
      clearTimeout(saving);
      await saveNow();
      await server.close();
    },
  };
}

interface RulesDatabase {
  readonly rules: unknown;
  readonly root: unknown;
  readonly timestamp: number;
  readonly constructor: new (options: { rules: unknown; data: unknown; now: number }) => RulesDatabase;
}

/**
 * firebase-server keeps the rules engine that judged the last write, and with it that writer's
 * identity; a later request from a connection nobody signed in to would be judged as that writer.
 * Every state it keeps is stored with nobody signed in, so each request is judged by its own sign-in.
 */
function forgetWritersBetweenRequests(server: FirebaseServer): void {
  const holder = server as unknown as { targaryen: RulesDatabase };
  let current = asNobody(holder.targaryen);
  Object.defineProperty(holder, 'targaryen', {
    get: () => current,
    set: (next: RulesDatabase) => {
      current = asNobody(next);
    },
  });
}

function asNobody(database: RulesDatabase): RulesDatabase {
  return new database.constructor({ rules: database.rules, data: database.root, now: database.timestamp });
}
