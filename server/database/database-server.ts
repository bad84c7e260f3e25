import { readFileSync } from 'node:fs';
import FirebaseServer from 'firebase-server';
import { WebSocketServer } from 'ws';
import { DatabaseConnection } from './database-connection';
import { Logger, PersistentStore } from './persistent-store';
import { Store, StoreInternals } from './store';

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

/** One frame of the client is at most 16 kB; anything far larger is no client of ours. */
const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * The Realtime Database stand-in: firebase-server's in-memory database and rules engine, behind our
 * own handling of the wire protocol (query windows, listeners that end with their connection,
 * refusal of hostile messages), with the data kept on disk between runs.
 */
export async function startDatabaseServer(options: DatabaseServerOptions): Promise<RunningDatabase> {
  const disk = new PersistentStore(options.dataFile, options.log);
  // firebase-server is given no port: it only holds the data and the rules, and we serve the socket.
  const core = new FirebaseServer({ noServer: true }, `${options.host}:${options.port}`, disk.load() as null);
  core.setRules(JSON.parse(readFileSync(options.rulesFile, 'utf8')) as { rules: object });
  const internals = core as unknown as StoreInternals;

  let saving: NodeJS.Timeout | undefined;
  const saveNow = async () => {
    saving = undefined;
    disk.save(await core.exportData());
  };
  // Each change schedules one write shortly after, so a burst of changes is saved once.
  const store = new Store(internals, () => {
    saving ??= setTimeout(() => void saveNow(), 100);
  });

  const sockets = new WebSocketServer({ host: options.host, port: options.port, maxPayload: MAX_FRAME_BYTES });
  sockets.on('connection', (socket) => new DatabaseConnection(socket, store, `${options.host}:${options.port}`, options.log));
  sockets.on('error', (failure) => options.log(`database socket failed: ${failure.message}`));
  await new Promise<void>((resolve, reject) => {
    sockets.once('listening', resolve);
    sockets.once('error', reject);
  });

  return {
    async close() {
      clearTimeout(saving);
      for (const client of sockets.clients) {
        client.terminate();
      }
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await saveNow();
    },
  };
}
