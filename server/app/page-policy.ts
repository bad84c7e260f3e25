import { rewriteBuiltPage } from './built-page';
import { HostingRules, headersFor } from './hosting-rules';

/** Directives a policy in the page cannot carry: browsers ignore them there, with a warning. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** The page's own copy of the security policy the hosting rules send with it, less what only a header can say. */
export function pagePolicy(rules: HostingRules): string {
  return (headersFor(rules, '/')['Content-Security-Policy'] ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !HEADER_ONLY.has(directive.split(/\s+/)[0]!))
    .join('; ');
}

const POLICY_TAG = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

/**
 * Writes the hosting rules' security policy into the built page, ahead of its scripts: the phone
 * apps serve the page from the phone with no headers at all, so only the page can carry it there.
 */
export function writePagePolicy(folder: string, rules: HostingRules): void {
  const policy = pagePolicy(rules);
  if (policy.includes('"')) {
    throw new Error('the security policy holds a quotation mark, which the page cannot carry');
  }
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  // After the page's character set, which must come within its first 1,024 bytes, and before anything the policy governs.
  rewriteBuiltPage(folder, (page) =>
    POLICY_TAG.test(page) ? page.replace(POLICY_TAG, tag) : page.replace(/<meta charset="utf-8"\s*\/?>|<head>/, (head) => `${head}${tag}`),
  );
}
