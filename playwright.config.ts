import { defineConfig, devices } from '@playwright/test';
import { OFFLINE_CHROMIUM_ARGS, findChromium } from './server/testing/chromium';
import { LOCAL_APP_ORIGIN, LOCAL_PLAIN_APP_ORIGIN } from './server/local/local-config';
import { SUITE_LIMITS } from './server/testing/suite-limits';

/**
 * `npm test` starts the backend itself and says so (`REDVESSA_REUSE_BACKEND`); on its own,
 * `npx playwright test` starts one the same way, on a database of its own that goes at the stop. It
 * never takes a backend it finds running by chance: that may be `npm start`'s, on the developer's data.
 */
export const BUILT_APP_SERVER = {
  command: 'npx tsx server/local/launch.ts --built --scratch-data',
  env: { ...SUITE_LIMITS },
  // Playwright waits for it from Node, whose resolver does not know the app's local name.
  url: 'http://127.0.0.1:8100',
  reuseExistingServer: process.env['REDVESSA_REUSE_BACKEND'] === '1',
  timeout: 240_000,
  // The launcher stops the parts it started (each in a process group of its own) on an interrupt.
  gracefulShutdown: { signal: 'SIGINT', timeout: 15_000 },
} as const;

const BROADCASTING = ['**/boards.e2e.ts', '**/road.e2e.ts', '**/offline.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: LOCAL_APP_ORIGIN,
    locale: 'ar-IQ',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: OFFLINE_CHROMIUM_ARGS,
    },
  },
  // Every installation receives every broadcast, so the tests that post requests run one at a time,
  // after the others, and no stray alert lands on another test's phone. The same tests run again
  // against the app with the start's speed tricks off (`startTricks`), all but those of the tricks.
  projects: [
    { name: 'quiet', testMatch: '**/*.e2e.ts', testIgnore: BROADCASTING },
    { name: 'quiet (tricks off)', testMatch: '**/*.e2e.ts', testIgnore: BROADCASTING, grepInvert: /@start-tricks/, use: { baseURL: LOCAL_PLAIN_APP_ORIGIN } },
    { name: 'broadcasting', testMatch: BROADCASTING, dependencies: ['quiet', 'quiet (tricks off)'], workers: 1 },
    {
      name: 'broadcasting (tricks off)',
      testMatch: BROADCASTING,
      grepInvert: /@start-tricks/,
      dependencies: ['broadcasting'],
      workers: 1,
      use: { baseURL: LOCAL_PLAIN_APP_ORIGIN },
    },
  ],
  webServer: BUILT_APP_SERVER,
});
