import { initializeApp } from 'firebase/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSettings } from '../environments/app-settings';
import { settings as localSettings } from '../environments/settings';
import { firebaseFirstSocket } from './firebase-socket';

const production = (firebase: Partial<AppSettings['firebase']>, more: Partial<AppSettings> = {}): AppSettings => ({
  ...localSettings,
  emulators: undefined,
  firebase: { ...localSettings.firebase, ...firebase },
  ...more,
});

/** A socket as the client uses it: it records where it goes, and the test plays the server. */
class RecordedSocket {
  static readonly opened: RecordedSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: string }) => void) | null = null;
  readonly sent: string[] = [];
  constructor(readonly url: string) {
    RecordedSocket.opened.push(this);
  }
  send(data: string): void {
    this.sent.push(data);
  }
  close(): void {}
  /** The server's first message: its clock, its wire version, the host the client is to use from now on. */
  handshake(host: string): void {
    this.onopen?.();
    this.onmessage?.({ data: JSON.stringify({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: 'session' } } }) });
  }
}

describe("the database client's first socket, as the real client opens it", () => {
  const stored = new Map<string, string>();
  let database: typeof import('firebase/database');
  beforeAll(async () => {
    // A browser as the client's browser build sees it when it loads: a socket constructor and a
    // `localStorage`, where it keeps its notes.
    const localStorage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
    Object.assign(globalThis, { WebSocket: RecordedSocket, window: { localStorage } });
    database = (await import('../../node_modules/@firebase/database/dist/index.esm.js' as string)) as typeof import('firebase/database');
  });
  afterAll(() => {
    delete (globalThis as { WebSocket?: unknown }).WebSocket;
    delete (globalThis as { window?: unknown }).window;
  });

  const connect = async (config: AppSettings) => {
    const client = database.getDatabase(initializeApp(config.firebase, `first-socket-${Math.random()}`));
    if (config.emulators) {
      database.connectDatabaseEmulator(client, config.emulators.databaseHost, config.emulators.databasePort);
    }
    const before = RecordedSocket.opened.length;
    database.onValue(database.ref(client, 'Donors'), () => undefined);
    await expect.poll(() => RecordedSocket.opened.length).toBe(before + 1);
    return RecordedSocket.opened.at(-1)!;
  };

  it.each([
    ['the local emulator', localSettings],
    ['a database at firebaseio.com', production({ databaseURL: 'https://redvessa-default-rtdb.firebaseio.com' })],
    ['a database in a region', production({ databaseURL: 'https://redvessa-default-rtdb.europe-west1.firebasedatabase.app' })],
  ])('goes to the address foretold, for %s', async (_, config) => {
    expect((await connect(config)).url).toBe(firebaseFirstSocket(config)!.url);
  });

  // Against the emulator the client keeps the host it was given, whatever the handshake says.
  it.each([
    ['a database at firebaseio.com', production({ databaseURL: 'https://redvessa-default-rtdb.firebaseio.com' })],
    ['a database in a region', production({ databaseURL: 'https://redvessa-default-rtdb.europe-west1.firebasedatabase.app' })],
  ])('is sent elsewhere by the note foretold, the one the client writes once a server moves it, for %s', async (_, config) => {
    const socket = await connect(config);
    socket.handshake('s-elsewhere.example');
    const [note] = firebaseFirstSocket(config)!.unlessStored;
    expect(stored.get(note!)).toBe('"s-elsewhere.example"');
  });

  it('is not foretold where the first socket carries an App Check token', () => {
    expect(firebaseFirstSocket(production({}, { appCheckSiteKey: 'site-key' }))).toBeUndefined();
  });
});
