import { AddressInfo, Server, Socket, connect, createServer } from 'node:net';

/** A link as a phone sees it: a round trip's delay, and one bandwidth each way shared by every connection. */
export interface LinkShape {
  readonly latencyMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

export interface ShapingProxy {
  /** The proxy's address, as a browser's proxy setting takes it. */
  readonly url: string;
  close(): Promise<void>;
}

/** Data is sent in slices of this size, so that connections sharing the link take turns. */
const SLICE_BYTES = 4096;
/** A connection's reading pauses while this much of it waits for the link. */
const QUEUED_LIMIT_BYTES = 256 * 1024;

/**
 * One direction of the link: each slice leaves after those before it, at the link's rate, and
 * arrives half a round trip later. One queue in order of arrival, so that no two slices swap.
 */
class Lane {
  private freeAt = 0;
  private readonly queue: { at: number; deliver: () => void }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly kbps: number,
    private readonly delayMs: number,
  ) {}

  carry(from: Socket, to: Socket, data: Buffer, queued: { bytes: number }): void {
    for (let offset = 0; offset < data.length; offset += SLICE_BYTES) {
      const slice = data.subarray(offset, offset + SLICE_BYTES);
      this.freeAt = Math.max(performance.now(), this.freeAt) + (slice.length * 8) / this.kbps / 1.024;
      queued.bytes += slice.length;
      this.queue.push({
        at: this.freeAt + this.delayMs,
        deliver: () => {
          queued.bytes -= slice.length;
          if (!to.destroyed) {
            to.write(slice);
          }
          if (queued.bytes < QUEUED_LIMIT_BYTES && from.isPaused()) {
            from.resume();
          }
        },
      });
    }
    if (queued.bytes >= QUEUED_LIMIT_BYTES) {
      from.pause();
    }
    this.schedule();
  }

  /** Ends `to` once everything sent before has arrived. */
  end(to: Socket): void {
    this.queue.push({ at: Math.max(performance.now(), this.freeAt) + this.delayMs, deliver: () => to.end() });
    this.schedule();
  }

  private schedule(): void {
    if (this.timer === undefined && this.queue.length > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        const now = performance.now();
        while (this.queue.length > 0 && this.queue[0]!.at <= now + 0.5) {
          this.queue.shift()!.deliver();
        }
        this.schedule();
      }, this.queue[0]!.at - performance.now());
    }
  }
}

/**
 * A SOCKS5 proxy on loopback that carries every connection of a browser over one shaped link, the
 * database's socket included, which the browser's own network emulation leaves at full speed.
 * Opening a connection costs a round trip.
 */
export async function startShapingProxy(shape: LinkShape): Promise<ShapingProxy> {
  const down = new Lane(shape.downKbps, shape.latencyMs / 2);
  const up = new Lane(shape.upKbps, shape.latencyMs / 2);
  const open = new Set<Socket>();
  const server: Server = createServer((client) => {
    open.add(client);
    client.on('close', () => open.delete(client));
    client.on('error', () => client.destroy());
    void handshake(client).then(
      (target) => {
        const upstream = connect(target.port, target.host);
        open.add(upstream);
        upstream.on('close', () => open.delete(upstream));
        upstream.on('end', () => down.end(client));
        client.on('end', () => up.end(upstream));
        // Refused, as a SOCKS5 server says it, when the target could not be reached at all.
        let reached = false;
        upstream.on('error', () => (reached ? client.destroy() : client.end(Buffer.from([5, 5, 0, 1, 0, 0, 0, 0, 0, 0]))));
        client.on('close', () => upstream.destroy());
        upstream.once('connect', () =>
          setTimeout(() => {
            reached = true;
            // Success, bound to an unspecified IPv4 address.
            client.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]));
            const upQueued = { bytes: 0 };
            const downQueued = { bytes: 0 };
            client.on('data', (data: Buffer) => up.carry(client, upstream, data, upQueued));
            upstream.on('data', (data: Buffer) => down.carry(upstream, client, data, downQueued));
            client.resume();
          }, shape.latencyMs),
        );
      },
      () => client.destroy(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `socks5://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        open.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** Reads a SOCKS5 greeting and CONNECT request (no authentication), answering the greeting; yields the target. */
async function handshake(client: Socket): Promise<{ host: string; port: number }> {
  const read = bytesOf(client);
  const [version, methods] = await read(2);
  if (version !== 5) {
    throw new Error('not a SOCKS5 client');
  }
  const offered = await read(methods!);
  if (!offered.includes(0)) {
    throw new Error('not a SOCKS5 client without authentication');
  }
  client.write(Buffer.from([5, 0]));
  const [, command, , addressType] = await read(4);
  if (command !== 1) {
    throw new Error('only CONNECT is carried');
  }
  let host: string;
  if (addressType === 1) {
    host = Array.from(await read(4)).join('.');
  } else if (addressType === 3) {
    const [length] = await read(1);
    host = (await read(length!)).toString('latin1');
  } else if (addressType === 4) {
    host = (await read(16)).toString('hex').replace(/(.{4})(?!$)/g, '$1:');
  } else {
    throw new Error('unknown address type');
  }
  const port = (await read(2)).readUInt16BE(0);
  client.pause();
  read.done();
  // Names under localhost are this machine, as the browser has them; the system's resolver may not know them.
  return { host: host.endsWith('.localhost') ? '127.0.0.1' : host, port };
}

/** Reads exact byte counts from a socket, in order, until `done`. */
function bytesOf(socket: Socket): ((count: number) => Promise<Buffer>) & { done(): void } {
  let buffered = Buffer.alloc(0);
  let waiting: { count: number; resolve: (bytes: Buffer) => void; reject: (error: Error) => void } | undefined;
  const serve = () => {
    if (waiting && buffered.length >= waiting.count) {
      const { count, resolve } = waiting;
      waiting = undefined;
      const bytes = buffered.subarray(0, count);
      buffered = buffered.subarray(count);
      resolve(bytes);
    }
  };
  const onData = (data: Buffer) => {
    buffered = Buffer.concat([buffered, data]);
    serve();
  };
  const onEnd = () => waiting?.reject(new Error('closed during the handshake'));
  socket.on('data', onData);
  socket.on('close', onEnd);
  const read = (count: number) =>
    new Promise<Buffer>((resolve, reject) => {
      waiting = { count, resolve, reject };
      serve();
    });
  return Object.assign(read, {
    done: () => {
      socket.off('data', onData);
      socket.off('close', onEnd);
      if (buffered.length > 0) {
        socket.unshift(buffered);
      }
    },
  });
}
