import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = join(import.meta.dirname, '../../src/plain-pages');

/** The plain pages the hosting serves beside the app, by file: each address of `HOSTED_PAGES` is rewritten to its own. */
export const PLAIN_PAGES = ['privacy.html', 'delete-account.html'] as const;

/** The file the hosting answers a hosted page's address with. */
export function plainPageFile(address: string): string {
  return `${address.slice(1)}.html`;
}

/**
 * Writes the plain pages into a built folder, with the operators' address in them. They are plain
 * HTML with a stylesheet of their own, no script: a store's reviewer, or a person without the app,
 * reads them in any browser.
 */
export function writePlainPages(folder: string, operatorEmail: string): void {
  if (!/^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+$/.test(operatorEmail)) {
    throw new Error(`the operators' address "${operatorEmail}" is not an email address`);
  }
  for (const page of PLAIN_PAGES) {
    writeFileSync(join(folder, page), readFileSync(join(SOURCE, page), 'utf8').replaceAll('%OPERATOR_EMAIL%', operatorEmail));
  }
  copyFileSync(join(SOURCE, 'plain-page.css'), join(folder, 'plain-page.css'));
}
