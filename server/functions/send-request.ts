import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BroadcastRequest } from './broadcast-request';

export interface PushAnswer {
  readonly status: number;
  readonly body: string;
}

/** Sends the request with its headers in their given order and reads the whole answer. */
export function sendRequest(broadcast: BroadcastRequest, timeoutMs = 10_000): Promise<PushAnswer> {
  const url = new URL(broadcast.url);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  // Raw headers keep their order on the wire; Node then adds none of its own, so the framing
  // headers follow the request's own two.
  const rawHeaders = [...broadcast.headers.flatMap(([name, value]) => [name, value]), 'Host', url.host, 'Content-Length', String(broadcast.body.length)];
  return new Promise((resolve, reject) => {
    const outgoing = send(url, { method: 'POST', headers: rawHeaders, timeout: timeoutMs }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      incoming.on('error', reject);
    });
    outgoing.on('timeout', () => outgoing.destroy(new Error(`no answer from ${url.host} in ${timeoutMs} ms`)));
    outgoing.on('error', reject);
    outgoing.end(broadcast.body);
  });
}
