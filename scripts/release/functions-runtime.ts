import { createRequire } from 'node:module';

/** The Node.js major the functions are built for and run on. */
export const FUNCTIONS_NODE_MAJOR = 24;

interface RuntimeTable {
  isRuntime(runtime: string): boolean;
  RUNTIMES: Readonly<Record<string, { status: string; deprecationDate: string; decommissionDate: string }>>;
}

// firebase-tools' own table of the runtimes it deploys to, with their dates. It is not a public
// entry point of the package, so it is read here alone, and its test runs against the real one.
const table = createRequire(import.meta.url)('firebase-tools/lib/deploy/functions/runtimes/supported') as RuntimeTable;

/** Why firebase-tools would not deploy a function on `runtime` at `now` (or warns that it soon will not); undefined if it will. */
export function runtimeProblem(runtime: unknown, now = new Date()): string | undefined {
  if (typeof runtime !== 'string' || !table.isRuntime(runtime)) {
    return `"${String(runtime)}" is not a runtime firebase-tools deploys to`;
  }
  const { status, deprecationDate, decommissionDate } = table.RUNTIMES[runtime]!;
  if (now >= new Date(decommissionDate)) {
    return `${runtime} was decommissioned on ${decommissionDate}`;
  }
  if (now >= new Date(deprecationDate)) {
    return `${runtime} is deprecated since ${deprecationDate}`;
  }
  return status === 'GA' ? undefined : `${runtime} is only in ${status}`;
}
