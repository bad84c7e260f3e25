/*
 * Compares database.rules.json with the record builders and the form caps, so that a field or
 * length changed on one side alone fails a test. The rules are parsed once at load, and what they
 * require is read out of the rule expressions as text, so the patterns here depend on how those
 * expressions are written.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDonorRecord, buildFeedbackRecord, buildRequiredRecord } from '../../../src/records/board-records';
import { FIELD_CAPS } from '../../../src/records/field-caps';

type RuleNode = Readonly<Record<string, unknown>>;
const rules = (JSON.parse(readFileSync(join(import.meta.dirname, '../../../database.rules.json'), 'utf8')) as { rules: Record<string, { $key: RuleNode }> })
  .rules;
const stamp = { decs: -1, time: 't' };

/** The fields a path's rules name one by one, and those they require. */
function ruleFields(path: string): { named: string[]; required: string[] } {
  const node = rules[path]!.$key;
  // For a rule holding hasChildren(['name', 'decs']), the first pattern captures the inside of the
  // brackets, the second finds each quoted name, and slice strips the quotes. Without such a list
  // the result is empty.
  const required =
    /hasChildren\(\[(.*)\]\)/
      .exec(String(node['.validate']))?.[1]
      ?.match(/'([^']+)'/g)
      ?.map((name) => name.slice(1, -1)) ?? [];
  // Names starting with a dot are rules and those starting with $ are wildcards; the rest are
  // fields.
  return { named: Object.keys(node).filter((key) => !key.startsWith('.') && !key.startsWith('$')), required };
}

describe('the rules and the record builders', () => {
  it.each([
    ['required', Object.keys(buildRequiredRecord({ name: '', bloodtype: '', age: '', phone: '', location: '', notes: '', state: '' }, stamp, 'u'))],
    ['Donors', Object.keys(buildDonorRecord({ name: '', bloodtype: '', note: '', phone: '', location: '', state: '' }, stamp, 'u'))],
  ])('name the same fields under /%s, and require every one', (path, built) => {
    const { named, required } = ruleFields(path);
    expect([...named].sort()).toEqual([...built].sort());
    expect([...required].sort()).toEqual([...built].sort());
  });

  it('name every field a feedback message can hold', () => {
    const built = Object.keys(buildFeedbackRecord('a', 'b', stamp));
    // Just the named fields are compared, because a message may be stored without its texts.
    expect(ruleFields('Feedback').named.sort()).toEqual(built.sort());
  });
});

describe('the rules and the forms', () => {
  // `time` is the phone's own stamp, never typed.
  it.each(Object.entries(FIELD_CAPS))('agree on the longest text of every typed field under /%s', (path, caps) => {
    const node = rules[path]!.$key;
    const ruleCaps = Object.entries(node)
      .filter(([field]) => field !== 'time')
      .flatMap(([field, rule]) => {
        // A rule with length <= 100 yields 100. A field without such a limit is left out, so the
        // comparison fails if the form has a cap for it.
        const cap = /length <= (\d+)/.exec(String((rule as RuleNode)['.validate']))?.[1];
        return cap === undefined ? [] : [[field, Number(cap)] as const];
      });
    expect(Object.fromEntries(ruleCaps)).toEqual(caps);
  });
});
