import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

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

/** The domains Firebase serves databases under: a policy source there is some project's database. */
const DATABASE_DOMAIN = /(^|\.)(firebaseio\.com|firebasedatabase\.app)$/;

/**
 * The security policy's sources for the project's database at `databaseURL`: its own host, and by
 * WebSocket the servers of its own domain the database may send the client on to (its shard, such
 * as `s-usc1b-nss-2104.firebaseio.com`, or one under `europe-west1.firebasedatabase.app`). None for
 * no address. The client speaks only WebSocket, so no database host is ever a script source.
 */
export function databaseSources(databaseURL: string): string[] {
  if (!databaseURL) {
    return [];
  }
  const { host } = new URL(databaseURL);
  return [`https://${host}`, `wss://${host}`, `wss://*.${host.split('.').slice(1).join('.')}`];
}

/** Whether a policy source names a host under the database domains, the project's or another's. */
export function isDatabaseSource(source: string): boolean {
  const host = /^[a-z]+:\/\/(?:\*\.)?([^/]+)$/.exec(source)?.[1];
  return host !== undefined && DATABASE_DOMAIN.test(host);
}

/** A policy whose only database sources are `databaseURL`'s, in its connect-src. */
export function withDatabaseSources(policy: string, databaseURL: string): string {
  return policy
    .split(';')
    .map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      const kept = sources.filter((source) => !isDatabaseSource(source));
      return [name, ...kept, ...(name === 'connect-src' ? databaseSources(databaseURL) : [])].join(' ');
    })
    .join('; ');
}

/**
 * Writes the database sources of `databaseURL` into the security policy of a `firebase.json`, in
 * place and leaving the rest of the file as it is: part of the production build, so that what
 * deploys names the project's own database and no other.
 */
export function writeDatabaseSources(firebaseJson: string, databaseURL: string): void {
  const text = readFileSync(firebaseJson, 'utf8');
  const policies = readHostingRules(firebaseJson)
    .headers.flatMap((rule) => rule.headers)
    .filter((header) => header.key === 'Content-Security-Policy')
    .map((header) => header.value);
  const written = policies.reduce((result, policy) => result.replace(JSON.stringify(policy), JSON.stringify(withDatabaseSources(policy, databaseURL))), text);
  if (written !== text) {
    writeFileSync(firebaseJson, written);
  }
}

/** The policy's source that lets the page's first script run: its hash, the first of `script-src`. */
export function pageScriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

const FIRST_SCRIPT_HASH = /(script-src 'self' )'sha256-[A-Za-z0-9+/=]+'/g;

/**
 * Writes the hash of the page's first script into every security policy of a `firebase.json`, as
 * the first source of `script-src`, in place: part of every build, so that an edit of the script
 * needs nothing more. Answers whether the file changed.
 */
export function writePageScriptHash(firebaseJson: string, script: string): boolean {
  const text = readFileSync(firebaseJson, 'utf8');
  if (!text.match(FIRST_SCRIPT_HASH)) {
    throw new Error(`no policy in ${firebaseJson} begins its script-src with 'self' and the page script's hash`);
  }
  const written = text.replace(FIRST_SCRIPT_HASH, (_, head: string) => `${head}${pageScriptSource(script)}`);
  if (written !== text) {
    writeFileSync(firebaseJson, written);
  }
  return written !== text;
}
