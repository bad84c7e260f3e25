import { createConnection, createServer } from 'node:net';

/** Fails with a message naming the port when something else already listens there. */
export async function ensurePortFree(port: number, host: string, role: string): Promise<void> {
  const free = await new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
  if (!free) {
    throw new Error(`port ${port} (${role}) is already taken on ${host}; stop whatever uses it and try again`);
  }
}

/** Resolves once something accepts connections on the port; rejects after `timeoutMs`. */
export async function waitForPort(port: number, host: string, role: string, timeoutMs: number, abandoned: () => boolean): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!abandoned()) {
    if (await accepts(port, host)) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`${role} did not answer on ${host}:${port} within ${Math.round(timeoutMs / 1000)} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${role} stopped before it answered`);
}

/** Whether something accepts a connection on the port now. */
export function accepts(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
