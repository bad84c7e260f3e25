/*
 * Checks how the security policy in `firebase.json` is read, widened and rewritten. The
 * repository's own rules are read once and shared by the first group of tests, while rewriting
 * happens on a copy in a temporary folder, so the committed file stays as it is. The database
 * sources are checked on a policy given as text, with no file at all.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_SCRIPT } from '../../src/start/page-script';
import { allowingConnections, headersFor, pageScriptSource, readHostingRules, withDatabaseSources, writePageScriptHash } from './hosting-rules';

const ROOT = join(import.meta.dirname, '../..');
const rules = readHostingRules(join(ROOT, 'firebase.json'));
const policy = (path: string) => headersFor(rules, path)['Content-Security-Policy'] ?? '';

describe('the hosting rules', () => {
  it("let the start page run its first script, as the build writes it, and nothing else inline: the build's hash is committed", () => {
    const scripts = policy('/')
      .split(';')
      .find((directive) => directive.trim().startsWith('script-src'))!;
    // The order matters: `writePageScriptHash` finds the hash only right after `script-src 'self'
    // `, so a source put between the two would make it throw.
    expect(scripts.trim().split(/\s+/).slice(0, 3)).toEqual(['script-src', "'self'", pageScriptSource(PAGE_SCRIPT)]);
    expect(scripts).not.toContain("'unsafe-inline'");
    const written = join(mkdtempSync(join(tmpdir(), 'redvessa-rules-')), 'firebase.json');
    copyFileSync(join(ROOT, 'firebase.json'), written);
    // False means the copy already held this script's hash and was not written. One more semicolon
    // gives another hash, so the next call writes and answers true.
    expect(writePageScriptHash(written, PAGE_SCRIPT)).toBe(false);
    expect(writePageScriptHash(written, `${PAGE_SCRIPT};`)).toBe(true);
    expect(policy('/').replace(pageScriptSource(PAGE_SCRIPT), pageScriptSource(`${PAGE_SCRIPT};`))).toBe(
      headersFor(readHostingRules(written), '/')['Content-Security-Policy'],
    );
  });

  it('widen only the connections for the local backend', () => {
    const local = allowingConnections(rules, ['ws://127.0.0.1:9000']);
    const directives = (value: string) => value.split(';').map((directive) => directive.trim());
    const before = directives(policy('/'));
    const after = directives(headersFor(local, '/')['Content-Security-Policy']!);
    expect(after.filter((directive) => !before.includes(directive))).toEqual([`${before.find((d) => d.startsWith('connect-src'))} ws://127.0.0.1:9000`]);
  });
});

describe("the policy's database sources", () => {
  // Each directive holds a database source to drop, one of them another project's host, among
  // sources that must stay in their order.
  const policy =
    "script-src 'self' https://*.firebaseio.com https://accounts.google.com; connect-src 'self' https://*.firebasedatabase.app wss://evil-default-rtdb.firebaseio.com https://www.googleapis.com";

  // The wildcard is the host less its first label, so a regional database keeps its region in it.
  // The slash that ends the second address falls away, as just the URL's host is used.
  it.each([
    [
      'a database in a region',
      'https://redvessa-iq-default-rtdb.europe-west1.firebasedatabase.app',
      "connect-src 'self' https://www.googleapis.com https://redvessa-iq-default-rtdb.europe-west1.firebasedatabase.app wss://redvessa-iq-default-rtdb.europe-west1.firebasedatabase.app wss://*.europe-west1.firebasedatabase.app",
    ],
    [
      'a database in the first region',
      'https://redvessa-iq-default-rtdb.firebaseio.com/',
      "connect-src 'self' https://www.googleapis.com https://redvessa-iq-default-rtdb.firebaseio.com wss://redvessa-iq-default-rtdb.firebaseio.com wss://*.firebaseio.com",
    ],
    ['no database yet', '', "connect-src 'self' https://www.googleapis.com"],
  ])('name %s alone, its own and its shards, and are never script sources', (_, url, connect) => {
    const written = withDatabaseSources(policy, url);
    expect(written).toBe(`script-src 'self' https://accounts.google.com; ${connect}`);
    // A second run drops the sources the first one added and appends the same ones again, so
    // repeated builds leave the text unchanged.
    expect(withDatabaseSources(written, url)).toBe(written);
  });
});
