/*
 * Holds together the places that must agree about the plain pages: the addresses in
 * `HOSTED_PAGES`, the files in `PLAIN_PAGES`, the hosting's rewrites and the service worker's
 * configuration. It then writes the pages into a temporary folder and reads them back.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOSTED_PAGES } from '../../src/platform/hosted-pages';
import { headersFor, readHostingRules, rewriteFor } from './hosting-rules';
import { PLAIN_PAGES, plainPageFile, writePlainPages } from './plain-pages';

const ROOT = join(import.meta.dirname, '../..');

describe('the plain pages', () => {
  it('are answered at their addresses by the hosting and left to the network by the service worker', () => {
    const rules = readHostingRules(join(ROOT, 'firebase.json'));
    const navigation = (JSON.parse(readFileSync(join(ROOT, 'ngsw-config.json'), 'utf8')) as { navigationUrls: string[] }).navigationUrls;
    // Both sides are compared as lists, so `HOSTED_PAGES` must keep its addresses in the order of
    // `PLAIN_PAGES`.
    expect(Object.values(HOSTED_PAGES).map((path) => rewriteFor(rules, path))).toEqual(PLAIN_PAGES.map((page) => `/${page}`));
    expect(Object.values(HOSTED_PAGES).map(plainPageFile)).toEqual([...PLAIN_PAGES]);
    for (const path of Object.values(HOSTED_PAGES)) {
      // A leading `!` takes an address out of those the service worker answers with the app's own
      // page.
      expect(navigation).toContain(`!${path}`);
      expect(headersFor(rules, path)['Content-Security-Policy']).toContain("default-src 'self'");
    }
  });

  it("carry the operators' address, and refuse one that is not an address", () => {
    const folder = mkdtempSync(join(tmpdir(), 'redvessa-pages-'));
    try {
      writePlainPages(folder, 'help@redvessa.iq');
      for (const page of PLAIN_PAGES) {
        const text = readFileSync(join(folder, page), 'utf8');
        expect(text).toContain('href="mailto:help@redvessa.iq"');
        expect(text).not.toContain('%OPERATOR_EMAIL%');
        expect(text).not.toMatch(/<script/);
      }
      // The address is tested before the first file is written, so a refused one leaves the folder
      // untouched.
      expect(() => writePlainPages(folder, '"><script>alert(1)</script>')).toThrow(/not an email address/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
