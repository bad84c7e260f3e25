/*
 * Checks `runtimeProblem` against the dates in firebase-tools' real table.
 */
import { describe, expect, it } from 'vitest';
import { FUNCTIONS_NODE_MAJOR, runtimeProblem } from './functions-runtime';

describe('firebase-tools’ table of runtimes, as the release check reads it', () => {
  // Uses today's date, so it starts to fail once that runtime is deprecated.
  it('takes the runtime the functions are built for', () => {
    expect(runtimeProblem(`nodejs${FUNCTIONS_NODE_MAJOR}`)).toBeUndefined();
  });

  // Fixed dates keep the answers steady: 2027-06-01 is past nodejs22's deprecation on 2027-04-30.
  it.each([
    ['nodejs20', new Date('2026-12-24'), 'was decommissioned on 2026-10-30'],
    ['nodejs22', new Date('2027-06-01'), 'is deprecated since 2027-04-30'],
    ['nodejs19', new Date('2026-12-24'), 'is not a runtime'],
    [undefined, new Date('2026-12-24'), 'is not a runtime'],
  ])('names %s on %s', (runtime, now, problem) => {
    expect(runtimeProblem(runtime, now)).toContain(problem);
  });
});
