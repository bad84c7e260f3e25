import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { limitToFirst, onChildAdded, orderByChild, push, query, ref } from 'firebase/database';
import { startLocalBackend } from '../server/local-backend';
import { SdkClient, sdkClient } from '../server/testing/sdk-clients';
import { sampleRequest } from '../server/testing/sample-records';

/**
 * `npm run bench:clients`: N clients of the local backend, each listening to the newest requests as
 * the app does and each posting one; prints how soon the other clients see each write, and the
 * memory of this process (backend and clients) before, at the peak and after they leave.
 */
const { values } = parseArgs({ options: { clients: { type: 'string', default: '200' } } });
const count = Number(values.clients);
const mb = () => `${(process.memoryUsage().rss / 1024 / 1024).toFixed(0)} MB`;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'redvessa-clients-'));
  const backend = await startLocalBackend({ app: 'none', dataDir });
  const before = mb();
  const clients: SdkClient[] = [];
  for (let index = 0; index < count; index++) {
    clients.push(await sdkClient());
  }
  const written = new Map<string, number>();
  const latencies: number[] = [];
  const stops = clients.map((client) =>
    onChildAdded(query(ref(client.database, 'required'), orderByChild('decs'), limitToFirst(30)), (child) => {
      const at = written.get((child.val() as { name: string }).name);
      if (at !== undefined) {
        latencies.push(Date.now() - at);
      }
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 2000));
  for (const [index, client] of clients.entries()) {
    const name = `client ${index}`;
    written.set(name, Date.now());
    void push(ref(client.database, 'required'), sampleRequest(client.uid, { name }));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const expected = count * count;
  for (let waited = 0; waited < 60_000 && latencies.length < expected; waited += 200) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const peak = mb();
  stops.forEach((stop) => stop());
  await Promise.all(clients.map((client) => client.close()));
  await new Promise((resolve) => setTimeout(resolve, 2000));
  latencies.sort((a, b) => a - b);
  const at = (share: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))] ?? Number.NaN;
  console.log(`\n${count} clients, one write each, seen ${latencies.length} of ${expected} times by the clients listening`);
  console.log(`write to seen by another client: p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`);
  console.log(`memory (backend and clients in this process): before ${before}, with the clients ${peak}, after they left ${mb()}`);
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

main().then(
  () => process.exit(0),
  (failure: Error) => {
    console.error(failure);
    process.exit(1);
  },
);
