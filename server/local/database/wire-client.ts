import { WebSocket } from 'ws';
import { LOCAL_HOST, LOCAL_PORTS } from '../local-config';

export interface WireMessage {
  readonly t: string;
  readonly d: {
    readonly r?: number;
    readonly a?: string;
    readonly b?: { readonly s?: string; readonly p?: string; readonly d?: unknown; readonly t?: number };
  };
}

/**
 * A bare connection to the local database that speaks the wire protocol by hand, to see exactly what
 * the server sends, and to send what no well-behaved client would.
 */
export class WireClient {
  readonly received: WireMessage[] = [];
  receivedChars = 0;
  private next = 1;

  private constructor(private readonly socket: WebSocket) {
    // A long message comes as its count of frames, then the frames.
    let framesLeft = 0;
    let parts: string[] = [];
    socket.on('message', (data) => {
      const text = String(data);
      this.receivedChars += text.length;
      if (framesLeft === 0 && /^\d+$/.test(text)) {
        framesLeft = Number(text);
        return;
      }
      parts.push(text);
      if (framesLeft > 1) {
        framesLeft--;
        return;
      }
      framesLeft = 0;
      this.received.push(JSON.parse(parts.join('')) as WireMessage);
      parts = [];
    });
  }

  static async open(): Promise<WireClient> {
    const socket = new WebSocket(`ws://${LOCAL_HOST}:${LOCAL_PORTS.database}/.ws?v=5`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new WireClient(socket);
  }

  /** Sends one request and resolves with the server's answer to it. */
  async request(action: string, body: unknown): Promise<{ s?: string; d?: unknown }> {
    const r = this.next++;
    this.sendRaw(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
    return this.answer(r);
  }

  sendRaw(text: string): void {
    this.socket.send(text);
  }

  async answer(r: number): Promise<{ s?: string; d?: unknown }> {
    for (let waited = 0; waited < 5000; waited += 10) {
      const found = this.received.find((message) => message.d.r === r);
      if (found) {
        return found.d.b ?? {};
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`no answer to request ${r}`);
  }

  /** The data pushes the server has sent (sets and merges), in order. */
  pushes(): WireMessage['d'][] {
    return this.received.filter((message) => message.d.a === 'd' || message.d.a === 'm').map((message) => message.d);
  }

  /** Stops taking in what the server sends, as a client that asks and never reads. */
  pauseReading(): void {
    this.socket.pause();
  }

  resumeReading(): void {
    this.socket.resume();
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  close(): void {
    this.socket.close();
  }
}
