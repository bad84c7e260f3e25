import { parentPort, workerData } from 'node:worker_threads';
import { limitToFirst, onChildAdded, orderByChild, push, query, ref } from 'firebase/database';
import { SdkClient, sdkClient } from '../server/testing/sdk-clients';
import { sampleRequest } from '../server/testing/sample-records';

/** What the benchmark's main thread asks of a thread of clients, and what the thread tells it. */
export type ToClients = { readonly write: number } | { readonly finish: true };
export type FromClients = { readonly ready: true } | { readonly acknowledged: number } | { readonly seen: number } | { readonly seenMs: readonly number[] };

/**
 * A share of the benchmark's clients, in a thread of its own as phones are devices of their own: each
 * listens to the newest requests as the app does, and writes when the main thread says so. A write's
 * name carries the time it was made, so every listener can tell how soon it arrived.
 */
async function run(): Promise<void> {
  const port = parentPort!;
  const tell = (message: FromClients) => port.postMessage(message);
  const clients: SdkClient[] = [];
  for (let index = 0; index < (workerData as { clients: number }).clients; index++) {
    clients.push(await sdkClient());
  }
  const seenMs: number[] = [];
  const stops = clients.map((client) =>
    onChildAdded(query(ref(client.database, 'required'), orderByChild('decs'), limitToFirst(30)), (child) => {
      const name = (child.val() as { name?: unknown }).name;
      const at = typeof name === 'string' && name.startsWith('write ') ? Number(name.split(' ')[2]) : undefined;
      if (at !== undefined) {
        seenMs.push(Date.now() - at);
      }
    }),
  );
  const progress = setInterval(() => tell({ seen: seenMs.length }), 200);
  let next = 0;
  port.on('message', (message: ToClients) => {
    if ('write' in message) {
      const client = clients[next++ % clients.length]!;
      const at = Date.now();
      void push(ref(client.database, 'required'), sampleRequest(client.uid, { name: `write ${message.write} ${at}` })).then(() =>
        tell({ acknowledged: Date.now() - at }),
      );
    } else {
      clearInterval(progress);
      stops.forEach((stop) => stop());
      tell({ seenMs });
    }
  });
  tell({ ready: true });
}

void run();
