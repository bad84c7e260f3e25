/*
 * Runs the database in child processes and checks from outside what a data folder guarantees:
 * acknowledged writes outlive a SIGKILL, and a second process is turned away while the first
 * lives. Tests start a database through one helper, which records the child for the cleanup after
 * each test. Both databases of the first test take the same port, so the first must be dead before
 * the second starts.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onValue, push, ref } from 'firebase/database';
import { afterEach, describe, expect, it } from 'vitest';
import { sdkClient } from '../../testing/sdk-clients';
import { sampleRequest } from '../../testing/sample-records';

const PORT = 9011;
const SCRIPT = join(import.meta.dirname, '../../testing/database-process.ts');
// Node itself, with TypeScript loaded in the same process, so that a kill reaches the database.
const spawnDatabase = (port: number, dir: string) => spawn(process.execPath, ['--import', 'tsx', SCRIPT, String(port), dir]);
let running: ChildProcess | undefined;

/** A database stand-in in a process of its own on `dir`; resolves once it listens, or with what it said on failing. */
function startDatabase(dir: string): Promise<{ process: ChildProcess; output: string }> {
  const child = spawnDatabase(PORT, dir);
  running = child;
  let output = '';
  return new Promise((resolve) => {
    // Output is gathered across chunks, since the awaited word may arrive split between two.
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening')) {
        resolve({ process: child, output });
      }
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    // A child that dies early still resolves the promise, so a failed start shows up in the later
    // steps rather than here.
    child.once('exit', () => resolve({ process: child, output }));
  });
}

afterEach(() => {
  running?.kill('SIGKILL');
});

describe('the database stand-in on disk', () => {
  it('keeps every acknowledged write through a hard kill in the middle of a burst', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'durability-'));
    const first = await startDatabase(dir);
    const writer = await sdkClient(true, PORT);
    const acknowledged: string[] = [];
    const record = sampleRequest(writer.uid, { name: 'x' });
    const writes = Array.from({ length: 60 }, () => {
      const child = push(ref(writer.database, 'required'), record);
      return child.then(() => {
        acknowledged.push(child.key as string);
        // Equality sends the kill once, at the 30th of 60 acknowledgements, while other writes may
        // still be under way.
        if (acknowledged.length === 30) {
          first.process.kill('SIGKILL');
        }
      });
    });
    await expect.poll(() => first.process.exitCode ?? first.process.signalCode).toBe('SIGKILL');
    await writer.close();
    // Marks rejections as handled without waiting, as a push cut off by the kill may never settle.
    void Promise.allSettled(writes);

    await startDatabase(dir);
    const reader = await sdkClient(false, PORT);
    const stored = await new Promise<Record<string, unknown>>((resolve) =>
      onValue(ref(reader.database, 'required'), (snapshot) => resolve(snapshot.val() ?? {})),
    );
    await reader.close();
    expect(acknowledged.length).toBeGreaterThanOrEqual(30);
    // Extra stored keys are allowed: a write can reach the disk and lose its acknowledgement to
    // the kill.
    expect(Object.keys(stored)).toEqual(expect.arrayContaining(acknowledged));
  });

  it('will not start on a data folder another live process holds, and says which', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'locked-'));
    const holder = await startDatabase(dir);
    // Another port, so that only the folder is contested.
    const second = spawnDatabase(PORT + 1, dir);
    let said = '';
    second.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const code = await new Promise((resolve) => second.once('exit', resolve));
    expect(code).not.toBe(0);
    expect(said).toContain(`in use by process ${holder.process.pid}`);
  });
});
