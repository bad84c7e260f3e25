/*
 * Splits the Vitest run by file name into two Node projects; integration files run one at a time,
 * with 30 s per test and 60 s per hook.
 */
import { defineConfig } from 'vitest/config';

/**
 * `src/a.integration.test.ts` matches both `include` lists, so the unit `exclude` keeps it from
 * running twice; the same name under `scripts/` or `bench/` runs in neither project.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          // Component tests need Angular's compiler and a DOM: `ng test` runs those.
          exclude: ['**/*.integration.test.ts', '**/*.testbed.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'integration',
          include: ['src/**/*.integration.test.ts', 'server/**/*.integration.test.ts'],
          environment: 'node',
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
