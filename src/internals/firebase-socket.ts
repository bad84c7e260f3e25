import type { AppSettings } from '../environments/app-settings';

/** The database client's wire version, which its socket's address names. */
const WIRE_VERSION = '5';
/** The database client's stored notes: its own prefix, then the name. */
const CLIENT_NOTE_PREFIX = 'firebase:';

/** Where the database client opens its first socket, and what would send it elsewhere. */
export interface FirstSocket {
  /** The address the database client's first socket goes to. */
  readonly url: string;
  /** Stored notes under which the client would not go there first (a server it was sent to before). */
  readonly unlessStored: readonly string[];
}

/**
 * The address the database client opens its first socket to, as the client writes it, and the note
 * it keeps in `localStorage` once a server has sent it to another (`host:` and the database's host:
 * it connects there first from then on). Neither is documented; `firebase-socket.test.ts` runs the
 * real client to hold both. None where the first socket carries an App Check token, which only the
 * running app can get.
 */
export function firebaseFirstSocket(config: AppSettings): FirstSocket | undefined {
  if (config.appCheckSiteKey) {
    return undefined;
  }
  const address = new URL(config.firebase.databaseURL);
  const namespace = address.searchParams.get('ns') ?? address.hostname.split('.')[0]!;
  const emulators = config.emulators;
  const host = emulators ? `${emulators.databaseHost}:${emulators.databasePort}` : address.host;
  // The client names the namespace unless the host is one of its own domains, which imply it.
  const ownDomain = !emulators && address.host.split('.').slice(1).join('.') === 'firebaseio.com';
  const url = `${emulators ? 'ws' : 'wss'}://${host}/.ws?v=${WIRE_VERSION}${ownDomain ? '' : `&ns=${namespace}`}`;
  // The client speaks only WebSocket (see `connectDatabase`), so a socket that once failed changes nothing.
  return { url, unlessStored: [`${CLIENT_NOTE_PREFIX}host:${host}`] };
}
