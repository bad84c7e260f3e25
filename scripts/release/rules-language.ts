/**
 * What Firebase documents of the Realtime Database rules' language, and nothing more, so that the
 * rules the release deploys are read by the real service as they are by the local stand-in:
 * - the variables and the members of snapshots, strings and `auth`, from the Security Rules API
 *   reference (https://firebase.google.com/docs/reference/security/database);
 * - the regular expressions of `matches()`, from the same page's "String.matches()": the escapes
 *   `\s \w \d \S \W \D`, a backslash before any other character taking it literally, the operators
 *   `^ $ * + ? . ( ) [ ] { } |` and the `i` flag.
 */
const DOCUMENTED = {
  variables: ['auth', 'now', 'root', 'data', 'newData', 'query', 'true', 'false', 'null'],
  members: [
    // RuleDataSnapshot
    ...['val', 'child', 'parent', 'hasChild', 'hasChildren', 'exists', 'getPriority', 'isNumber', 'isString', 'isBoolean'],
    // String
    ...['length', 'contains', 'beginsWith', 'endsWith', 'replace', 'toLowerCase', 'toUpperCase', 'matches'],
    // auth and auth.token
    ...['uid', 'token', 'provider', 'email', 'email_verified', 'phone_number', 'name', 'sub', 'firebase', 'identities', 'sign_in_provider', 'tenant'],
  ],
  escapes: 'sSwWdD',
  flags: 'i',
};

/** Where a rule's text breaks the documented language, each by its path in the rules file; none when it keeps to it. */
export function rulesLanguageProblems(rules: unknown, path = ''): string[] {
  if (typeof rules === 'object' && rules !== null) {
    return Object.entries(rules).flatMap(([key, value]) => rulesLanguageProblems(value, `${path}/${key}`));
  }
  if (typeof rules !== 'string') {
    return [];
  }
  // eslint-disable-next-line no-control-regex -- a control character in a rule is what is looked for
  if (/[\u0000-\u001f\u007f-\u009f]/.test(rules)) {
    return [`rules: ${path} holds a control character`];
  }
  return /\/\.(read|write|validate)$/.test(path) ? expressionProblems(rules, path) : [];
}

/** Where one rule expression names what the reference does not document. */
function expressionProblems(rules: string, path: string): string[] {
  const problems: string[] = [];
  const patterns = [...rules.matchAll(/\.matches\(\s*\/((?:\\.|[^/\\])*)\/([a-z]*)\s*\)/g)];
  for (const [, pattern, flags] of patterns) {
    const problem = patternProblem(pattern!, flags!);
    if (problem) {
      problems.push(`rules: ${path}: the pattern /${pattern}/${flags} ${problem}`);
    }
  }
  // What is left once texts and patterns are out: the variables and members the rule names.
  const code = rules.replace(/\.matches\(\s*\/(?:\\.|[^/\\])*\/[a-z]*\s*\)/g, '.matches()').replace(/'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"/g, "''");
  for (const [name, dot] of [...code.matchAll(/(\.\s*)?([A-Za-z_$][\w$]*)/g)].map((found) => [found[2]!, found[1]] as const)) {
    const known = dot ? DOCUMENTED.members.includes(name) : DOCUMENTED.variables.includes(name) || name.startsWith('$');
    if (!known) {
      problems.push(`rules: ${path} names ${dot ? `a member .${name}` : `a variable ${name}`} the rules' reference does not document`);
    }
  }
  return problems;
}

function patternProblem(pattern: string, flags: string): string | undefined {
  if ([...flags].some((flag) => !DOCUMENTED.flags.includes(flag))) {
    return 'has a flag other than i';
  }
  if (/[^\x20-\x7e]/.test(pattern)) {
    return 'holds a character that is not printable ASCII';
  }
  const escape = /\\(.)/g;
  for (const [, escaped] of pattern.matchAll(escape)) {
    if (/[A-Za-z0-9]/.test(escaped!) && !DOCUMENTED.escapes.includes(escaped!)) {
      return `uses the escape \\${escaped}, which the rules do not document`;
    }
  }
  if (pattern.replace(escape, '').includes('(?')) {
    return 'uses a group construct the rules do not document';
  }
  return undefined;
}
