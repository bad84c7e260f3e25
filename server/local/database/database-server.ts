import { readFileSync } from 'node:fs';
import FirebaseServer from 'firebase-server';
import { WebSocketServer } from 'ws';
import { shareChildrenOnWrite } from './shared-children';
import { DatabaseConnection } from './database-connection';
import { DataFolder, Logger } from './data-folder';
import { PendingBudget } from './wire-frames';
import { Store, StoreInternals } from './store';

export interface DatabaseServerOptions {
  readonly port: number;
  readonly host: string;
  readonly rulesFile: string;
  readonly dataDir: string;
  readonly log: Logger;
}

export interface RunningDatabase {
  close(): Promise<void>;
}

/** One frame of the client is at most 16 kB; anything far larger is no client of ours. */
const MAX_FRAME_BYTES = 1024 * 1024;
/**
 * The journal is folded into the data file once writes have paused this long, or at once when it
 * has grown this large: folding writes the whole data, so a burst of writes is folded once.
 */
const FOLD_AFTER_QUIET_MS = 1000;
const FOLD_AT_JOURNAL_BYTES = 16 * 1024 * 1024;

/**
 * The Realtime Database stand-in: firebase-server's in-memory database and rules engine, behind our
 * own handling of the wire protocol (query windows, listeners that end with their connection,
 * refusal of hostile messages), with every acknowledged write on disk.
 */
export async function startDatabaseServer(options: DatabaseServerOptions): Promise<RunningDatabase> {
  const folder = new DataFolder(options.dataDir, options.log);
  folder.lock();
  try {
    return await serve(folder, options);
  } catch (failure) {
    folder.close();
    throw failure;
  }
}

async function serve(folder: DataFolder, options: DatabaseServerOptions): Promise<RunningDatabase> {
  shareChildrenOnWrite();
  // firebase-server is given no port: it only holds the data and the rules, and we serve the socket.
  const core = new FirebaseServer({ noServer: true }, `${options.host}:${options.port}`, folder.load() as null);
  core.setRules(JSON.parse(readFileSync(options.rulesFile, 'utf8')) as { rules: object });
  const internals = core as unknown as StoreInternals;
  let folding: NodeJS.Timeout | undefined;
  // The whole data is read only when it is folded: a listener on the root would have the in-memory
  // database compare the whole of every board it writes to, on every write.
  const fold = () => {
    folding = undefined;
    internals.baseRef.once('value', (snapshot) => folder.save(snapshot.exportVal() ?? null));
  };
  const store = new Store(internals, (change) => {
    folder.record(change);
    clearTimeout(folding);
    folding = setTimeout(fold, folder.journalBytes > FOLD_AT_JOURNAL_BYTES ? 0 : FOLD_AFTER_QUIET_MS);
  });

  const sockets = new WebSocketServer({ host: options.host, port: options.port, maxPayload: MAX_FRAME_BYTES });
  const pending = new PendingBudget();
  sockets.on('connection', (socket) => new DatabaseConnection(socket, store, `${options.host}:${options.port}`, options.log, pending));
  await new Promise<void>((resolve, reject) => {
    sockets.once('listening', resolve);
    sockets.once('error', reject);
  });
  sockets.on('error', (failure) => options.log(`database socket failed: ${failure.message}`));

  return {
    async close() {
      for (const client of sockets.clients) {
        client.terminate();
      }
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      clearTimeout(folding);
      fold();
      folder.close();
    },
  };
}
