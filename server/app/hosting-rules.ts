import { readFileSync } from 'node:fs';

/** What Firebase Hosting is told, in `firebase.json`, of the addresses it answers and the headers it sends. */
export interface HostingRules {
  readonly rewrites: readonly { readonly regex: string; readonly destination: string }[];
  readonly headers: readonly { readonly regex: string; readonly headers: readonly { readonly key: string; readonly value: string }[] }[];
}

/** The hosting section of a `firebase.json`; every rule names its addresses by `regex`, which both Hosting and this server read alike. */
export function readHostingRules(firebaseJson: string): HostingRules {
  const { hosting } = JSON.parse(readFileSync(firebaseJson, 'utf8')) as { hosting?: Partial<HostingRules> };
  return { rewrites: hosting?.rewrites ?? [], headers: hosting?.headers ?? [] };
}

/** The headers the rules give an address: every matching rule in order, a later one's value winning. */
export function headersFor(rules: HostingRules, path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules.headers.filter((candidate) => new RegExp(candidate.regex).test(path))) {
    for (const { key, value } of rule.headers) {
      headers[key] = value;
    }
  }
  return headers;
}

/** The file an address that names no file is answered with, if a rewrite covers it. */
export function rewriteFor(rules: HostingRules, path: string): string | undefined {
  return rules.rewrites.find((rule) => new RegExp(rule.regex).test(path))?.destination;
}

/** The same rules, their Content-Security-Policy letting the page reach `origins` too (the local backend's parts). */
export function allowingConnections(rules: HostingRules, origins: readonly string[]): HostingRules {
  const widened = (policy: string) =>
    policy
      .split(';')
      .map((directive) => (directive.trim().startsWith('connect-src ') ? `${directive.trimEnd()} ${origins.join(' ')}` : directive))
      .join(';');
  return {
    ...rules,
    headers: rules.headers.map((rule) => ({
      ...rule,
      headers: rule.headers.map((header) => (header.key === 'Content-Security-Policy' ? { ...header, value: widened(header.value) } : header)),
    })),
  };
}
