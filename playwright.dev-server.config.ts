import { defineConfig } from '@playwright/test';
import phoneConfig, { BUILT_APP_SERVER } from './playwright.config';

/**
 * The test of what `npm start` serves, against the dev server started exactly as `npm start` starts
 * it (on a database of its own). `npm test` runs it after the other end-to-end tests, in an
 * environment without CI's variables, as a person's terminal is.
 */
export default defineConfig({
  ...phoneConfig,
  testMatch: '**/*.dev.ts',
  projects: undefined,
  webServer: { ...BUILT_APP_SERVER, command: 'npm start -- --scratch-data' },
});
