import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { startLocalBackend } from '../server/local/local-backend';
import { sampleRequest } from '../server/testing/sample-records';
import type { FromClients, ToClients } from './client-worker';

/**
 * `npm run bench:clients`: N clients of the local backend, spread over threads beside the backend's,
 * each listening to the newest requests as the app does; W requests are posted among them one after
 * another (one each by default) on a board that already holds B entries. Prints how soon each write
 * is acknowledged to its writer and seen by the listening clients, and the memory of this process
 * before, with the clients and after they leave.
 */
const { values } = parseArgs({
  options: { clients: { type: 'string', default: '200' }, board: { type: 'string', default: '0' }, writes: { type: 'string' } },
});
const count = Number(values.clients);
const boardSize = Number(values.board);
const writes = Number(values.writes ?? count);
const threads = Math.max(1, Math.min(count, 4, availableParallelism() - 2));
const mb = () => `${(process.memoryUsage().rss / 1024 / 1024).toFixed(0)} MB`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A board in use for a while, written straight into the data folder: seeding it write by write would take far longer. */
function seedDataFolder(dataDir: string, size: number): void {
  const oldest = Date.now() - 60_000 - size * 1000;
  const required = Object.fromEntries(
    Array.from({ length: size }, (_, index) => [
      `seed-${String(index).padStart(7, '0')}`,
      { ...sampleRequest(`seed-author-${index}`, { name: `seed ${index}` }), decs: -(oldest + index * 1000) },
    ]),
  );
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(join(dataDir, 'database.json'), JSON.stringify({ required }));
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

interface ClientThread {
  readonly worker: Worker;
  seen: number;
  ask(message: ToClients): void;
}

function startThread(clients: number, heard: (message: FromClients) => void): Promise<ClientThread> {
  const worker = new Worker(new URL('./client-worker.ts', import.meta.url), { workerData: { clients }, execArgv: process.execArgv });
  const thread: ClientThread = { worker, seen: 0, ask: (message) => worker.postMessage(message) };
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.on('message', (message: FromClients) => {
      if ('ready' in message) {
        resolve(thread);
      } else if ('seen' in message) {
        thread.seen = message.seen;
      } else {
        heard(message);
      }
    });
  });
}

async function main(): Promise<void> {
  // The clients write far more than one person may; what is measured here is the database, not those limits.
  process.env['REDVESSA_FLOOD_REQUESTS_PER_HOUR'] ??= String(writes + 1);
  const dataDir = mkdtempSync(join(tmpdir(), 'redvessa-clients-'));
  seedDataFolder(dataDir, boardSize);
  const backend = await startLocalBackend({ app: 'none', dataDir });
  const before = mb();
  const acknowledged: number[] = [];
  const seen: number[] = [];
  let reported = 0;
  const heard = (message: FromClients) => {
    if ('acknowledged' in message) {
      acknowledged.push(message.acknowledged);
    } else if ('seenMs' in message) {
      message.seenMs.forEach((ms) => seen.push(ms));
      reported++;
    }
  };
  const shares = Array.from({ length: threads }, (_, index) => Math.floor(count / threads) + (index < count % threads ? 1 : 0));
  const clientThreads = await Promise.all(shares.map((share) => startThread(share, heard)));
  await pause(2000);
  for (let index = 0; index < writes; index++) {
    clientThreads[index % threads]!.ask({ write: index });
    await pause(20);
  }
  const expected = writes * count;
  const seenSoFar = () => clientThreads.reduce((sum, thread) => sum + thread.seen, 0);
  for (let waited = 0; waited < 60_000 && (acknowledged.length < writes || seenSoFar() < expected); waited += 200) {
    await pause(200);
  }
  const peak = mb();
  clientThreads.forEach((thread) => thread.ask({ finish: true }));
  for (let waited = 0; waited < 10_000 && reported < threads; waited += 100) {
    await pause(100);
  }
  await Promise.all(clientThreads.map((thread) => thread.worker.terminate()));
  await pause(2000);
  acknowledged.sort((a, b) => a - b);
  seen.sort((a, b) => a - b);
  console.log(`\n${count} clients in ${threads} threads on a board of ${boardSize} entries, ${writes} writes, seen ${seen.length} of ${expected} times`);
  console.log(`write acknowledged to its writer: p50 ${percentile(acknowledged, 0.5)} ms, p99 ${percentile(acknowledged, 0.99)} ms`);
  console.log(`write to seen by a listening client: p50 ${percentile(seen, 0.5)} ms, p99 ${percentile(seen, 0.99)} ms`);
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
