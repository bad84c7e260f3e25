/*
 * Drives the shaping proxy over real loopback sockets, writing the SOCKS5 bytes by hand so that
 * the exact replies can be compared. One test sends a large message to an echo server and back,
 * the other tries a wrong protocol and a refused target. Servers register their closing as they
 * start, and it runs after each test.
 */
import { AddressInfo, connect, createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ShapingProxy, startShapingProxy } from './shaping-proxy';

/** Opens a connection through the proxy to `host`:`port` as a browser does, and resolves with the socket once it is carried. */
function connectThrough(proxy: ShapingProxy, host: string, port: number) {
  const socket = connect(Number(new URL(proxy.url).port), '127.0.0.1');
  const name = Buffer.from(host, 'latin1');
  // Sent without waiting for the greeting's answer: the proxy buffers what it has not asked for
  // yet.
  socket.write(Buffer.from([5, 1, 0]));
  // Type 3 is a name, preceded by its length; the port goes high byte first, so 8080 becomes 31,
  // 144.
  socket.write(Buffer.concat([Buffer.from([5, 1, 0, 3, name.length]), name, Buffer.from([port >> 8, port & 0xff])]));
  return new Promise<{ socket: typeof socket; replies: Buffer }>((resolve) => {
    let replies = Buffer.alloc(0);
    const onData = (data: Buffer) => {
      replies = Buffer.concat([replies, data]);
      // Two bytes answer the greeting and ten the request, whether it succeeds or is refused.
      if (replies.length >= 12) {
        socket.off('data', onData);
        resolve({ socket, replies });
      }
    };
    socket.on('data', onData);
  });
}

describe('the shaping proxy', () => {
  const closing: (() => unknown)[] = [];
  afterEach(async () => {
    await Promise.all(closing.splice(0).map((close) => close()));
  });

  it('carries a connection named by host both ways, every byte in order, large messages too', async () => {
    const echo = createServer((socket) => socket.pipe(socket));
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    closing.push(() => new Promise((resolve) => echo.close(resolve)));
    const proxy = await startShapingProxy({ latencyMs: 20, downKbps: 100_000, upKbps: 100_000 });
    closing.push(() => proxy.close());

    // The local app's name: under localhost, which the system's resolver here does not know.
    const { socket, replies } = await connectThrough(proxy, 'redvessa.localhost', (echo.address() as AddressInfo).port);
    expect([...replies.subarray(0, 4)]).toEqual([5, 0, 5, 0]);
    // 600,000 bytes are over twice the amount at which a lane pauses reading. The pattern repeats
    // every 251 bytes, which does not divide the 4096-byte slice, so swapped slices would show.
    const sent = Buffer.from(Array.from({ length: 600_000 }, (_, index) => index % 251));
    const received: Buffer[] = [];
    let length = 0;
    const echoed = new Promise<void>((resolve) =>
      socket.on('data', (data: Buffer) => {
        received.push(data);
        length += data.length;
        if (length >= sent.length) {
          resolve();
        }
      }),
    );
    socket.write(sent);
    await echoed;
    expect(Buffer.concat(received).equals(sent)).toBe(true);
    socket.destroy();
  });

  it('closes a client that does not speak SOCKS5, and refuses a target it cannot reach, without falling over', async () => {
    const proxy = await startShapingProxy({ latencyMs: 0, downKbps: 1000, upKbps: 1000 });
    closing.push(() => proxy.close());
    const socket = connect(Number(new URL(proxy.url).port), '127.0.0.1');
    // The first byte is 71 ("G") where the handshake wants version 5.
    socket.write('GET / HTTP/1.1\r\n\r\n');
    await new Promise((resolve) => socket.on('close', resolve));
    // Counts on nothing listening on port 9; the fourth byte, 5, is the refusal.
    const { replies } = await connectThrough(proxy, '127.0.0.1', 9);
    expect([...replies.subarray(0, 4)]).toEqual([5, 0, 5, 5]);
  });
});
