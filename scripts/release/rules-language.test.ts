import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { rulesLanguageProblems } from './rules-language';

const committed = JSON.parse(readFileSync(join(import.meta.dirname, '../../database.rules.json'), 'utf8')) as unknown;

it('finds the committed rules inside the documented language', () => {
  expect(rulesLanguageProblems(committed)).toEqual([]);
});

it.each([
  ['a raw control character in a pattern', 'newData.val().matches(/^[^\u0000-\u001f]*$/)', 'holds a control character'],
  ['a letter outside ASCII in a pattern', 'newData.val().matches(/^[^\u202a]*$/)', 'is not printable ASCII'],
  ['an escape the rules do not document', 'newData.val().matches(/^\\u0041$/)', 'uses the escape \\u'],
  ['a word boundary', 'newData.val().matches(/\\bx\\b/)', 'uses the escape \\b'],
  ['a lookahead', 'newData.val().matches(/^(?!x).*$/)', 'group construct'],
  ['a global flag', 'newData.val().matches(/x/g)', 'a flag other than i'],
  ['a method of JavaScript strings only', 'newData.val().trim() === newData.val()', 'a member .trim'],
  ['a variable of another rules language', 'request != null', 'a variable request'],
])('names %s, with its path', (_, rule, problem) => {
  const problems = rulesLanguageProblems({ rules: { required: { $key: { name: { '.validate': rule } } } } });
  expect(problems).toEqual([expect.stringContaining(problem)]);
  expect(problems[0]).toMatch(/^rules: \/rules\/required\/\$key\/name\/\.validate/);
});

it('takes what the reference documents: its escapes, a backslash before punctuation, the i flag, wildcard variables', () => {
  const rule = "newData.val().matches(/^\\d+\\/\\w*\\s?\\.[a-z]{2,}$/i) && $key.beginsWith('x') && auth.token.firebase.sign_in_provider != 'anonymous'";
  expect(rulesLanguageProblems({ rules: { $key: { '.validate': rule } } })).toEqual([]);
});
