/** Where each part of the local backend listens. The database keeps the official emulator's port. */
export const LOCAL_PORTS = {
  app: 8100,
  auth: 9099,
  database: 9000,
  push: 9150,
  emulatorHub: 4400,
  emulatorLogging: 4500,
} as const;

export const LOCAL_HOST = '127.0.0.1';

/** A demo project: the emulators never reach the internet for it. */
export const LOCAL_PROJECT_ID = 'demo-redvessa';

/** The local push app, which the relay and the push service agree on. */
export const LOCAL_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';
