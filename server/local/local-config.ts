/** Where each part of the local backend listens. The database keeps the official emulator's port. */
export const LOCAL_PORTS = {
  app: 8100,
  /** The same build with the start's speed tricks off (`startTricks`), for the tests and the benchmark. */
  plainApp: 8101,
  auth: 9099,
  database: 9000,
  push: 9150,
  emulatorHub: 4400,
  emulatorLogging: 4500,
} as const;

export const LOCAL_HOST = '127.0.0.1';

/**
 * Where a browser opens the local app: a name under `localhost`, which the browser resolves to this
 * machine and trusts as it trusts `localhost` (a service worker may run), while Angular's service
 * worker takes it for any host. At `localhost` or `127.0.0.1` itself that worker fetches every file
 * before it answers any request of the page; elsewhere it does so once the page is quiet, and a local
 * run should behave as the app does on its real host.
 */
export const LOCAL_APP_ORIGIN = `http://redvessa.localhost:${LOCAL_PORTS.app}`;

/** Where a browser opens the built app with the start's speed tricks off (only with `--built`). */
export const LOCAL_PLAIN_APP_ORIGIN = `http://redvessa.localhost:${LOCAL_PORTS.plainApp}`;

/** A demo project: the emulators never reach the internet for it. */
export const LOCAL_PROJECT_ID = 'demo-redvessa';

/** The local push app, which the local announcer and the push service agree on. */
export const LOCAL_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';
