/**
 * The limits the test suite's backend runs under: the suite's few accounts, all made minutes ago, post
 * more in a few minutes than a real hour allows fresh accounts and all accounts together. The limits
 * themselves are held by the handler's own tests and the Cloud Functions' tests.
 */
export const SUITE_LIMITS: Readonly<Record<string, string>> = {
  REDVESSA_ANNOUNCEMENTS_PER_HOUR_TOTAL: '1000',
  REDVESSA_YOUNG_REQUESTS_PER_HOUR: '1000',
  REDVESSA_YOUNG_DONORS_PER_HOUR: '1000',
  REDVESSA_YOUNG_REQUESTS_PER_HOUR_TOTAL: '1000',
  REDVESSA_YOUNG_DONORS_PER_HOUR_TOTAL: '1000',
};

/** Sets each of the suite's limits the environment does not set already. */
export function useSuiteLimits(environment: NodeJS.ProcessEnv = process.env): void {
  for (const [name, value] of Object.entries(SUITE_LIMITS)) {
    environment[name] ??= value;
  }
}
